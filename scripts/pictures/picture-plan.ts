import type { AppConfig } from '../../src/config/app-config';
import { buildAppConfig } from '../../src/config/build-app-config';
import { DASHBOARDS } from '../../src/config/catalogue-data';
import { DashboardButton, ModuleTile } from '../../src/config/module-model';
import { housePalette } from './house-palette';
import type { Picture } from './picture';
import {
  BACKGROUND_SIZE,
  BUTTON_PX,
  COVER_PX,
  LOGO_PX,
  type Motif,
  type Pen,
  TILE_PX,
  backgroundSvg,
  buttonSvg,
  coverSvg,
  iconSvg,
  logoMark,
  logoSvg,
  splashSvg,
  tileSvg,
} from './templates';

/** The publisher, as the About module names it: the byline of covers and the splash. */
function publisherName(config: AppConfig): string {
  const about = config.modules.find((e) => e.kind === 'about');
  if (!about || about.kind !== 'about') throw new Error('The catalogue has no About module to name the publisher');
  return about.module.publisherName;
}

/** Which motif a dashboard shows, found by its route as the catalogue writes it. */
function motifOf(route: string): Motif | 'main' {
  const found = (Object.keys(DASHBOARDS) as (keyof typeof DASHBOARDS)[]).find((key) => DASHBOARDS[key].route === route);
  if (!found) throw new Error(`No motif for the dashboard ${route}`);
  return found;
}

/** Every picture the configuration names, with its template. */
export function picturePlan(pen: Pen, config: AppConfig = buildAppConfig()): Picture[] {
  const publisher = publisherName(config);
  const pictures: Picture[] = [];
  const byRoute = new Map(config.modules.map((e) => [e.module.route, e]));
  // A dashboard's page is tinted like the button that leads to it.
  const buttonPosition = new Map<string, number>();
  for (const entry of config.modules) {
    if (entry.kind !== 'dashboard') continue;
    entry.module.items.forEach((item, position) => {
      if (byRoute.get(item.moduleRoute)?.kind === 'dashboard') buttonPosition.set(item.moduleRoute, position);
    });
  }

  for (const dashboard of config.modules) {
    if (dashboard.kind !== 'dashboard') continue;
    const motif = motifOf(dashboard.module.route);
    const theme = dashboard.module.theme ?? config.theme;
    dashboard.module.items.forEach((item, position) => {
      const shown = byRoute.get(item.moduleRoute);
      const component = shown?.components.get(item.componentKey);
      if (component instanceof ModuleTile && component.leading) {
        const module = component.module;
        // Neighbours take turns through the theme's colours; a module's cover matches its tile.
        const palette = housePalette(module.theme ?? theme, position);
        pictures.push({ path: component.leading.image, format: 'png', width: TILE_PX, svg: () => tileSvg(pen, module.title, module.icon, palette) });
        if (module.kind === 'podcast' && module.image) {
          const byline = `${publisher} Podcasts`;
          pictures.push({ path: module.image, format: 'jpeg', width: COVER_PX, svg: () => coverSvg(pen, module.title, module.icon, palette, byline) });
        }
      } else if (component instanceof DashboardButton && component.image) {
        const target = motifOf(component.dashboard.route);
        if (target === 'main') throw new Error('No button leads to the main dashboard');
        const palette = housePalette(component.dashboard.theme ?? theme, position);
        pictures.push({ path: component.image, format: 'png', width: BUTTON_PX, svg: () => buttonSvg(pen, target, palette) });
      }
    });
    if (dashboard.module.image) {
      const palette = housePalette(theme, buttonPosition.get(dashboard.module.route) ?? 0);
      pictures.push({ path: dashboard.module.image, format: 'jpeg', width: BACKGROUND_SIZE.width, svg: () => backgroundSvg(pen, motif, palette) });
    }
  }
  const splash = config.splash;
  if (splash) {
    const palette = housePalette(config.theme, 0);
    const size = { width: splash.imageWidth, height: splash.imageHeight };
    pictures.push({ path: splash.backgroundImage, format: 'png', width: size.width, svg: () => splashSvg(pen, size, config.appTitle, publisher, palette) });
    pictures.push({ path: splash.logoImage, format: 'png', alpha: true, width: LOGO_PX, svg: () => logoSvg(appLogoMark(pen, config)) });
  }
  return pictures;
}

/** The app's mark, which the splash shows and the installed app's icons carry. */
export function appLogoMark(pen: Pen, config: AppConfig = buildAppConfig()): string {
  return logoMark(pen, publisherName(config), housePalette(config.theme, 0));
}

/** The launch screen's colour (index.html), so an installed app opens onto the same ground. */
const LAUNCH_BACKGROUND = '#ebecf3';
const ICON_SIZES = [192, 512] as const;

/** The installed app's icons: the logo drawn onto the launch screen's colour. */
export function appIconPlan(mark: string): Picture[] {
  return ICON_SIZES.map((size) => ({ path: `icons/icon-${size}.png`, format: 'png', width: size, svg: () => iconSvg(mark, size, LAUNCH_BACKGROUND) }));
}
