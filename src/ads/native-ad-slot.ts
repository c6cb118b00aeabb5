import type { ReactElement } from 'react';
import type { DashboardModuleConfig } from '../config/module-model';
import type { NativeAdUnit } from '../config/settings-records';
import type { NativeAdRegistry } from './native-ad-registry';

export const ADMOB_NATIVE = 'adMobNative';

export type NativeAdFailed = () => void;
export type NativeAdLoaded = (unit: NativeAdUnit) => void;

/** What a card shows when it has an ad to show: the chosen unit's ad view and the card's failure action. */
export interface NativeAdSlot {
  readonly viewBuilder: (onFailed: NativeAdFailed, onLoaded: NativeAdLoaded) => ReactElement;
  readonly onFailed: () => void;
}

export type AdViewBuilder = (unit: NativeAdUnit, onFailed: NativeAdFailed, onLoaded: NativeAdLoaded) => ReactElement;

/** Fisher–Yates over a copy; `random` answers in [0, 1). */
function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * The slot of a dashboard's ad card, or null when the card stays empty: no placement, no units, or a
 * placement that does not list the native network. The unit is drawn at random on every call.
 */
export function buildNativeAdSlot(
  registry: NativeAdRegistry,
  dashboard: DashboardModuleConfig,
  onFailed: () => void,
  buildAdView: AdViewBuilder,
  random: () => number = Math.random,
): NativeAdSlot | null {
  const placement = dashboard.nativeAds;
  if (!placement || registry.units.length === 0) return null;
  const candidates = placement.networks.includes(ADMOB_NATIVE) ? registry.units : [];
  if (candidates.length === 0) return null;
  const unit = shuffled(candidates, random)[0];
  return {
    viewBuilder: (failed, loaded) => buildAdView(unit, failed, loaded),
    onFailed,
  };
}
