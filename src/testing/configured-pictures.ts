import type { AppConfig } from '../config/app-config';
import { DashboardButton, ModuleTile } from '../config/module-model';

export type PictureRole = 'tile' | 'cover' | 'button' | 'background' | 'splash' | 'logo';

interface ConfiguredPicture {
  readonly role: PictureRole;
  readonly path: string;
  /** The id whose folder must hold the file, when it lives in one. */
  readonly folder?: string;
}

/** Every picture path the configuration names, read from the records the app itself reads. */
export function configuredPictures(config: AppConfig): ConfiguredPicture[] {
  const assets: ConfiguredPicture[] = [];
  for (const entry of config.modules) {
    const m = entry.module;
    if (entry.kind === 'website' || entry.kind === 'podcast') {
      const id = m.route.slice(1);
      for (const c of entry.components.values()) {
        if (c instanceof ModuleTile) assets.push({ role: 'tile', path: c.leading?.image ?? '', folder: id });
      }
      if (entry.kind === 'podcast') assets.push({ role: 'cover', path: m.image ?? '', folder: id });
    }
    if (entry.kind === 'dashboard') {
      assets.push({ role: 'background', path: m.image ?? '' });
      for (const [key, c] of entry.components) {
        if (c instanceof DashboardButton) assets.push({ role: 'button', path: c.image ?? '', folder: key });
      }
    }
  }
  if (config.splash) {
    assets.push({ role: 'splash', path: config.splash.backgroundImage }, { role: 'logo', path: config.splash.logoImage });
  }
  return assets;
}
