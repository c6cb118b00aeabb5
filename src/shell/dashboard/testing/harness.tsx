import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import type { AppConfig } from '../../../config/app-config';
import { buildAppConfig } from '../../../config/build-app-config';
import { NavigatorContext, type Navigator, type PageRoute } from '../../../lib/navigator/navigator';
import { AppConfigLookupContext } from '../../../search/app-config-lookup';

/** A navigator that records what it is asked to do. */
export class RecordingNavigator implements Navigator {
  readonly calls: string[] = [];
  constructor(private readonly poppable = true) {}
  pushNamed(name: string) {
    this.calls.push(`push ${name}`);
  }
  push(_page: PageRoute) {
    this.calls.push('push page');
  }
  pop() {
    this.calls.push('pop');
  }
  canPop() {
    return this.poppable;
  }
  replaceAllNamed(name: string) {
    this.calls.push(`replaceAll ${name}`);
  }
}

export function renderInApp(ui: ReactNode, options: { navigator?: Navigator; config?: AppConfig | null } = {}) {
  const navigator = options.navigator ?? new RecordingNavigator();
  const config = options.config === undefined ? buildAppConfig() : options.config;
  const wrap = (node: ReactNode) => (
    <AppConfigLookupContext.Provider value={config}>
      <NavigatorContext.Provider value={navigator}>{node}</NavigatorContext.Provider>
    </AppConfigLookupContext.Provider>
  );
  const result = render(wrap(ui));
  return { ...result, navigator, config, rerenderInApp: (node: ReactNode) => result.rerender(wrap(node)) };
}
