import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import type { AppConfig } from '../../../config/app-config';
import { buildAppConfig } from '../../../config/build-app-config';
import { NavigatorContext, type Navigator, type PageRoute } from '../../../lib/navigator/navigator';
import { searchPlugin } from '../../../search/search-plugin';
import { AppConfigContext } from '../../app-config-context';
import { NavigationGate, NavigationGateContext } from '../../navigation-gate';
import { defaultShellHooks, ShellHooksContext, type ShellHooks } from '../../shell-hooks';
import { ThemeScope } from '../../theme/theme-scope';
import { DrawerMenuView } from '../../drawer/drawer-menu-view';

/** A navigator that records what it is asked to do; a local history entry is removed by the next pop. */
export class RecordingNavigator implements Navigator {
  readonly calls: string[] = [];
  private readonly localEntries: (() => void)[] = [];
  constructor(private readonly poppable = true) {}
  pushNamed(name: string) {
    this.calls.push(`push ${name}`);
  }
  push(_page: PageRoute) {
    this.calls.push('push page');
  }
  maybePop() {
    this.pop();
  }
  pop() {
    const local = this.localEntries.pop();
    if (local) {
      this.calls.push('close local entry');
      local();
      return;
    }
    this.calls.push('pop');
  }
  canPop() {
    return this.poppable;
  }
  replaceAllNamed(name: string) {
    this.calls.push(`replaceAll ${name}`);
  }
  addLocalHistoryEntry(onRemove: () => void) {
    this.localEntries.push(onRemove);
    return () => {
      const i = this.localEntries.indexOf(onRemove);
      if (i >= 0) this.localEntries.splice(i, 1);
    };
  }
}

/** The app's search and drawer plugged into the shell, as the composition root does. */
export const appHooks: ShellHooks = { ...defaultShellHooks, search: searchPlugin, DrawerMenuView };

export function renderInApp(
  ui: ReactNode,
  options: { navigator?: Navigator; config?: AppConfig | null; hooks?: ShellHooks; gate?: NavigationGate } = {},
) {
  const navigator = options.navigator ?? new RecordingNavigator();
  const gate = options.gate ?? new NavigationGate();
  const config = options.config === undefined ? buildAppConfig() : options.config;
  const theme = (config ?? buildAppConfig()).theme;
  const wrap = (node: ReactNode) => (
    <AppConfigContext.Provider value={config}>
      <ShellHooksContext.Provider value={options.hooks ?? appHooks}>
        <NavigatorContext.Provider value={navigator}>
          <NavigationGateContext.Provider value={gate}>
            <ThemeScope theme={theme}>{node}</ThemeScope>
          </NavigationGateContext.Provider>
        </NavigatorContext.Provider>
      </ShellHooksContext.Provider>
    </AppConfigContext.Provider>
  );
  const result = render(wrap(ui));
  return { ...result, navigator, config, gate, rerenderInApp: (node: ReactNode) => result.rerender(wrap(node)) };
}
