import type { ReactNode } from 'react';
import type { AppConfig } from '../config/app-config';
import type {
  AboutModuleConfig,
  DashboardModuleConfig,
  ModuleConfig,
  ModuleEntry,
  PodcastModuleConfig,
  WebsiteModuleConfig,
} from '../config/module-model';
import type { SplashConfig } from '../config/settings-records';
import type { RouteBuilder } from '../lib/navigator/navigator-controller';
import { print } from '../lib/print';
import { ScrollController } from '../lib/scroll-controller';

/** The screens of each kind of module, injected by the composition root so the shell knows none of them. */
export interface PageBuilders {
  readonly website: (module: WebsiteModuleConfig) => ReactNode;
  readonly podcast: (module: PodcastModuleConfig) => ReactNode;
  readonly dashboard: (module: DashboardModuleConfig) => ReactNode;
  /** Gets a new scroll controller on every build of its route. */
  readonly about: (module: AboutModuleConfig, scrollController: ScrollController) => ReactNode;
  readonly splash: (splash: SplashConfig, target: ModuleConfig) => ReactNode;
}

const SPLASH_ROUTE = '/splash';

/** "/splash" when a splash is configured, else the configured initial route. */
export function initialRouteOf(config: AppConfig): string {
  return config.splash ? SPLASH_ROUTE : config.initialRoute;
}

/**
 * One route per module entry, keyed by the module's route exactly as written (some have no leading
 * "/"); a later entry with the same route wins. Plus "/splash" when a splash is configured.
 */
export function buildRouteTable(config: AppConfig, builders: PageBuilders): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const entry of config.modules) table.set(entry.module.route, () => buildPage(entry, config, builders));
  const splash = config.splash;
  if (splash) {
    const target = config.modules.find((e) => e.module.route === config.initialRoute)?.module;
    // Without a target the splash would never end: refuse the configuration at start instead.
    if (!target) throw new Error(`No module has the initial route "${config.initialRoute}"; the splash has no target`);
    table.set(SPLASH_ROUTE, () => builders.splash(splash, target));
  }
  return table;
}

/** The entry's page, from the first entry with the same route (of the same kind), else from the entry itself. */
function buildPage(entry: ModuleEntry, config: AppConfig, builders: PageBuilders): ReactNode {
  const found = config.modules.find((e) => e.module.route === entry.module.route);
  const current = found && found.kind === entry.kind ? found : entry;
  switch (current.kind) {
    case 'about':
      return builders.about(current.module, new ScrollController());
    case 'dashboard':
      return builders.dashboard(current.module);
    case 'podcast':
      print('get podcast activity');
      return builders.podcast(current.module);
    case 'website':
      return builders.website(current.module);
    default:
      return current satisfies never;
  }
}
