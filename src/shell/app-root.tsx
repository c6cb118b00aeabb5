import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import type { AppConfig } from '../config/app-config';
import { toCss } from '../config/colors';
import { AudioRuntimeContext, createAudioRuntime, type AudioRuntime } from '../audio/audio-runtime';
import { NowPlayingContext, NowPlayingCubit } from '../audio/now-playing-cubit';
import { RouteNameObserver } from '../audio/route-name-observer';
import { NavigatorController } from '../lib/navigator/navigator-controller';
import { NavigatorView } from '../lib/navigator/navigator-view';
import { browserHistory, type HistoryPort } from '../lib/navigator/history-port';
import { OverlayViews } from '../lib/navigator/overlay-views';
import { useCubit, useOwnedHolder } from '../lib/state/react';
import { ServicesContext, type Services } from '../platform/services';
import { AppConfigContext, useAppConfig } from './app-config-context';
import { CrashNavigationObserver } from './crash-navigation-observer';
import { NavigationGate, NavigationGateContext } from './navigation-gate';
import { barColor } from './module-app-bar';
import { buildRouteTable, initialRouteOf, type PageBuilders } from './route-table';
import { defaultShellHooks, ShellHooksContext, type ShellHooks } from './shell-hooks';
import { ThemeScope } from './theme/theme-scope';

export interface AppRootProps {
  readonly config: AppConfig;
  readonly services: Services;
  readonly pageBuilders: PageBuilders;
  /** The rate prompt's start with the configuration; run once. */
  readonly startRatePrompt?: (config: AppConfig) => void;
  /** The first-launch privacy notice check; run once, after the rate prompt's start. */
  readonly checkLaunchNotice?: () => void;
  /** The search, the drawer's content and the rate prompt's per-page offer. */
  readonly hooks?: Partial<ShellHooks>;
  /** The back key; the browser's history unless a test gives another. */
  readonly history?: HistoryPort;
  /** The app's gate, which the start has filled with its interceptors; a root given none makes its own. */
  readonly navigationGate?: NavigationGate;
  /** The app's audio, which outlives every player screen; a root given none makes its own. */
  readonly audio?: AudioRuntime;
}

const noop = () => {};

// Journeys read the now-playing record from the page; only a build made for them carries it.
const EXPOSE_NOW_PLAYING = import.meta.env.VITE_E2E === '1' || import.meta.env.MODE === 'test';

/**
 * The root view: provides the configuration, the services, the gate, the audio and the now-playing
 * record to every view, and runs the navigator over the route table with its observers.
 */
export function AppRoot(props: AppRootProps) {
  const { config, services, pageBuilders } = props;
  // One now-playing record for the root's whole life, closed when the root goes away.
  const nowPlaying = useOwnedHolder(() => new NowPlayingCubit());
  const routes = useMemo(() => buildRouteTable(config, pageBuilders), [config, pageBuilders]);
  const observers = useMemo(
    () => [new RouteNameObserver(nowPlaying), new CrashNavigationObserver(services.crashReporter)],
    [nowPlaying, services.crashReporter],
  );

  // The navigator lives as long as the root, as its navigator key does.
  const controllerRef = useRef<NavigatorController | null>(null);
  controllerRef.current ??= new NavigatorController({
    routes,
    initialRoute: initialRouteOf(config),
    observers,
    history: props.history ?? browserHistory(),
    overlays: services.overlays,
  });
  const controller = controllerRef.current;
  controller.setRouteTable(routes);

  // A root given no gate or audio (a test's) makes its own, once, as the composition root would.
  const ownGate = useRef<NavigationGate | null>(null);
  const ownAudio = useRef<AudioRuntime | null>(null);
  const gate = props.navigationGate ?? (ownGate.current ??= new NavigationGate());
  const audio = props.audio ?? (ownAudio.current ??= createAudioRuntime(services));
  controller.setObservers(observers);

  const hooks = useMemo<ShellHooks>(() => ({ ...defaultShellHooks, ...props.hooks }), [props.hooks]);

  const started = useRef(false);
  const startRatePrompt = props.startRatePrompt ?? noop;
  const checkLaunchNotice = props.checkLaunchNotice ?? noop;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startRatePrompt(config);
    checkLaunchNotice();
  }, [config, startRatePrompt, checkLaunchNotice]);

  useEffect(() => {
    document.title = config.appTitle;
    document.documentElement.lang = 'en-US';
    setThemeColor(toCss(barColor(config.theme)));
  }, [config]);

  return (
    <ServicesContext.Provider value={services}>
      <AppConfigContext.Provider value={config}>
        <NavigationGateContext.Provider value={gate}>
          <AudioRuntimeContext.Provider value={audio}>
            <NowPlayingContext.Provider value={nowPlaying}>
              <ShellHooksContext.Provider value={hooks}>
                <ThemeScope theme={config.theme}>
                  <CssBaseline />
                  {EXPOSE_NOW_PLAYING && <NowPlayingMirror cubit={nowPlaying} />}
                  <NavigatorView controller={controller} Frame={AppThemeFrame} />
                  <OverlayViews overlays={services.overlays} Frame={AppThemeFrame} />
                </ThemeScope>
              </ShellHooksContext.Provider>
            </NowPlayingContext.Provider>
          </AudioRuntimeContext.Provider>
        </NavigationGateContext.Provider>
      </AppConfigContext.Provider>
    </ServicesContext.Provider>
  );
}

/** The app theme inside a page's box or an overlay's host, so that their pop-ups attach there. */
function AppThemeFrame(props: { children: ReactNode }) {
  return <ThemeScope theme={useAppConfig().theme}>{props.children}</ThemeScope>;
}

/** The status bar's colour, as far as a browser lets a page set it. */
function setThemeColor(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}

/**
 * The route name the now-playing record holds, on an empty element, so a browser journey can read
 * it through the page. It carries nothing the screen does not already show.
 */
function NowPlayingMirror(props: { cubit: NowPlayingCubit }) {
  const routeName = useCubit(props.cubit, (s) => s.routeName);
  return <div hidden data-testid="now-playing" data-route-name={routeName ?? ''} />;
}
