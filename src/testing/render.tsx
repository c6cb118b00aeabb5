import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { AppConfig } from '../config/app-config';
import type { ModuleConfig } from '../config/module-model';
import { buildAppConfig } from '../config/build-app-config';
import { NavigatorContext, type Navigator, type PageRoute } from '../lib/navigator/navigator';
import { AppConfigContext } from '../shell/app-config-context';
import { NavigationGate } from '../lib/navigator/navigation-gate';
import { NavigationGateContext } from '../shell/navigation-gate-context';
import { defaultShellHooks, ShellHooksContext, type ShellHooks } from '../shell/shell-hooks';
import { ThemeScope } from '../shell/theme/theme-scope';
import { DrawerMenuView } from '../shell/drawer/drawer-menu-view';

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

/** The drawer plugged into the shell, as the composition root does; the search folder's tests plug the search in too. */
export const appHooks: ShellHooks = { ...defaultShellHooks, DrawerMenuView };

/** Scrolls the dashboard's one scroll view, as a finger would. */
export function scrollDashboardTo(y: number): void {
  act(() => {
    const el = screen.getByTestId('dashboard-scroll');
    el.scrollTop = y;
    fireEvent.scroll(el);
  });
}

export function renderInApp(
  ui: ReactNode,
  options: { navigator?: Navigator; config?: AppConfig | null; hooks?: ShellHooks; gate?: NavigationGate<ModuleConfig> } = {},
) {
  const navigator = options.navigator ?? new RecordingNavigator();
  const gate = options.gate ?? new NavigationGate<ModuleConfig>();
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
