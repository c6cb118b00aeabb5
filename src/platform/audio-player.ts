import { Subject, type Observable } from 'rxjs';

/** Durations and positions are whole or fractional milliseconds throughout the audio code. */
export type DurationMs = number;

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type LoopMode = 'off' | 'one' | 'all';

/** One playable child of a playlist: an address and the caller's tag for it. */
export interface UriAudioSource<T = unknown> {
  readonly uri: string;
  readonly tag: T;
}

export type PlaylistChange<T> =
  | { kind: 'add'; index: number; child: UriAudioSource<T> }
  | { kind: 'remove'; index: number; child: UriAudioSource<T> };

/** What a player reads of a playlist. */
export interface AudioPlaylist {
  readonly children: readonly UriAudioSource[];
  readonly length: number;
  readonly changes: Observable<PlaylistChange<unknown>>;
}

/**
 * A playlist of child sources played one after the other. Adding and removing children while it is
 * loaded tells the player, which keeps its current item where it is.
 */
export class ConcatenatingAudioSource<T = unknown> implements AudioPlaylist {
  private readonly list: UriAudioSource<T>[];
  private readonly changeSubject = new Subject<PlaylistChange<T>>();

  constructor(children: readonly UriAudioSource<T>[]) {
    this.list = [...children];
  }

  get children(): readonly UriAudioSource<T>[] {
    return this.list;
  }

  get length(): number {
    return this.list.length;
  }

  get changes(): Observable<PlaylistChange<T>> {
    return this.changeSubject.asObservable();
  }

  async add(child: UriAudioSource<T>): Promise<void> {
    this.list.push(child);
    this.changeSubject.next({ kind: 'add', index: this.list.length - 1, child });
  }

  async removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this.list.length) throw new RangeError(`No playlist child at ${index}`);
    const [child] = this.list.splice(index, 1);
    this.changeSubject.next({ kind: 'remove', index, child });
  }
}

export interface PlayerException {
  /** The media error's name: "aborted", "network", "decode", "unsupported", "not-allowed", "interrupted". */
  readonly code: string;
  readonly message: string;
  /** Index of the playlist child that failed, when known. */
  readonly index?: number;
}

export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly updatePosition: DurationMs;
  readonly bufferedPosition: DurationMs;
  readonly duration?: DurationMs;
  readonly currentIndex?: number;
  /** Set on the event that reports a failure; the stream itself never errors. */
  readonly error?: PlayerException;
}

export interface SequenceState<T = unknown> {
  readonly sequence: readonly UriAudioSource<T>[];
  readonly currentIndex?: number;
  /** The play order while shuffling: position p of the order plays `sequence[shuffleIndices[p]]`. */
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
  /** The sequence in play order (shuffle order while shuffling). */
  readonly effectiveSequence: readonly UriAudioSource<T>[];
  readonly effectiveIndices: readonly number[];
}

export interface LoadOptions {
  initialIndex?: number;
  initialPosition?: DurationMs;
}

/**
 * A player of one playlist. Streams remember their latest value and give it to a new subscriber at
 * once. Operations never reject for playback failures: those arrive as playback events with `error`.
 */
export interface AudioPlayer {
  readonly playbackEvents: Observable<PlaybackEvent>;
  /** Reports the position every 16 to 200 ms while playing, and at once after every jump. */
  readonly positions: Observable<DurationMs>;
  readonly durations: Observable<DurationMs | undefined>;
  readonly sequenceStates: Observable<SequenceState | undefined>;
  readonly currentIndices: Observable<number | undefined>;
  readonly playingFlags: Observable<boolean>;

  readonly position: DurationMs;
  readonly bufferedPosition: DurationMs;
  readonly duration: DurationMs | undefined;
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly effectiveIndices: readonly number[];
  readonly currentIndex: number | undefined;
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;

  /**
   * Loads the playlist and the item at `initialIndex`; resolves with that item's duration once it is
   * known. Rejects with a `PlayerException` when the item cannot be loaded or the load is superseded.
   */
  setAudioSource(source: AudioPlaylist, options?: LoadOptions): Promise<DurationMs | undefined>;
  /** Asks to play; resolves once the request is made, without waiting for playback to end. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seeks within the current item, or to the start position of the item at `index`. */
  seek(position: DurationMs, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order. */
  shuffle(): Promise<void>;
  /** Stops playing and lets go of the loaded media; the playlist stays set. */
  stop(): Promise<void>;
  /** Releases everything; the player is not used again. */
  dispose(): Promise<void>;
}

/** Makes players; all of them share the app's one audio element. */
export interface AudioPlayerPort {
  /**
   * Resolves once `createPlayer` can be called. A port whose players come with code of their own
   * fetches it here; without it, players can be made at any time.
   */
  prepare?(): Promise<void>;
  createPlayer(): AudioPlayer;
  /**
   * Called synchronously inside a user gesture, before any await, so that the browser allows the
   * later play request of whichever player gets the element.
   */
  primeForGesture(): void;
}
