import type { ModuleConfig } from '../config/module-model';
import type { InterstitialAdUnit } from '../config/settings-records';
import { print } from '../lib/print';
import type { AdNetworkPort, InterstitialAd } from '../platform/ad-network';
import type { NavigationInterceptor } from '../lib/navigator/navigation-gate';
import type { AnalyticsEventSender } from '../telemetry/analytics';
import type { InterstitialDelayTarget } from '../telemetry/telemetry-client';
import { ADMOB_INTERSTITIAL, decideInterstitial } from './interstitial-policy';
import { fireAndForget } from '../lib/fire-and-forget';

/** What the manager needs of the builder-platform client. */
interface InterstitialTelemetry {
  readonly isEnabled: boolean;
  readonly networkEnabled: ReadonlyMap<string, boolean>;
  reportInterstitialImpression(): Promise<void>;
}

interface InterstitialManagerDeps {
  readonly adNetwork: AdNetworkPort;
  readonly sendEvent: AnalyticsEventSender;
  readonly now?: () => number;
  /** The client is created after the manager, so it is looked up when needed. */
  readonly telemetry: () => InterstitialTelemetry;
}

type Unit = InterstitialAdUnit;

const adOf = (unit: Unit) => unit.loadedAd as InterstitialAd | null;

/**
 * Decides, for each module opening, whether an interstitial comes first; drives every unit's
 * load → show → dispose → load cycle.
 */
export class InterstitialManager implements NavigationInterceptor<ModuleConfig>, InterstitialDelayTarget {
  readonly units: Unit[] = [];
  interstitialDelay = 0;
  pendingProceed: (() => void) | null = null;
  lastShownAt = 0;
  lastShownUnit: Unit | null = null;

  private readonly adNetwork: AdNetworkPort;
  private readonly sendEvent: AnalyticsEventSender;
  private readonly now: () => number;
  private readonly telemetry: () => InterstitialTelemetry;

  constructor(deps: InterstitialManagerDeps) {
    this.adNetwork = deps.adNetwork;
    this.sendEvent = deps.sendEvent;
    this.now = deps.now ?? Date.now;
    this.telemetry = deps.telemetry;
  }

  setInterstitialDelay(delayMs: number): void {
    this.interstitialDelay = delayMs;
  }

  attachInterstitialUnits(): void {
    const count = this.units.length;
    for (let i = 0; i < count; i++) {
      if (this.units.length !== count) throw new Error('The interstitial units changed while they were being attached');
      this.attachTo(this.units[i]);
    }
  }

  interceptNavigation(module: ModuleConfig, proceed: () => void): boolean {
    let telemetry: InterstitialTelemetry;
    try {
      telemetry = this.telemetry();
    } catch (error) {
      // Without the builder-platform client there is no permission to show ads; the module opens.
      print(`Interstitial skipped: ${String(error)}`);
      return false;
    }
    const nowMs = Math.trunc(this.now());
    const decision = decideInterstitial({
      module,
      units: this.units,
      nowMs,
      lastShownAtMs: this.lastShownAt,
      lastShownUnit: this.lastShownUnit,
      interstitialDelayMs: this.interstitialDelay,
      isEnabled: telemetry.isEnabled,
      networkEnabled: telemetry.networkEnabled,
    });
    if (decision.clearPending) this.pendingProceed = null;
    for (const unit of decision.loadsToStart) this.loadInterstitial(unit);
    if (!decision.show) return false;
    const { unit, becomesLastShown } = decision.show;
    this.pendingProceed = proceed;
    this.lastShownAt = nowMs;
    if (becomesLastShown) this.lastShownUnit = unit;
    this.showInterstitial(unit);
    return true;
  }

  onNavigation(_module: ModuleConfig): void {}

  attachTo(unit: Unit): void {
    unit.setManager(this);
    this.loadInterstitial(unit);
  }

  loadInterstitial(unit: Unit): void {
    unit.isLoading = true;
    unit.isLoaded = false;
    try {
      this.adNetwork.loadInterstitial(unit.adUnitId, {
        onLoaded: (ad) => this.onInterstitialLoaded(unit, ad),
        onFailed: () => this.onInterstitialLoadFailed(unit),
      });
    } catch (error) {
      print(`Interstitial load failed: ${String(error)}`);
      this.onInterstitialLoadFailed(unit);
    }
  }

  showInterstitial(unit: Unit): void {
    const ad = adOf(unit);
    if (!unit.isLoaded || !ad) return;
    unit.isLoaded = false;
    try {
      ad.show();
    } catch (error) {
      // A show that throws must not leave the user's navigation hanging.
      this.onInterstitialShowFailed(unit, ad, error instanceof Error ? error : new Error(String(error)));
    }
  }

  private onInterstitialLoaded(unit: Unit, ad: InterstitialAd): void {
    unit.isLoaded = true;
    unit.isLoading = false;
    unit.loadedAd = ad;
    ad.setFullScreenCallbacks({
      onDismissed: (shown) => this.onInterstitialDismissed(unit, shown),
      onShowFailed: (shown, error) => this.onInterstitialShowFailed(unit, shown, error),
      onImpression: (shown) => this.onInterstitialImpression(shown),
    });
  }

  private onInterstitialLoadFailed(unit: Unit): void {
    unit.isLoaded = false;
    unit.isLoading = false;
  }

  private onInterstitialDismissed(unit: Unit, ad: InterstitialAd): void {
    const manager = unit.manager as InterstitialManager;
    const proceed = manager.pendingProceed;
    try {
      if (proceed) proceed();
    } finally {
      // Even when the navigation throws, the ad goes and the next one loads.
      if (proceed) manager.pendingProceed = null;
      try {
        ad.dispose();
      } catch (error) {
        print(`Interstitial dispose failed: ${String(error)}`);
      }
      unit.loadedAd = null;
      this.loadInterstitial(unit);
    }
  }

  private onInterstitialShowFailed(unit: Unit, ad: InterstitialAd, _error: Error): void {
    this.onInterstitialDismissed(unit, ad);
  }

  private onInterstitialImpression(ad: InterstitialAd): void {
    this.sendEvent('v3-imp-interstitial-ad', { name: ADMOB_INTERSTITIAL });
    fireAndForget('Impression report', () => this.telemetry().reportInterstitialImpression());
    print(`Admob interstitial imp ${ad.toString()} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`);
  }
}
