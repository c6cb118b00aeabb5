import type { AppConfig } from '../config/app-config';
import { resolveDashboardItems } from '../shell/dashboard/resolve-dashboard-items';

/**
 * The pictures the first screens draw (the splash, and the main dashboard with its tiles and
 * buttons), as asset paths. They are fetched before the service worker controls the page, so it
 * keeps them with the program; every other picture it keeps as it is first shown.
 */
export function firstScreenPictures(config: AppConfig): string[] {
  const pictures: (string | undefined)[] = [config.splash?.backgroundImage, config.splash?.logoImage];
  const main = config.modules.find((e) => e.module.route === config.initialRoute);
  if (main?.kind === 'dashboard') {
    pictures.push(main.module.image);
    for (const item of resolveDashboardItems(main.module, config)) {
      if (item.type === 'ModuleTile') pictures.push(item.leading?.image);
      else if (item.type === 'DashboardButton') pictures.push(item.image);
    }
  }
  return [...new Set(pictures.filter((p): p is string => p !== undefined).map((p) => p.replace(/^\//, '')))];
}
