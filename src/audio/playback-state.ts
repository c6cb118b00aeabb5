import type { DurationMs, ProcessingState } from '../platform/audio-player';

export type AudioProcessingState = ProcessingState;
export type RepeatMode = 'none' | 'one' | 'all' | 'group';
export type ShuffleMode = 'none' | 'all' | 'group';

export type MediaAction =
  | 'play'
  | 'pause'
  | 'stop'
  | 'seek'
  | 'skipToPrevious'
  | 'skipToNext'
  | 'fastForward'
  | 'rewind';

/** One button of the media controls: the standard picture of its action, its label, its action. */
export interface MediaControl {
  readonly icon: string;
  readonly label: string;
  readonly action: MediaAction;
}

export const MediaControls = {
  skipToPrevious: { icon: 'skip_previous', label: 'Previous', action: 'skipToPrevious' },
  pause: { icon: 'pause', label: 'Pause', action: 'pause' },
  play: { icon: 'play_arrow', label: 'Play', action: 'play' },
  stop: { icon: 'stop', label: 'Stop', action: 'stop' },
  skipToNext: { icon: 'skip_next', label: 'Next', action: 'skipToNext' },
} as const satisfies Record<string, MediaControl>;

export interface PlaybackStateFields {
  processingState: AudioProcessingState;
  playing: boolean;
  controls: readonly MediaControl[];
  /** Indices into `controls` for the collapsed controls. */
  compactControlIndices: readonly number[];
  systemActions: ReadonlySet<MediaAction>;
  updatePosition: DurationMs;
  bufferedPosition: DurationMs;
  speed: number;
  repeatMode: RepeatMode;
  shuffleMode: ShuffleMode;
  queueIndex: number | undefined;
}

/** What the handler publishes to the system's media controls. */
export class PlaybackState implements PlaybackStateFields {
  readonly processingState: AudioProcessingState = 'idle';
  readonly playing: boolean = false;
  readonly controls: readonly MediaControl[] = [];
  readonly compactControlIndices: readonly number[] = [];
  readonly systemActions: ReadonlySet<MediaAction> = new Set();
  readonly updatePosition: DurationMs = 0;
  readonly bufferedPosition: DurationMs = 0;
  readonly speed: number = 1;
  readonly repeatMode: RepeatMode = 'none';
  readonly shuffleMode: ShuffleMode = 'none';
  readonly queueIndex: number | undefined = undefined;

  constructor(fields: Partial<PlaybackStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(changes: Partial<PlaybackStateFields>): PlaybackState {
    return new PlaybackState({ ...this, ...changes });
  }
}
