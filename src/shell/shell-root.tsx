import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import type { AppConfig } from '../config/app-config';
import type { ModuleConfig } from '../config/module-model';
import { toCss } from '../config/colors';
import type { NavigatorObserver } from '../lib/navigator/navigator';
import { NavigatorController } from '../lib/navigator/navigator-controller';
import { NavigatorView } from '../lib/navigator/navigator-view';
import { browserHistory, type HistoryPort } from '../lib/navigator/history-port';
import { OverlayViews } from '../lib/navigator/overlay-views';
import { ServicesContext, type Services } from '../platform/services';
import { AppConfigContext, useAppConfig } from './app-config-context';
import { CrashNavigationObserver } from './crash-navigation-observer';
import { NavigationGate } from '../lib/navigator/navigation-gate';
import { NavigationGateContext } from './navigation-gate-context';
import { barColor } from './module-app-bar';
import { buildRouteTable, initialRouteOf, type PageBuilders } from './route-table';
import { defaultShellHooks, ShellHooksContext, type ShellHooks } from './shell-hooks';
import { ThemeScope } from './theme/theme-scope';

export interface ShellRootProps {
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
  readonly navigationGate?: NavigationGate<ModuleConfig>;
  /** The features' route observers, told of every push and pop before the crash breadcrumbs. */
  readonly observers?: readonly NavigatorObserver[];
  /** Puts the features' app-wide contexts (the audio, the now-playing record) around every page and overlay. */
  readonly provide?: (children: ReactNode) => ReactNode;
}

const noop = () => {};
const noObservers: readonly NavigatorObserver[] = [];
const provideNothing = (children: ReactNode) => children;

/**
 * The root view: provides the configuration, the services and the gate to every view, and runs the
 * navigator over the route table with its observers. It knows no feature: the app root hands in
 * the features' observers and contexts.
 */
export function ShellRoot(props: ShellRootProps) {
  const { config, services, pageBuilders } = props;
  const featureObservers = props.observers ?? noObservers;
  const provide = props.provide ?? provideNothing;
  const routes = useMemo(() => buildRouteTable(config, pageBuilders), [config, pageBuilders]);
  const observers = useMemo(
    () => [...featureObservers, new CrashNavigationObserver(services.crashReporter)],
    [featureObservers, services.crashReporter],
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

  // A root given no gate (a test's) makes its own, once, as the composition root would.
  const ownGate = useRef<NavigationGate<ModuleConfig> | null>(null);
  const gate = props.navigationGate ?? (ownGate.current ??= new NavigationGate<ModuleConfig>());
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
          {provide(
            <ShellHooksContext.Provider value={hooks}>
              <ThemeScope theme={config.theme}>
                <CssBaseline />
                <NavigatorView controller={controller} Frame={AppThemeFrame} />
                <OverlayViews overlays={services.overlays} Frame={AppThemeFrame} />
              </ThemeScope>
            </ShellHooksContext.Provider>,
          )}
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
