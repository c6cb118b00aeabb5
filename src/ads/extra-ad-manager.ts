import type { ModuleConfig } from '../config/module-model';
import type { ExtraAdUnit } from '../config/settings-records';
import type { NavigationInterceptor } from '../shell/navigation-gate';

/** Holds the units of the third ad kind; it never takes a navigation over. */
export class ExtraAdManager implements NavigationInterceptor {
  readonly units: ExtraAdUnit[] = [];

  interceptNavigation(_module: ModuleConfig, _proceed: () => void): boolean {
    return false;
  }

  onNavigation(_module: ModuleConfig): void {}
}
