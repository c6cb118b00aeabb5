import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import type {
  AudioPlayer,
  AudioPlaylist,
  DurationMs,
  LoadOptions,
  LoopMode,
  PlaybackEvent,
  PlayerException,
  PlaylistChange,
  ProcessingState,
  SequenceState,
} from '../audio-player';
import { fireAndForget } from '../../lib/fire-and-forget';
import type { MediaElementLike } from './media-element-like';
import { atItemEnd, currentAfterRemoval, neighbourIndex, playOrder, shuffleOrderAfter, shuffledOrder } from './play-order';
import type { ElementOwner, SharedMediaElement } from './shared-media-element';

const MEDIA_ERROR_NAMES: Record<number, string> = { 1: 'aborted', 2: 'network', 3: 'decode', 4: 'unsupported' };

function interrupted(): PlayerException {
  return { code: 'interrupted', message: 'Loading interrupted' };
}

function noElement(): PlayerException {
  return { code: 'unavailable', message: 'The browser gives the page no audio element' };
}

interface PendingLoad {
  token: number;
  resolve: (duration: DurationMs | undefined) => void;
  reject: (error: PlayerException) => void;
}

/** Position reports while playing: often enough for a slider of ~800 px, within 16..200 ms. */
export function positionIntervalMs(duration: DurationMs | undefined): number {
  if (duration === undefined || !Number.isFinite(duration)) return 200;
  return Math.min(200, Math.max(16, Math.round(duration / 800)));
}

/** A playlist player over the shared media element; moves on to the next item at each end. */
export class MediaElementAudioPlayer implements AudioPlayer, ElementOwner {
  private source: AudioPlaylist | undefined;
  private sourceSubscription: Subscription | undefined;
  private index: number | undefined;
  private state: ProcessingState = 'idle';
  private wantsPlay = false;
  private rate = 1;
  private loop: LoopMode = 'off';
  private shuffling = false;
  private order: number[] = [];
  private itemDuration: DurationMs | undefined;
  private element: MediaElementLike | null = null;
  private readonly listeners: Array<[string, () => void]> = [];
  private ticker: ReturnType<typeof setInterval> | undefined;
  private pending: PendingLoad | undefined;
  private loadToken = 0;
  private startPosition: DurationMs = 0;
  private keptPosition: DurationMs = 0;
  private disposed = false;

  private readonly playbackEventSubject = new BehaviorSubject<PlaybackEvent>({
    processingState: 'idle',
    updatePosition: 0,
    bufferedPosition: 0,
  });
  private readonly positionSubject = new BehaviorSubject<DurationMs>(0);
  private readonly durationSubject = new BehaviorSubject<DurationMs | undefined>(undefined);
  private readonly sequenceStateSubject = new BehaviorSubject<SequenceState | undefined>(undefined);
  private readonly currentIndexSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly playingSubject = new BehaviorSubject<boolean>(false);

  constructor(
    private readonly host: SharedMediaElement,
    private readonly random: () => number = Math.random,
  ) {}

  get playbackEvents(): Observable<PlaybackEvent> {
    return this.playbackEventSubject.asObservable();
  }
  get positions(): Observable<DurationMs> {
    return this.positionSubject.asObservable();
  }
  get durations(): Observable<DurationMs | undefined> {
    return this.durationSubject.asObservable();
  }
  get sequenceStates(): Observable<SequenceState | undefined> {
    return this.sequenceStateSubject.asObservable();
  }
  get currentIndices(): Observable<number | undefined> {
    return this.currentIndexSubject.asObservable();
  }
  get playingFlags(): Observable<boolean> {
    return this.playingSubject.asObservable();
  }

  get position(): DurationMs {
    const element = this.element;
    if (!element || element.readyState < 1) return this.startPosition || this.keptPosition;
    const now = element.currentTime * 1000;
    return this.itemDuration !== undefined ? Math.min(now, this.itemDuration) : now;
  }
  get bufferedPosition(): DurationMs {
    const buffered = this.element?.buffered;
    return buffered && buffered.length > 0 ? buffered.end(buffered.length - 1) * 1000 : 0;
  }
  get duration(): DurationMs | undefined {
    return this.itemDuration;
  }
  get playing(): boolean {
    return this.wantsPlay;
  }
  get processingState(): ProcessingState {
    return this.state;
  }
  get speed(): number {
    return this.rate;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffling;
  }
  get shuffleIndices(): readonly number[] {
    return this.order;
  }
  get effectiveIndices(): readonly number[] {
    return playOrder(this.source?.length ?? 0, this.order, this.shuffling);
  }
  get currentIndex(): number | undefined {
    return this.index;
  }
  get hasNext(): boolean {
    return this.neighbour(1) !== undefined;
  }
  get hasPrevious(): boolean {
    return this.neighbour(-1) !== undefined;
  }

  setAudioSource(source: AudioPlaylist, options: LoadOptions = {}): Promise<DurationMs | undefined> {
    if (this.disposed) return Promise.reject<DurationMs | undefined>(interrupted());
    this.sourceSubscription?.unsubscribe();
    this.source = source;
    this.sourceSubscription = source.changes.subscribe((change) => this.onPlaylistChange(change));
    this.order = shuffledOrder(source.length, this.random);
    if (source.length === 0) {
      this.index = undefined;
      this.publishSequence();
      this.setState('idle');
      return Promise.resolve(undefined);
    }
    const wanted = options.initialIndex ?? 0;
    if (!Number.isInteger(wanted) || wanted < 0 || wanted >= source.length) {
      return Promise.reject<DurationMs | undefined>({ code: 'range', message: `No playlist item at ${wanted}` });
    }
    this.index = wanted;
    this.publishSequence();
    this.loadCurrent(options.initialPosition ?? 0);
    if (!this.element) return Promise.reject<DurationMs | undefined>(noElement());
    // Only this caller waits for a load; the player's own moves learn its outcome from the playback events.
    return new Promise<DurationMs | undefined>((resolve, reject) => {
      this.pending = { token: this.loadToken, resolve, reject };
    });
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    if (this.state === 'completed') {
      // Playing a finished playlist plays its last item again, as the element itself would.
      this.wantsPlay = false;
      await this.seek(0);
    }
    if (this.wantsPlay) return;
    this.wantsPlay = true;
    this.playingSubject.next(true);
    if (this.source && this.index !== undefined) {
      if (this.element) {
        this.requestElementPlay();
        this.startTicker();
      } else {
        // Stopped, or another player took the element: playing takes it back.
        this.loadCurrent(this.keptPosition);
      }
    }
    this.publishEvent();
  }

  async pause(): Promise<void> {
    if (!this.wantsPlay) return;
    this.wantsPlay = false;
    this.element?.pause();
    this.stopTicker();
    this.playingSubject.next(false);
    this.positionSubject.next(this.position);
    this.publishEvent();
  }

  async seek(position: DurationMs, index?: number): Promise<void> {
    if (this.disposed || !this.source) return;
    const target = Math.max(0, position);
    if (index !== undefined && index !== this.index) {
      if (!Number.isInteger(index) || index < 0 || index >= this.source.length) return;
      this.index = index;
      this.publishSequence();
      this.loadCurrent(target);
      return;
    }
    const element = this.element;
    if (element && element.readyState >= 1) element.currentTime = target / 1000;
    else this.startPosition = target;
    this.keptPosition = target;
    if (this.state === 'completed') this.setState('ready', false);
    this.positionSubject.next(this.position);
    this.publishEvent();
  }

  async seekToNext(): Promise<void> {
    const next = this.neighbour(1);
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.neighbour(-1);
    if (previous !== undefined) await this.seek(0, previous);
  }

  async setSpeed(speed: number): Promise<void> {
    if (!Number.isFinite(speed) || speed <= 0) throw new RangeError(`Speed must be positive: ${speed}`);
    this.rate = speed;
    if (this.element) this.element.playbackRate = speed;
    this.publishEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loop = mode;
    this.publishSequence();
    this.publishEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.shuffling = enabled;
    this.publishSequence();
    this.publishEvent();
  }

  async shuffle(): Promise<void> {
    this.order = shuffledOrder(this.source?.length ?? 0, this.random);
    this.publishSequence();
  }

  async stop(): Promise<void> {
    this.wantsPlay = false;
    this.stopTicker();
    this.keptPosition = this.position;
    this.pending?.reject(interrupted());
    this.pending = undefined;
    const element = this.element;
    if (element) {
      this.detach();
      element.pause();
      element.removeAttribute('src');
      element.load();
      this.host.release(this);
    }
    this.playingSubject.next(false);
    this.setState('idle');
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    await this.stop();
    this.disposed = true;
    this.sourceSubscription?.unsubscribe();
    this.sourceSubscription = undefined;
  }

  revoke(): void {
    const element = this.element;
    if (!element) return;
    this.keptPosition = this.position;
    this.detach();
    element.pause();
    this.wantsPlay = false;
    this.stopTicker();
    this.pending?.reject(interrupted());
    this.pending = undefined;
    this.playingSubject.next(false);
    this.setState('idle');
  }

  /** Loads the current item; a failure is published as the playback event's error. */
  private loadCurrent(startPosition: DurationMs): void {
    const source = this.source;
    const index = this.index;
    if (!source || index === undefined) return;
    const element = this.attach();
    if (!element) {
      this.failed({ ...noElement(), index });
      return;
    }
    this.pending?.reject(interrupted());
    this.pending = undefined;
    ++this.loadToken;
    this.itemDuration = undefined;
    this.durationSubject.next(undefined);
    this.startPosition = startPosition;
    this.keptPosition = startPosition;
    this.stopTicker();
    element.src = source.children[index].uri;
    element.playbackRate = this.rate;
    this.positionSubject.next(startPosition);
    this.setState('loading');
    if (this.wantsPlay) {
      this.requestElementPlay();
      this.startTicker();
    }
  }

  private attach(): MediaElementLike | null {
    if (this.element) return this.element;
    const element = this.host.acquire(this);
    if (!element) return null;
    this.element = element;
    const on = (type: string, listener: () => void) => {
      element.addEventListener(type, listener);
      this.listeners.push([type, listener]);
    };
    on('loadedmetadata', () => this.onMetadata());
    on('durationchange', () => this.onDurationChange());
    on('canplay', () => this.onReady());
    on('playing', () => this.onReady());
    on('seeked', () => this.onReady());
    on('waiting', () => {
      if (this.state === 'ready') this.setState('buffering');
    });
    on('ended', () => this.onEnded());
    on('error', () => this.onError());
    return element;
  }

  private detach(): void {
    const element = this.element;
    if (!element) return;
    for (const [type, listener] of this.listeners) element.removeEventListener(type, listener);
    this.listeners.length = 0;
    this.element = null;
  }

  private onMetadata(): void {
    const element = this.element;
    if (!element) return;
    this.onDurationChange();
    // A new source resets the element's rate to its default; the player's speed holds across items.
    element.playbackRate = this.rate;
    if (this.startPosition > 0) element.currentTime = this.startPosition / 1000;
    this.startPosition = 0;
    const pending = this.pending;
    if (pending && pending.token === this.loadToken) {
      this.pending = undefined;
      pending.resolve(this.itemDuration);
    }
    this.positionSubject.next(this.position);
    this.publishEvent();
  }

  private onDurationChange(): void {
    const seconds = this.element?.duration;
    const next = seconds !== undefined && Number.isFinite(seconds) ? seconds * 1000 : undefined;
    if (next === this.itemDuration) return;
    this.itemDuration = next;
    this.durationSubject.next(next);
    if (this.ticker !== undefined) {
      this.stopTicker();
      this.startTicker();
    }
  }

  private onReady(): void {
    if (this.state === 'loading' || this.state === 'buffering') this.setState('ready');
  }

  private onEnded(): void {
    const end = atItemEnd(this.effectiveIndices, this.index, this.loop);
    switch (end.kind) {
      case 'repeat':
        fireAndForget('Audio', this.seek(0));
        if (this.wantsPlay) this.requestElementPlay();
        return;
      case 'advance':
        this.index = end.index;
        this.publishSequence();
        this.loadCurrent(0);
        return;
      case 'complete':
        this.stopTicker();
        if (this.itemDuration !== undefined) this.keptPosition = this.itemDuration;
        this.positionSubject.next(this.position);
        this.setState('completed');
        return;
      default:
        end satisfies never;
    }
  }

  private onError(): void {
    const mediaError = this.element?.error;
    const error: PlayerException = {
      code: MEDIA_ERROR_NAMES[mediaError?.code ?? 0] ?? 'unknown',
      message: mediaError?.message || 'The media could not be played',
      index: this.index,
    };
    const pending = this.pending;
    this.pending = undefined;
    pending?.reject(error);
    this.failed(error);
  }

  private failed(error: PlayerException): void {
    this.wantsPlay = false;
    this.stopTicker();
    this.element?.pause();
    this.playingSubject.next(false);
    this.state = 'idle';
    this.publishEvent(error);
  }

  /** A refused play request (autoplay policy) becomes a playback error, never an unhandled rejection. */
  private requestElementPlay(): void {
    const element = this.element;
    if (!element) return;
    const token = this.loadToken;
    let attempt: Promise<void> | undefined;
    try {
      attempt = element.play();
    } catch (error) {
      attempt = Promise.reject(error);
    }
    attempt?.then(undefined, (reason: unknown) => {
      if (this.element !== element || token !== this.loadToken || !this.wantsPlay) return;
      const name = (reason as { name?: string } | null)?.name;
      // A load that replaced this one aborts its play request; a bad source reports its own error event.
      if (name === 'AbortError' || name === 'NotSupportedError') return;
      const message = (reason as { message?: string } | null)?.message ?? String(reason);
      this.failed({ code: name === 'NotAllowedError' ? 'not-allowed' : 'play-failed', message, index: this.index });
    });
  }

  private neighbour(step: 1 | -1): number | undefined {
    return neighbourIndex(this.effectiveIndices, this.index, step, this.loop);
  }

  private onPlaylistChange(change: PlaylistChange<unknown>): void {
    this.order = shuffleOrderAfter(this.order, change);
    if (change.kind === 'remove') {
      const current = currentAfterRemoval(this.index, change.index, this.source?.length ?? 0);
      switch (current.kind) {
        case 'kept':
          this.index = current.index;
          break;
        case 'replaced':
          this.index = current.index;
          this.publishSequence();
          this.loadCurrent(0);
          return;
        case 'emptied':
          this.index = undefined;
          this.publishSequence();
          fireAndForget('Audio', this.stop());
          return;
        default:
          current satisfies never;
      }
    }
    this.publishSequence();
  }

  private startTicker(): void {
    if (this.ticker !== undefined) return;
    this.ticker = setInterval(() => {
      const now = this.position;
      if (now !== this.positionSubject.getValue()) this.positionSubject.next(now);
    }, positionIntervalMs(this.itemDuration));
  }

  private stopTicker(): void {
    if (this.ticker === undefined) return;
    clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private setState(state: ProcessingState, publish = true): void {
    if (this.state === state) return;
    this.state = state;
    if (publish) this.publishEvent();
  }

  private publishSequence(): void {
    const sequence = this.source?.children ?? [];
    const effectiveIndices = this.effectiveIndices;
    this.sequenceStateSubject.next({
      sequence,
      currentIndex: this.index,
      shuffleIndices: this.order,
      shuffleModeEnabled: this.shuffling,
      loopMode: this.loop,
      effectiveIndices,
      effectiveSequence: effectiveIndices.map((i) => sequence[i]),
    });
    if (this.currentIndexSubject.getValue() !== this.index) this.currentIndexSubject.next(this.index);
  }

  private publishEvent(error?: PlayerException): void {
    this.playbackEventSubject.next({
      processingState: this.state,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      duration: this.itemDuration,
      currentIndex: this.index,
      ...(error ? { error } : {}),
    });
  }
}
