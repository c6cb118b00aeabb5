import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/build-app-config';
import { resolveDashboardItems } from '../shell/dashboard/resolve-dashboard-items';
import { firstScreenPictures } from './first-screen-pictures';

const config = buildAppConfig();

describe('firstScreenPictures', () => {
  const pictures = firstScreenPictures(config);

  it('holds the splash pictures and every picture of the main dashboard, each once, as files of the app', () => {
    const main = config.modules.find((e) => e.module.route === config.initialRoute);
    if (main?.kind !== 'dashboard') throw new Error('the main dashboard is a dashboard');
    const drawn = resolveDashboardItems(main.module, config).map((item) =>
      item.type === 'ModuleTile' ? item.leading?.image : item.type === 'DashboardButton' ? item.image : undefined,
    );
    const expected = [config.splash?.backgroundImage, config.splash?.logoImage, main.module.image, ...drawn].filter((p) => p !== undefined);
    expect(new Set(pictures)).toEqual(new Set(expected.map((p) => p.replace(/^\//, ''))));
    expect(new Set(pictures).size).toBe(pictures.length);
    for (const picture of pictures) expect(existsSync(`public/${picture}`), picture).toBe(true);
  });

  it('leaves out the pictures of every other screen', () => {
    const covers = config.modules.filter((e) => e.kind === 'podcast').map((e) => e.module.image);
    expect(covers.length).toBeGreaterThan(0);
    expect(pictures.filter((p) => covers.some((c) => c?.replace(/^\//, '') === p))).toEqual([]);
  });

  it('without a splash, holds the main dashboard alone', () => {
    const withoutSplash = firstScreenPictures({ ...config, splash: undefined });
    expect(withoutSplash).toEqual(pictures.filter((p) => p !== config.splash?.backgroundImage && p !== config.splash?.logoImage));
  });
});
