import { lazyConstant } from '../config/lazy';
import type { AdsAndTelemetryInstances } from '../ads/init-ads-and-telemetry';
import { ConsentFlow } from '../ads/consent-flow';
import { ExtraAdManager } from '../ads/extra-ad-manager';
import { NativeAdRegistry } from '../ads/native-ad-registry';
import { createAudioRuntime, type AudioRuntime } from '../audio/audio-runtime';
import type { Services } from '../platform/services';
import { RatePromptService } from '../rate/rate-prompt-service';
import { NavigationGate } from '../shell/navigation-gate';
import { AnalyticsEnabledFlag, cachedPreferences } from '../telemetry/analytics';
import { TelemetryClientSlot } from '../telemetry/telemetry-client';

/**
 * The app's single instances, made here once and handed on: views reach them through the contexts
 * the app root and the page builders provide, start-up code takes them as arguments. Those whose
 * making does something (the flag starts its read) or that are made only when configured (the
 * extra-ad manager) are made on first use; the telemetry client puts itself into its slot while the
 * ads-and-telemetry start builds it.
 */
export class AppInstances implements AdsAndTelemetryInstances {
  readonly navigationGate = new NavigationGate();
  readonly nativeAdRegistry = new NativeAdRegistry();
  readonly consentFlow = new ConsentFlow();
  readonly ratePrompt = new RatePromptService();
  readonly telemetry = new TelemetryClientSlot();
  private readonly extraAds = lazyConstant(() => new ExtraAdManager());
  private readonly analyticsFlag: () => AnalyticsEnabledFlag;
  private readonly audioRuntime: () => AudioRuntime;

  constructor(services: Services) {
    const preferences = cachedPreferences(services);
    this.analyticsFlag = lazyConstant(() => new AnalyticsEnabledFlag(preferences));
    this.audioRuntime = lazyConstant(() => createAudioRuntime(services));
  }

  get extraAdManager(): ExtraAdManager {
    return this.extraAds();
  }

  get analyticsEnabledFlag(): AnalyticsEnabledFlag {
    return this.analyticsFlag();
  }

  /** Holds the one live audio handler and the sleep timer, which outlive every player screen. */
  get audio(): AudioRuntime {
    return this.audioRuntime();
  }
}
