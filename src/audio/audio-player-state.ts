import type { DurationMs } from '../platform/audio-player';
import { sameMediaItem, sameMediaItems, type MediaItem } from './media-item';
import type { AudioProcessingState } from './playback-state';

/** An error to show. Deliberately without value equality: each new error is a new state. */
export class PlayerError {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  static empty(): PlayerError {
    return new PlayerError('', '');
  }
}

export class TracksStatus {
  static readonly initial = new TracksStatus('initial');
  static readonly tracksLoaded = new TracksStatus('tracksLoaded');
  static readonly tracksEmpty = new TracksStatus('tracksEmpty');
  static readonly tracksError = new TracksStatus('tracksError');

  private constructor(readonly name: string) {}

  toString(): string {
    return `TracksStatus.${this.name}`;
  }
}

export class ActivePlayerStatus {
  static readonly initial = new ActivePlayerStatus('initial');
  static readonly error = new ActivePlayerStatus('error');

  private constructor(readonly name: string) {}

  toString(): string {
    return `ActivePlayerStatus.${this.name}`;
  }
}

export interface AudioPlayerStateFields {
  tracksStatus: TracksStatus;
  tracks: readonly MediaItem[];
  queue: readonly MediaItem[];
  currentIndex: number;
  selectedIndex: number;
  currentItem: MediaItem | undefined;
  selectedItem: MediaItem | undefined;
  /** Milliseconds into the current item. */
  position: DurationMs;
  playerStatus: ActivePlayerStatus;
  processingState: AudioProcessingState;
  isActive: boolean;
  playing: boolean;
  /** Milliseconds; zero while unknown. */
  duration: DurationMs;
  error: PlayerError;
  speed: number;
}

/** The player screens' whole view of playback; compared by value, lists entry by entry. */
export class AudioPlayerState implements AudioPlayerStateFields {
  readonly tracksStatus: TracksStatus = TracksStatus.initial;
  readonly tracks: readonly MediaItem[] = [];
  readonly queue: readonly MediaItem[] = [];
  readonly currentIndex: number = 0;
  readonly selectedIndex: number = 0;
  readonly currentItem: MediaItem | undefined = undefined;
  readonly selectedItem: MediaItem | undefined = undefined;
  readonly position: DurationMs = 0;
  readonly playerStatus: ActivePlayerStatus = ActivePlayerStatus.initial;
  readonly processingState: AudioProcessingState = 'idle';
  readonly isActive: boolean = false;
  readonly playing: boolean = false;
  readonly duration: DurationMs = 0;
  readonly error: PlayerError = PlayerError.empty();
  readonly speed: number = 1.0;

  constructor(fields: Partial<AudioPlayerStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(changes: Partial<AudioPlayerStateFields>): AudioPlayerState {
    return new AudioPlayerState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof AudioPlayerState)) return false;
    return (
      this.tracksStatus === other.tracksStatus &&
      sameMediaItems(this.tracks, other.tracks) &&
      sameMediaItems(this.queue, other.queue) &&
      this.currentIndex === other.currentIndex &&
      this.selectedIndex === other.selectedIndex &&
      sameMediaItem(this.currentItem, other.currentItem) &&
      sameMediaItem(this.selectedItem, other.selectedItem) &&
      this.position === other.position &&
      this.playerStatus === other.playerStatus &&
      this.processingState === other.processingState &&
      this.isActive === other.isActive &&
      this.playing === other.playing &&
      this.duration === other.duration &&
      this.error === other.error &&
      this.speed === other.speed
    );
  }
}
