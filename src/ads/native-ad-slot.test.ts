import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../config/build-app-config';
import { NativeAdPlacement, type DashboardModuleConfig } from '../config/module-model';
import { NativeAdUnit } from '../config/settings-records';
import { NativeAdRegistry } from './native-ad-registry';
import { buildNativeAdSlot, type AdViewBuilder } from './native-ad-slot';

const config = buildAppConfig();
const mainDashboard = config.modules.find((e) => e.module.route === config.initialRoute)!.module as DashboardModuleConfig;
const withPlacement = (nativeAds: NativeAdPlacement | undefined) =>
  Object.assign(Object.create(Object.getPrototypeOf(mainDashboard) as object) as DashboardModuleConfig, mainDashboard, { nativeAds });

const registryOf = (...ids: string[]) => {
  const registry = new NativeAdRegistry();
  registry.units.push(...ids.map((id) => new NativeAdUnit(id)));
  return registry;
};

/** Records which unit the slot's view was built for. */
function recordingBuilder() {
  const built: string[] = [];
  const builder: AdViewBuilder = (unit) => {
    built.push(unit.adUnitId);
    return null as unknown as ReturnType<AdViewBuilder>;
  };
  return { built, builder };
}

describe('buildNativeAdSlot', () => {
  it.each([
    ['the dashboard has no placement', undefined, ['unit-1']],
    ['the registry has no units', new NativeAdPlacement(['adMobNative']), []],
    ['the placement does not list the native network', new NativeAdPlacement(['adMobInterstitial']), ['unit-1']],
    ['the placement lists no network', new NativeAdPlacement([]), ['unit-1']],
  ])('gives no slot when %s', (_case, placement, ids) => {
    const { builder } = recordingBuilder();
    expect(buildNativeAdSlot(registryOf(...ids), withPlacement(placement), () => {}, builder)).toBeNull();
  });

  it('with one unit builds that unit\'s ad view with the slot\'s callbacks and keeps the card\'s failure action', () => {
    const calls: unknown[][] = [];
    const builder: AdViewBuilder = (...args) => {
      calls.push(args);
      return null as unknown as ReturnType<AdViewBuilder>;
    };
    const registry = registryOf('only');
    const onFailed = vi.fn();
    const slot = buildNativeAdSlot(registry, mainDashboard, onFailed, builder)!;
    const failed = () => {};
    const loaded = () => {};
    slot.viewBuilder(failed, loaded);
    expect(calls).toEqual([[registry.units[0], failed, loaded]]);
    expect(slot.onFailed).toBe(onFailed);
    expect(onFailed).not.toHaveBeenCalled();
  });

  it.each([
    // a shuffle from the last place down: the draws decide which unit ends up first
    [[0.99, 0.99], 'a'],
    [[0, 0], 'b'],
    [[0.5, 0], 'c'],
  ])('draws the unit from the random source (draws %j → %s)', (draws, expected) => {
    const { built, builder } = recordingBuilder();
    const random = vi.fn<() => number>();
    for (const d of draws) random.mockReturnValueOnce(d);
    buildNativeAdSlot(registryOf('a', 'b', 'c'), mainDashboard, () => {}, builder, random)!.viewBuilder(() => {}, () => {});
    expect(built).toEqual([expected]);
  });

  it('draws again on every call and reaches every unit', () => {
    const { built, builder } = recordingBuilder();
    const registry = registryOf('a', 'b', 'c');
    let seed = 1;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    for (let i = 0; i < 60; i++) buildNativeAdSlot(registry, mainDashboard, () => {}, builder, random)!.viewBuilder(() => {}, () => {});
    expect(new Set(built)).toEqual(new Set(['a', 'b', 'c']));
    expect(registry.units.map((u) => u.adUnitId)).toEqual(['a', 'b', 'c']);
  });
});
