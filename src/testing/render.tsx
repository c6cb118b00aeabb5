import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import type { AppConfig } from '../config/app-config';
import type { ModuleConfig } from '../config/module-model';
import { NavigationGate } from '../lib/navigator/navigation-gate';
import { NavigatorContext, type Navigator } from '../lib/navigator/navigator';
import { ServicesContext, type Services } from '../platform/services';
import { AudioRuntimeContext, createAudioRuntime, type AudioRuntime } from '../audio/audio-runtime';
import { AppConfigContext } from '../shell/app-config-context';
import { DrawerMenuView } from '../shell/drawer/drawer-menu-view';
import { NavigationGateContext } from '../shell/navigation-gate-context';
import { defaultShellHooks, ShellHooksContext, type ShellHooks } from '../shell/shell-hooks';
import { ThemeScope } from '../shell/theme/theme-scope';
import { createAppConfig } from './app-config';
import { createFakeServices } from './fakes/fake-services';
import { RecordingNavigator } from './recording-navigator';

/** The drawer plugged into the shell, as the composition root does; the search's tests plug the search in too. */
export const appHooks: ShellHooks = { ...defaultShellHooks, DrawerMenuView };

interface ProviderOptions<N extends Navigator = RecordingNavigator> {
  /** Ports that replace the fakes' defaults. */
  readonly services?: Partial<Services>;
  /** The app's own configuration unless given; `null` draws a view that finds none. */
  readonly config?: AppConfig | null;
  readonly navigator?: N;
  readonly gate?: NavigationGate<ModuleConfig>;
  readonly hooks?: ShellHooks;
  /** A runtime over the services unless given. */
  readonly audio?: AudioRuntime;
}

/**
 * A view inside what the app root gives every view: the services, the configuration and its theme,
 * the navigator and the navigation gate, the shell's hooks and the audio. Each part not given is a
 * fresh fake, so nothing is shared between tests.
 */
export function renderWithProviders<N extends Navigator = RecordingNavigator>(ui: ReactNode, options: ProviderOptions<N> = {}) {
  const services = createFakeServices(options.services);
  const config = options.config === undefined ? createAppConfig() : options.config;
  // Without a navigator of its own the test gets the recording one, which is what N defaults to.
  const navigator = options.navigator ?? (new RecordingNavigator() as unknown as N);
  const gate = options.gate ?? new NavigationGate<ModuleConfig>();
  const audio = options.audio ?? createAudioRuntime(services);
  const theme = (config ?? createAppConfig()).theme;
  const wrap = (node: ReactNode) => (
    <ServicesContext.Provider value={services}>
      <AppConfigContext.Provider value={config}>
        <ShellHooksContext.Provider value={options.hooks ?? appHooks}>
          <NavigatorContext.Provider value={navigator}>
            <NavigationGateContext.Provider value={gate}>
              <AudioRuntimeContext.Provider value={audio}>
                <ThemeScope theme={theme}>{node}</ThemeScope>
              </AudioRuntimeContext.Provider>
            </NavigationGateContext.Provider>
          </NavigatorContext.Provider>
        </ShellHooksContext.Provider>
      </AppConfigContext.Provider>
    </ServicesContext.Provider>
  );
  const result = render(wrap(ui));
  return { ...result, services, config, navigator, gate, audio, rerenderWithProviders: (node: ReactNode) => result.rerender(wrap(node)) };
}
