import type {
  BackgroundMediaPort,
  MediaActionHandler,
  MediaMetadataRecord,
  MediaPositionRecord,
  MediaSessionAction,
} from '../../platform/background-media';
import { safePositionState } from '../../platform/background-media';

/** Records what the app tells the system's media controls; a test presses the actions. */
export class FakeBackgroundMedia implements BackgroundMediaPort {
  metadata: MediaMetadataRecord | null = null;
  readonly metadataHistory: Array<MediaMetadataRecord | null> = [];
  playbackState: 'none' | 'paused' | 'playing' = 'none';
  positionState: MediaPositionRecord | undefined;
  readonly handlers = new Map<MediaSessionAction, MediaActionHandler>();

  setMetadata(metadata: MediaMetadataRecord | null): void {
    this.metadata = metadata;
    this.metadataHistory.push(metadata);
  }

  setPlaybackState(state: 'none' | 'paused' | 'playing'): void {
    this.playbackState = state;
  }

  setActionHandler(action: MediaSessionAction, handler: MediaActionHandler | null): void {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  setPositionState(position?: MediaPositionRecord): void {
    // Same rule as the browser: a record it would refuse must never get this far.
    if (position && !safePositionState(position)) throw new TypeError('Refused position state');
    if (position && safePositionState(position)?.position !== position.position) {
      throw new TypeError('Position beyond the duration');
    }
    this.positionState = position;
  }

  press(action: MediaSessionAction, details: { seekTime?: number; seekOffset?: number } = {}): void {
    const handler = this.handlers.get(action);
    if (!handler) throw new Error(`No handler for ${action}`);
    handler(details);
  }
}
