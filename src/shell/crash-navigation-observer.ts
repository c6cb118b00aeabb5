import type { NavigatorObserver, RouteInfo } from '../lib/navigator/navigator';
import type { CrashReporterPort } from '../platform/crash-reporter';

/** Leaves a navigation breadcrumb for every push, pop and replacement, so a crash report shows the way there. */
export class CrashNavigationObserver implements NavigatorObserver {
  constructor(private readonly reporter: CrashReporterPort) {}

  didPush(route: RouteInfo, previousRoute: RouteInfo | null): void {
    this.reporter.addNavigationBreadcrumb(previousRoute?.name ?? null, route.name ?? null, 'didPush');
  }

  didPop(route: RouteInfo, previousRoute: RouteInfo | null): void {
    this.reporter.addNavigationBreadcrumb(route.name ?? null, previousRoute?.name ?? null, 'didPop');
  }

  didReplace(newRoute: RouteInfo, oldRoute: RouteInfo): void {
    this.reporter.addNavigationBreadcrumb(oldRoute.name ?? null, newRoute.name ?? null, 'didReplace');
  }
}
