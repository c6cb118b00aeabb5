export const ADMOB_INTERSTITIAL = 'adMobInterstitial';

export interface PolicyUnit {
  readonly isLoaded: boolean;
  readonly isLoading: boolean;
}

export interface InterstitialPolicyInput<U extends PolicyUnit> {
  readonly module: { readonly interstitialEnabled: boolean; readonly interstitialNetworks: readonly string[] };
  readonly units: readonly U[];
  readonly nowMs: number;
  /** 0: never shown. */
  readonly lastShownAtMs: number;
  readonly lastShownUnit: U | null;
  readonly interstitialDelayMs: number;
  /** The builder platform's switch for interstitials. */
  readonly isEnabled: boolean;
  readonly networkEnabled: ReadonlyMap<string, boolean>;
}

interface InterstitialDecision<U> {
  /** The offer got far enough to forget a navigation kept from an earlier offer. */
  readonly clearPending: boolean;
  /** Units that are neither loading nor loaded get a load started, even when the offer is declined. */
  readonly loadsToStart: readonly U[];
  /** The unit to show (the offer is taken over), and whether it becomes the last shown unit. */
  readonly show: { readonly unit: U; readonly becomesLastShown: boolean } | null;
}

const untouched = { clearPending: false, loadsToStart: [], show: null } as const;

/**
 * Whether an interstitial comes before a navigation, and which one. Prefers a unit other than the
 * one shown last; shows that one again only when no other is ready. The interval counts from the
 * last show request.
 */
export function decideInterstitial<U extends PolicyUnit>(input: InterstitialPolicyInput<U>): InterstitialDecision<U> {
  const { module, units } = input;
  if (units.length === 0 || !module.interstitialEnabled || module.interstitialNetworks.length === 0) return untouched;
  const candidates = module.interstitialNetworks.includes(ADMOB_INTERSTITIAL) ? units : [];
  if (candidates.length === 0) return untouched;

  if (input.lastShownAtMs !== 0 && input.nowMs - input.lastShownAtMs < input.interstitialDelayMs) {
    return { clearPending: true, loadsToStart: [], show: null };
  }
  const allowed = input.isEnabled && input.networkEnabled.get('admob') !== false;

  const loadsToStart: U[] = [];
  let fallback: U | null = null;
  for (const unit of candidates) {
    if (!unit.isLoading && !unit.isLoaded) {
      loadsToStart.push(unit);
      continue;
    }
    if (!unit.isLoaded || !allowed) continue;
    if (unit !== input.lastShownUnit) return { clearPending: true, loadsToStart, show: { unit, becomesLastShown: true } };
    fallback = unit;
  }
  if (fallback) return { clearPending: true, loadsToStart, show: { unit: fallback, becomesLastShown: false } };
  return { clearPending: true, loadsToStart, show: null };
}
