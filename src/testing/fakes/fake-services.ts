import type { Services } from '../../platform/services';
import { MemoryPreferences } from './memory-preferences';
import { RecordingCrashReporter } from './recording-crash-reporter';
import { FakeAudioPlayerPort } from './fake-audio-player-port';
import { FakeBackgroundMedia } from './fake-background-media';
import { RecordingHttp } from './recording-http';
import { MemoryFileCache } from './memory-file-cache';
import { FakeLifecycle } from './fake-lifecycle';
import { RecordingAnalytics } from './recording-analytics';
import { FakeAdNetwork } from './fake-ad-network';
import { FakeConsentForm } from './fake-consent-form';
import { FakeWebView } from './fake-web-view';
import { RecordingUrlLauncher } from './recording-url-launcher';
import { RecordingStoreReview } from './recording-store-review';
import { MemoryAssetStore } from './memory-asset-store';
import { OverlayStack } from '../../lib/navigator/overlay-stack';

export function createFakeServices(overrides: Partial<Services> = {}): Services {
  return {
    preferences: new MemoryPreferences(),
    deviceInfo: { operatingSystem: () => 'android', androidApiLevel: async () => 33 },
    developerLog: { log: () => {} },
    crashReporter: new RecordingCrashReporter(),
    audioPlayer: new FakeAudioPlayerPort(),
    backgroundMedia: new FakeBackgroundMedia(),
    http: new RecordingHttp(),
    fileCache: new MemoryFileCache(),
    lifecycle: new FakeLifecycle(),
    analytics: new RecordingAnalytics(),
    adNetwork: new FakeAdNetwork(),
    consentForm: new FakeConsentForm(),
    trackingAuthorisation: { requestTrackingAuthorisation: async () => 'notSupported' },
    webView: new FakeWebView(),
    urlLauncher: new RecordingUrlLauncher(),
    storeReview: new RecordingStoreReview(),
    assets: new MemoryAssetStore(),
    overlays: new OverlayStack(),
    ...overrides,
  };
}
