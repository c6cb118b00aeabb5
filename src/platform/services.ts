import { createContext, useContext } from 'react';
import type { PreferencesPort } from './preferences';
import type { DeviceInfoPort } from './device-info';
import type { DeveloperLogPort } from './developer-log';
import type { CrashReporterPort } from './crash-reporter';
import type { AudioPlayerPort } from './audio-player';
import type { BackgroundMediaPort } from './background-media';
import type { HttpPort } from './http';
import type { FileCachePort } from './file-cache';
import type { LifecyclePort } from './lifecycle';
import type { AnalyticsPort } from './analytics';
import type { AdNetworkPort } from './ad-network';
import type { ConsentFormPort } from './consent-form';
import type { TrackingAuthorisationPort } from './tracking-authorisation';
import type { WebViewPort } from './web-view';
import type { UrlLauncherPort } from './url-launcher';
import type { StoreReviewPort } from './store-review';
import type { AssetStorePort } from './asset-store';
import type { OverlayStack } from '../lib/navigator/overlay-stack';

/**
 * Every platform service a view or a process-wide service may use. The composition root fills it
 * with web adapters; tests fill it with fakes. Nothing else touches the browser's APIs.
 */
export interface Services {
  preferences: PreferencesPort;
  deviceInfo: DeviceInfoPort;
  developerLog: DeveloperLogPort;
  crashReporter: CrashReporterPort;
  audioPlayer: AudioPlayerPort;
  backgroundMedia: BackgroundMediaPort;
  http: HttpPort;
  /** Downloaded feeds, kept for offline reading. */
  fileCache: FileCachePort;
  lifecycle: LifecyclePort;
  analytics: AnalyticsPort;
  adNetwork: AdNetworkPort;
  consentForm: ConsentFormPort;
  trackingAuthorisation: TrackingAuthorisationPort;
  /** The embedded web view of website modules and the privacy-policy page. */
  webView: WebViewPort;
  /** Opens addresses outside the app. */
  urlLauncher: UrlLauncherPort;
  storeReview: StoreReviewPort;
  /** The files shipped with the app, by asset path. */
  assets: AssetStorePort;
  /**
   * What is drawn above the pages (the consent form, the privacy notice, interstitials), in one
   * order; made once, as the ad network and the consent form draw through it before any view.
   */
  overlays: OverlayStack;
}

export const ServicesContext = createContext<Services | null>(null);

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('Services are not provided above this view');
  return services;
}
