import type { DurationMs } from './audio-player';

/** What the system's media controls show for the current item. */
export interface MediaMetadataRecord {
  title: string;
  album?: string;
  artist?: string;
  artwork?: string;
}

export type MediaSessionAction =
  | 'play'
  | 'pause'
  | 'stop'
  | 'seekto'
  | 'seekbackward'
  | 'seekforward'
  | 'previoustrack'
  | 'nexttrack';

export interface MediaActionDetails {
  /** For "seekto": the target position. */
  seekTime?: DurationMs;
  /** For the relative seeks, when the system names a step of its own. */
  seekOffset?: DurationMs;
}

export type MediaActionHandler = (details: MediaActionDetails) => void;

export interface MediaPositionRecord {
  duration: DurationMs;
  position: DurationMs;
  playbackRate: number;
}

/**
 * The system's media controls (the web's stand-in for a media notification). Adapters tolerate
 * browsers that lack an action or the whole session.
 */
export interface BackgroundMediaPort {
  setMetadata(metadata: MediaMetadataRecord | null): void;
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void;
  setActionHandler(action: MediaSessionAction, handler: MediaActionHandler | null): void;
  /** Absent clears the position; a non-finite or non-positive duration also clears it. */
  setPositionState(position?: MediaPositionRecord): void;
}

/** The position state the browser accepts, or none when there is nothing sound to report. */
export function safePositionState(position: MediaPositionRecord | undefined): MediaPositionRecord | undefined {
  if (!position) return undefined;
  const { duration, playbackRate } = position;
  if (!Number.isFinite(duration) || duration <= 0) return undefined;
  if (!Number.isFinite(playbackRate) || playbackRate <= 0) return undefined;
  const at = Number.isFinite(position.position) ? position.position : 0;
  return { duration, playbackRate, position: Math.min(Math.max(0, at), duration) };
}
