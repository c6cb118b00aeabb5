import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import type { AppConfig } from '../config/app-config';
import { buildAppConfig } from '../config/build-app-config';
import { NavigatorContext, type Navigator, type PageRoute } from '../lib/navigator/navigator';
import { createFakeServices } from './fakes/fake-services';
import { ServicesContext, type Services } from '../platform/services';
import { NavigationGate } from '../lib/navigator/navigation-gate';
import { NavigationGateContext } from '../shell/navigation-gate-context';
import { AppConfigContext } from '../shell/app-config-context';
import { testModuleEntries } from './modules';

/** A navigator that records what was asked of it. */
class RecordingNavigator implements Navigator {
  readonly named: string[] = [];
  readonly pages: PageRoute[] = [];
  pops = 0;
  pushNamed(name: string) {
    this.named.push(name);
  }
  push(page: PageRoute) {
    this.pages.push(page);
  }
  maybePop() {
    this.pop();
  }
  pop() {
    this.pops++;
  }
  canPop() {
    return true;
  }
  replaceAllNamed(name: string) {
    this.named.push(`replaceAll:${name}`);
  }
  addLocalHistoryEntry() {
    return () => {};
  }
}

export function renderWithApp(ui: ReactNode, options: { services?: Partial<Services>; config?: Partial<AppConfig> } = {}) {
  const services = createFakeServices(options.services);
  const config: AppConfig = { ...buildAppConfig(), modules: testModuleEntries(), ...options.config };
  const navigator = new RecordingNavigator();
  const gate = new NavigationGate();
  const view = render(
    <ServicesContext.Provider value={services}>
      <AppConfigContext.Provider value={config}>
        <NavigatorContext.Provider value={navigator}>
          <NavigationGateContext.Provider value={gate}>{ui}</NavigationGateContext.Provider>
        </NavigatorContext.Provider>
      </AppConfigContext.Provider>
    </ServicesContext.Provider>,
  );
  return { ...view, services, config, navigator, gate };
}
