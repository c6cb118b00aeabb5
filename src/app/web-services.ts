import type { Services } from '../platform/services';
import { consoleDeveloperLog } from '../platform/developer-log';
import { DocumentLifecycle } from '../platform/web/document-lifecycle';
import { WebAudioPlayerPort } from '../platform/web/web-audio-player-port';
import { MediaSessionBackgroundMedia } from '../platform/web/media-session-background-media';
import { LocalStoragePreferences } from '../platform/web/local-storage-preferences';
import { SentryCrashReporter } from '../platform/web/sentry-crash-reporter';
import { UserAgentDeviceInfo } from '../platform/web/user-agent-device-info';
import { iframeWebView } from '../platform/web/iframe-web-view';
import { BrowserUrlLauncher } from '../platform/web/browser-url-launcher';
import { BrowserStoreReview } from '../platform/web/browser-store-review';
import { FetchAssetStore } from '../platform/web/fetch-asset-store';
import { createWebNetworkPorts } from '../platform/web/web-feed-ports';
import { webAdsAndTelemetryPorts } from '../platform/web/web-ads-and-telemetry-ports';
import { afterFirstScreen } from './first-screen';
import { OverlayStack } from '../lib/navigator/overlay-stack';

/**
 * The composition root: every port of `Services` with its web adapter, one line each. A new port
 * adds its line here; the type check fails until it does. Nothing here reads a browser object that
 * may refuse the page (storage, caches, media session, audio): each adapter reaches its own on first
 * use, inside the guarded start, and stands in for it when refused.
 */
export function createWebServices(): Services {
  const network = createWebNetworkPorts();
  const preferences = new LocalStoragePreferences();
  const overlays = new OverlayStack(document);
  const audioPlayer = new WebAudioPlayerPort();
  // A failed early fetch is not an error of its own: the first queue asks again and reports it.
  afterFirstScreen.add('Audio player code', () => audioPlayer.prepare().catch(() => undefined));
  return {
    overlays,
    preferences,
    deviceInfo: new UserAgentDeviceInfo(navigator.userAgent),
    developerLog: consoleDeveloperLog,
    crashReporter: new SentryCrashReporter({ scheduleLoad: (load) => afterFirstScreen.add('Crash client code', load) }),
    lifecycle: new DocumentLifecycle(document, window),
    audioPlayer,
    backgroundMedia: new MediaSessionBackgroundMedia(),
    webView: iframeWebView,
    urlLauncher: new BrowserUrlLauncher(window),
    storeReview: new BrowserStoreReview(window),
    assets: new FetchAssetStore(),
    http: network.http,
    fileCache: network.fileCache,
    ...webAdsAndTelemetryPorts({ preferences, developerLog: consoleDeveloperLog, overlays }),
  };
}
