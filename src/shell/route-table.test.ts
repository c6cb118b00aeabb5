import { describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../config/app-config';
import { buildAppConfig } from '../config/build-app-config';
import type { ScrollController } from '../lib/scroll-controller';
import { createAppConfig } from '../testing/app-config';
import { createModuleEntry, createWebsiteModule } from '../testing/modules';
import { buildRouteTable, initialRouteOf, type PageBuilders } from './route-table';

const config = buildAppConfig();

function recordingBuilders() {
  const built: string[] = [];
  const controllers: ScrollController[] = [];
  const builders: PageBuilders = {
    website: (m) => (built.push(`website ${m.title}`), 'w'),
    podcast: (m) => (built.push(`podcast ${m.title}`), 'p'),
    dashboard: (m) => (built.push(`dashboard ${m.route}`), 'd'),
    about: (m, sc) => (built.push(`about ${m.title}`), controllers.push(sc), 'a'),
    splash: (s, target) => (built.push(`splash ${s.splashDelayMin} -> ${target.route}`), 's'),
  };
  return { built, controllers, builders };
}

describe('route table', () => {
  it('has one route per module, as written, plus "/splash" when a splash is configured', () => {
    expect(config.splash).toBeDefined();
    const table = buildRouteTable(config, recordingBuilders().builders);
    const moduleRoutes = config.modules.map((e) => e.module.route);
    expect([...table.keys()]).toEqual([...new Set(moduleRoutes), '/splash']);
    expect(table.has('dashboard_1636295086_d7fb9fb99d')).toBe(true);
    expect(table.has('/dashboard_1636295086_d7fb9fb99d')).toBe(false);
    expect(initialRouteOf(config)).toBe('/splash');
  });

  it('without a splash starts on the initial route and has no "/splash"', () => {
    const noSplash: AppConfig = { ...config, splash: undefined };
    const table = buildRouteTable(noSplash, recordingBuilders().builders);
    expect(table.has('/splash')).toBe(false);
    expect(initialRouteOf(noSplash)).toBe('/dashboard_1613743156_527ef4f810');
    expect(table.has(initialRouteOf(noSplash))).toBe(true);
  });

  it('the splash leads to the module of the initial route', () => {
    const { built, builders } = recordingBuilders();
    expect(buildRouteTable(config, builders).get('/splash')!()).toBe('s');
    expect(built).toEqual([`splash ${config.splash!.splashDelayMin} -> /dashboard_1613743156_527ef4f810`]);
  });

  it('refuses a splash whose initial route no module has', () => {
    expect(() => buildRouteTable({ ...config, initialRoute: '/nowhere' }, recordingBuilders().builders)).toThrow(
      'No module has the initial route "/nowhere"',
    );
  });

  it('builds each kind with its builder', () => {
    const { built, builders } = recordingBuilders();
    const table = buildRouteTable(config, builders);
    const website = config.modules.find((e) => e.kind === 'website')!.module;
    expect(table.get(website.route)!()).toBe('w');
    expect(table.get('/about')!()).toBe('a');
    expect(table.get('dashboard_1636295086_d7fb9fb99d')!()).toBe('d');
    expect(built).toEqual([`website ${website.title}`, 'about About', 'dashboard dashboard_1636295086_d7fb9fb99d']);
  });

  it('prints "get podcast activity" once per build of a podcast page', () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { built, builders } = recordingBuilders();
    const podcast = config.modules.find((e) => e.kind === 'podcast')!.module;
    const build = buildRouteTable(config, builders).get(podcast.route)!;
    expect(build()).toBe('p');
    expect(build()).toBe('p');
    expect(printed.mock.calls.filter(([line]) => line === 'get podcast activity')).toHaveLength(2);
    expect(built).toEqual([`podcast ${podcast.title}`, `podcast ${podcast.title}`]);
    printed.mockRestore();
  });

  it('gives the About page a new scroll controller on every build', () => {
    const { controllers, builders } = recordingBuilders();
    const build = buildRouteTable(config, builders).get('/about')!;
    expect(build()).toBe('a');
    expect(build()).toBe('a');
    expect(controllers).toHaveLength(2);
    expect(controllers[0]).not.toBe(controllers[1]);
  });

  it('with two entries on one route, the route is one key and the page shows the first entry', () => {
    const site = (title: string) => createModuleEntry(createWebsiteModule({ route: '/same', title }));
    const twice = createAppConfig({ splash: undefined, modules: [site('First'), site('Second')] });
    const { built, builders } = recordingBuilders();
    const table = buildRouteTable(twice, builders);
    expect([...table.keys()]).toEqual(['/same']);
    expect(table.get('/same')!()).toBe('w');
    expect(built).toEqual(['website First']);
  });
});
