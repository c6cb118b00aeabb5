import type { AppConfig } from '../config/app-config';
import { buildAppConfig } from '../config/build-app-config';
import type { PageBuilders } from '../shell/route-table';

/** The app's own configuration with the members a test names replaced (its module list, no splash...). */
export function createAppConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  return { ...buildAppConfig(), ...overrides };
}

/** Page builders that draw nothing but the pages a test names. */
export function createPageBuilders(overrides: Partial<PageBuilders> = {}): PageBuilders {
  const none = () => null;
  return { website: none, podcast: none, dashboard: none, about: none, splash: none, ...overrides };
}
