import type { AppConfig } from '../config/app-config';
import type { AdUnitConfig } from '../config/settings-records';
import { print } from '../lib/print';
import type { Services } from '../platform/services';
import { navigationGate, type NavigationGate } from '../shell/navigation-gate';
import { createAnalyticsEventSender } from '../telemetry/analytics';
import { TelemetryClient } from '../telemetry/telemetry-client';
import { consentFlow } from './consent-flow';
import { extraAdManager } from './extra-ad-manager';
import { InterstitialManager } from './interstitial-manager';
import { nativeAdRegistry } from './native-ad-registry';
import { startAdNetwork } from './start-ad-network';

export type AdsAndTelemetryServices = Pick<
  Services,
  'http' | 'lifecycle' | 'deviceInfo' | 'trackingAuthorisation' | 'consentForm' | 'adNetwork' | 'analytics'
>;

/** Android below this API level runs without ads. */
const MIN_ANDROID_API_FOR_ADS = 20;

/** Every unit kind starts the one shared network; the answer is always true. */
function initialiseNetwork(_unit: AdUnitConfig, services: AdsAndTelemetryServices): Promise<boolean> {
  return startAdNetwork(services.adNetwork);
}

/**
 * Prepares ads and the builder-platform client before the first screen. Never fails: a failing
 * device query or tracking request is printed and the app goes on without ads, since the first
 * screen waits for this to complete.
 */
export async function initAdsAndTelemetry(
  config: AppConfig,
  services: AdsAndTelemetryServices,
  gate: NavigationGate = navigationGate(),
): Promise<void> {
  let manager: InterstitialManager;
  try {
    manager = new InterstitialManager({ adNetwork: services.adNetwork, sendEvent: createAnalyticsEventSender(services) });
    new TelemetryClient(config.telemetry, manager, { http: services.http, lifecycle: services.lifecycle });
  } catch (error) {
    print(`Telemetry could not start: ${String(error)}`);
    return;
  }
  try {
    await setUpAds(config, services, manager, gate);
  } catch (error) {
    print(`Ads could not start: ${String(error)}`);
  }
}

async function setUpAds(
  config: AppConfig,
  services: AdsAndTelemetryServices,
  manager: InterstitialManager,
  gate: NavigationGate,
): Promise<void> {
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
  if (all.length > 0) void consentFlow().start(services);
  for (const unit of all) {
    if (await initialiseNetwork(unit, services)) break;
  }
  if (nativeAdUnits.length > 0) nativeAdRegistry().units.push(...nativeAdUnits);
  if (interstitialAdUnits.length > 0) {
    manager.units.push(...interstitialAdUnits);
    gate.addInterceptor(manager);
    manager.setInterstitialDelay(config.interstitialDelay);
    manager.attachInterstitialUnits();
  }
  if (extraAdUnits.length > 0) {
    const extra = extraAdManager();
    extra.units.push(...extraAdUnits);
    gate.addInterceptor(extra);
  }
}
