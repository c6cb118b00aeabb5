import type { Services } from '../platform/services';
import { consoleDeveloperLog } from '../platform/developer-log';
import { DocumentLifecycle } from '../platform/web/document-lifecycle';
import { WebAudioPlayerPort } from '../platform/web/media-element-audio-player';
import { MediaSessionBackgroundMedia } from '../platform/web/media-session-background-media';
import { LocalStoragePreferences } from '../platform/web/local-storage-preferences';
import { SentryCrashReporter } from '../platform/web/sentry-crash-reporter';
import { UserAgentDeviceInfo } from '../platform/web/user-agent-device-info';
import { createWebNetworkPorts } from '../platform/web/web-feed-ports';

/**
 * The composition root: every port of `Services` with its web adapter, one line each. A new port
 * adds its line here; the type check fails until it does.
 */
export function createWebServices(): Services {
  const network = createWebNetworkPorts();
  return {
    preferences: new LocalStoragePreferences(window.localStorage),
    deviceInfo: new UserAgentDeviceInfo(navigator.userAgent),
    developerLog: consoleDeveloperLog,
    crashReporter: new SentryCrashReporter(),
    lifecycle: new DocumentLifecycle(document, window),
    audioPlayer: new WebAudioPlayerPort(),
    backgroundMedia: new MediaSessionBackgroundMedia(navigator.mediaSession),
    http: network.http,
    fileCache: network.fileCache,
  };
}
