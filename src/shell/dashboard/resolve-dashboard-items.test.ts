import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/build-app-config';
import { DashboardItemRef, type DashboardModuleConfig } from '../../config/module-model';
import { createDashboardModule } from '../../testing/modules';
import { resolveDashboardItems } from './resolve-dashboard-items';

const config = buildAppConfig();

describe('resolveDashboardItems', () => {
  it('resolves the main dashboard to its four buttons and its card, in order', () => {
    const main = config.modules.find((e) => e.module.route === config.initialRoute)!.module as DashboardModuleConfig;
    const items = resolveDashboardItems(main, config);
    expect(items.map((c) => (c.type === 'DashboardButton' ? c.label : c.type))).toEqual(['News', 'Market', 'Podcasts', 'TVs', 'NativeAdCard']);
    expect(resolveDashboardItems(main, config)).toBe(items);
  });

  it('resolves each tile from the entry that keeps it under the dashboard\'s route', () => {
    const tvs = config.modules.find((e) => e.kind === 'dashboard' && e.module.title === 'TVs')!.module as DashboardModuleConfig;
    const items = resolveDashboardItems(tvs, config);
    const tiles = items.filter((c) => c.type === 'ModuleTile');
    expect(tiles.map((t) => t.module.title)).toContain('Bloomberg');
    expect(items.at(-1)?.type).toBe('NativeAdCard');
  });

  it('leaves out an item that names no entry or no key', () => {
    const dashboard = createDashboardModule({
      items: [new DashboardItemRef('/nowhere', 'x'), new DashboardItemRef(config.initialRoute, 'missing')],
    });
    expect(resolveDashboardItems(dashboard, config)).toEqual([]);
  });
});
