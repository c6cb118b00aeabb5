import { describe, expect, it, vi } from 'vitest';

// Counts what the configuration creates, without changing what it creates.
const created = vi.hoisted(() => ({ appThemes: 0, moduleThemes: 0, entries: 0, records: 0 }));

vi.mock('./themes', async (importOriginal) => {
  const themes = await importOriginal<typeof import('./themes')>();
  return {
    ...themes,
    createAppTheme: (...args: Parameters<typeof themes.createAppTheme>) => {
      created.appThemes++;
      return themes.createAppTheme(...args);
    },
    deriveModuleTheme: (...args: Parameters<typeof themes.deriveModuleTheme>) => {
      created.moduleThemes++;
      return themes.deriveModuleTheme(...args);
    },
  };
});

vi.mock('./module-model', async (importOriginal) => {
  const model = await importOriginal<typeof import('./module-model')>();
  const counting = <C extends abstract new (...args: never[]) => unknown>(type: C, counter: 'entries' | 'records'): C =>
    new Proxy(type, {
      construct(target, args, newTarget) {
        created[counter]++;
        return Reflect.construct(target, args, newTarget) as object;
      },
    });
  return {
    ...model,
    WebsiteModuleEntry: counting(model.WebsiteModuleEntry, 'entries'),
    PodcastModuleEntry: counting(model.PodcastModuleEntry, 'entries'),
    DashboardModuleEntry: counting(model.DashboardModuleEntry, 'entries'),
    AboutModuleEntry: counting(model.AboutModuleEntry, 'entries'),
    WebsiteModuleConfig: counting(model.WebsiteModuleConfig, 'records'),
    PodcastModuleConfig: counting(model.PodcastModuleConfig, 'records'),
    DashboardModuleConfig: counting(model.DashboardModuleConfig, 'records'),
    AboutModuleConfig: counting(model.AboutModuleConfig, 'records'),
  };
});

const config = await import('./compiled-config');
const { DrawerEntry } = await import('./module-model');

describe('the compiled constants', () => {
  // Runs first: nothing has been read yet.
  it('reading the module list first creates every entry, record and theme once', () => {
    expect(created).toEqual({ appThemes: 0, moduleThemes: 0, entries: 0, records: 0 });
    const modules = config.moduleList();
    const themed = modules.filter((e) => e.module.theme !== undefined);

    expect(created.entries).toBe(modules.length);
    expect(created.records).toBe(modules.length);
    expect(created.appThemes).toBe(1);
    expect(created.moduleThemes).toBe(themed.length);
    expect(new Set(themed.map((e) => e.module.theme)).size).toBe(themed.length);
    expect(modules.filter((e) => e.kind !== 'about').every((e) => e.module.theme !== undefined)).toBe(true);
  });

  it('creates nothing more on later reads of any constant', () => {
    const before = { ...created };
    config.moduleList();
    config.drawerMenu();
    config.appTheme();
    config.colorScheme();
    expect(created).toEqual(before);
  });

  it.each([
    ['module list', config.moduleList],
    ['app theme', config.appTheme],
    ['colour scheme', config.colorScheme],
    ['drawer menu', config.drawerMenu],
    ['extra ad units', config.extraAdUnits],
    ['interstitial ad units', config.interstitialAdUnits],
    ['native ad units', config.nativeAdUnits],
    ['splash settings', config.splashSettings],
    ['telemetry settings', config.telemetrySettings],
    ['crash-report settings', config.crashReportSettings],
    ['privacy notice', config.privacyNoticeSettings],
  ] as [string, () => unknown][])('two reads of the %s give the very same object', (_name, read) => {
    expect(read()).toBe(read());
  });

  it('builds the app theme on the colour scheme constant', () => {
    expect(config.appTheme().colorScheme).toBe(config.colorScheme());
  });

  it('shares each module record between its entry, its tile, the dashboards and the drawer', () => {
    const modules = config.moduleList();
    const byRoute = new Map(modules.map((e) => [e.module.route, e]));
    for (const entry of modules) {
      for (const component of entry.components.values()) {
        if (component.type === 'ModuleTile') expect(component.module).toBe(entry.module);
        else expect(byRoute.get(component.dashboard.route)?.module).toBe(component.dashboard);
      }
      if (entry.kind === 'dashboard') {
        for (const ref of entry.module.items) {
          const owner = byRoute.get(ref.moduleRoute);
          expect(owner?.components.has(ref.componentKey), `${ref.moduleRoute} ${ref.componentKey}`).toBe(true);
        }
      }
    }
    const drawerModules = config
      .drawerMenu()
      .items.filter((item) => item instanceof DrawerEntry)
      .map((item) => item.module);
    expect(drawerModules.length).toBeGreaterThan(0);
    for (const module of drawerModules) expect(byRoute.get(module.route)?.module).toBe(module);
  });

  it('holds every route once', () => {
    const routes = config.moduleList().map((e) => e.module.route);
    expect(new Set(routes).size).toBe(routes.length);
  });
});
