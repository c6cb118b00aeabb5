import type {
  BackgroundMediaPort,
  MediaActionHandler,
  MediaMetadataRecord,
  MediaPositionRecord,
  MediaSessionAction,
} from '../background-media';
import { safePositionState } from '../background-media';
import { print } from '../../lib/print';
import { LazyPlatformObject } from '../platform-refusal';

/**
 * Media Session adapter. The browser throws on a non-finite duration, a position beyond the
 * duration or a non-positive rate, so those are clamped or cleared here; actions the browser does
 * not know are skipped.
 */
export class MediaSessionBackgroundMedia implements BackgroundMediaPort {
  private readonly media: LazyPlatformObject<MediaSession>;

  constructor(acquire: () => MediaSession | undefined = () => globalThis.navigator?.mediaSession) {
    this.media = new LazyPlatformObject('Media Session', 'playback has no system media controls', acquire);
  }

  /** None where the browser has no media session, or will not give the page its own. */
  private get session(): MediaSession | null {
    return this.media.get();
  }

  setMetadata(metadata: MediaMetadataRecord | null): void {
    const session = this.session;
    if (!session) return;
    if (metadata === null || typeof MediaMetadata === 'undefined') {
      session.metadata = null;
      return;
    }
    session.metadata = new MediaMetadata({
      title: metadata.title,
      album: metadata.album ?? '',
      artist: metadata.artist ?? '',
      artwork: metadata.artwork ? [{ src: metadata.artwork }] : [],
    });
  }

  setPlaybackState(state: 'none' | 'paused' | 'playing'): void {
    if (this.session) this.session.playbackState = state;
  }

  setActionHandler(action: MediaSessionAction, handler: MediaActionHandler | null): void {
    const session = this.session;
    if (!session) return;
    try {
      session.setActionHandler(
        action,
        handler
          ? (details) =>
              handler({
                seekTime: details.seekTime !== undefined ? details.seekTime * 1000 : undefined,
                seekOffset: details.seekOffset !== undefined ? details.seekOffset * 1000 : undefined,
              })
          : null,
      );
    } catch {
      // This browser does not offer the action; the others still work.
    }
  }

  setPositionState(position?: MediaPositionRecord): void {
    const session = this.session;
    if (!session?.setPositionState) return;
    const safe = safePositionState(position);
    try {
      session.setPositionState(
        safe
          ? { duration: safe.duration / 1000, position: safe.position / 1000, playbackRate: safe.playbackRate }
          : undefined,
      );
    } catch (error) {
      print(`Media position not accepted: ${String(error)}`);
    }
  }
}
