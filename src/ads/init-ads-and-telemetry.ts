import type { ModuleConfig } from '../config/module-model';
import type { AppConfig } from '../config/app-config';
import type { AdUnitConfig } from '../config/settings-records';
import type { Services } from '../platform/services';
import type { NavigationGate } from '../lib/navigator/navigation-gate';
import { createAnalyticsEventSender } from '../telemetry/analytics';
import { TelemetryClient, type TelemetryClientSlot } from '../telemetry/telemetry-client';
import type { ConsentFlow } from './consent-flow';
import type { ExtraAdManager } from './extra-ad-manager';
import { InterstitialManager } from './interstitial-manager';
import type { NativeAdRegistry } from './native-ad-registry';
import { startAdNetwork } from './start-ad-network';
import { fireAndForget } from '../lib/fire-and-forget';

type AdsAndTelemetryServices = Pick<
  Services,
  'http' | 'lifecycle' | 'deviceInfo' | 'trackingAuthorisation' | 'consentForm' | 'adNetwork' | 'analytics'
>;

/**
 * The app's single instances that the start fills, all made by the composition root. The extra-ad
 * manager is read only when extra units are configured, so a lazy getter never makes it otherwise.
 */
export interface AdsAndTelemetryInstances {
  readonly navigationGate: NavigationGate<ModuleConfig>;
  readonly nativeAdRegistry: NativeAdRegistry;
  readonly consentFlow: ConsentFlow;
  readonly extraAdManager: ExtraAdManager;
  readonly telemetry: TelemetryClientSlot;
}

/** Android below this API level runs without ads. */
const MIN_ANDROID_API_FOR_ADS = 20;

/** Every unit kind starts the one shared network; the answer is always true. */
function initialiseNetwork(_unit: AdUnitConfig, services: AdsAndTelemetryServices): Promise<boolean> {
  return startAdNetwork(services.adNetwork);
}

/**
 * Prepares ads and the builder-platform client before the first screen. A failing device query or
 * tracking request fails it, with none of the later steps run: the start sequence reports the
 * error to the crash reports and brings the app up without ads. The client, once built, goes on
 * pinging either way.
 */
export async function initAdsAndTelemetry(
  config: AppConfig,
  services: AdsAndTelemetryServices,
  instances: AdsAndTelemetryInstances,
): Promise<void> {
  const { telemetry: slot } = instances;
  const manager = new InterstitialManager({
    adNetwork: services.adNetwork,
    sendEvent: createAnalyticsEventSender(services),
    telemetry: () => slot.instance,
  });
  new TelemetryClient(config.telemetry, manager, { slot, http: services.http, lifecycle: services.lifecycle });
  await setUpAds(config, services, manager, instances);
}

async function setUpAds(
  config: AppConfig,
  services: AdsAndTelemetryServices,
  manager: InterstitialManager,
  instances: AdsAndTelemetryInstances,
): Promise<void> {
  const gate = instances.navigationGate;
  const os = services.deviceInfo.operatingSystem();
  if (os === 'android') {
    const apiLevel = await services.deviceInfo.androidApiLevel();
    if (apiLevel !== null && apiLevel < MIN_ANDROID_API_FOR_ADS) return;
  }
  const { nativeAdUnits, extraAdUnits, interstitialAdUnits } = config;
  const all: AdUnitConfig[] = [...nativeAdUnits, ...extraAdUnits, ...interstitialAdUnits];
  if (os === 'ios' && all.length > 0) {
    // The answer does not change what the app does; the request must only come first.
    await services.trackingAuthorisation.requestTrackingAuthorisation();
  }
  if (all.length > 0) fireAndForget('Consent', instances.consentFlow.start(services));
  for (const unit of all) {
    if (await initialiseNetwork(unit, services)) break;
  }
  if (nativeAdUnits.length > 0) instances.nativeAdRegistry.units.push(...nativeAdUnits);
  if (interstitialAdUnits.length > 0) {
    manager.units.push(...interstitialAdUnits);
    gate.addInterceptor(manager);
    manager.setInterstitialDelay(config.interstitialDelay);
    manager.attachInterstitialUnits();
  }
  if (extraAdUnits.length > 0) {
    const extra = instances.extraAdManager;
    extra.units.push(...extraAdUnits);
    gate.addInterceptor(extra);
  }
}
