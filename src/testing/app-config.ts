import type { AppConfig } from '../config/app-config';
import { buildAppConfig } from '../config/build-app-config';

/** The app's own configuration with the members a test names replaced (its module list, no splash...). */
export function createAppConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  return { ...buildAppConfig(), ...overrides };
}
