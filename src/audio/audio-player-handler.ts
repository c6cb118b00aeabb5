import { ReplaySubject, filter, type Observable, type Subscription } from 'rxjs';
import {
  ConcatenatingAudioSource,
  type AudioPlayer,
  type AudioPlayerPort,
  type DurationMs,
  type LoopMode,
  type PlaybackEvent,
  type SequenceState,
  type UriAudioSource,
} from '../platform/audio-player';
import type { LifecyclePort } from '../platform/lifecycle';
import { print } from '../lib/print';
import { BaseAudioHandler } from './base-audio-handler';
import type { MediaItem } from './media-item';
import type { NowPlayingCubit } from './now-playing-cubit';
import { MediaControls, type RepeatMode, type ShuffleMode } from './playback-state';
import { PlayerError } from './audio-player-state';

export interface HandlerPlatform {
  audioPlayer: AudioPlayerPort;
  lifecycle: LifecyclePort;
}

export const TRACK_ERROR_TITLE = 'Track Error';
export const TRACK_ERROR_MESSAGE = 'An error has occurred while trying to play audio tack';

const STEP_MS = 10_000;

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'message' in error) return String((error as { message: unknown }).message);
  return String(error);
}

function wasInterrupted(error: unknown): boolean {
  return !!error && typeof error === 'object' && (error as { code?: unknown }).code === 'interrupted';
}

const REPEAT_FROM_LOOP: Record<LoopMode, RepeatMode> = { off: 'none', one: 'one', all: 'all' };

/**
 * Owns one player loaded with the whole queue, publishes its state to the system's media controls
 * and carries out their commands and the app's.
 */
export class AudioPlayerHandler extends BaseAudioHandler {
  private readonly errors = new ReplaySubject<PlayerError>(1);
  readonly player: AudioPlayer;
  readonly items: readonly MediaItem[];
  readonly startIndex: number;
  readonly nowPlaying: NowPlayingCubit;
  currentIndexSubscription: Subscription | undefined;
  sequenceSubscription: Subscription | undefined;
  playbackErrorSubscription: Subscription | undefined;
  playbackEventSubscription: Subscription | undefined;
  readonly playlist: ConcatenatingAudioSource<MediaItem>;
  reportFirstErrorOnly = true;
  /** Settles when the start sequence has run; commands need not wait for it. */
  readonly started: Promise<void>;
  private unregisterLifecycle: (() => void) | undefined;
  private disposed = false;

  constructor(nowPlaying: NowPlayingCubit, startIndex: number, items: readonly MediaItem[], platform: HandlerPlatform) {
    super();
    this.nowPlaying = nowPlaying;
    this.startIndex = startIndex;
    this.items = items;
    this.player = platform.audioPlayer.createPlayer();
    this.playlist = new ConcatenatingAudioSource<MediaItem>(items.map((item) => this.childFor(item)));
    this.started = this.start(platform.lifecycle);
  }

  /** Playback errors; only the first of the handler's life is reported. */
  get error(): Observable<PlayerError> {
    return this.errors.asObservable();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private async start(lifecycle: LifecyclePort): Promise<void> {
    this.queue.next(this.items);
    try {
      await this.player.setAudioSource(this.playlist, { initialIndex: this.startIndex });
    } catch (error) {
      print(`Error: ${errorText(error)}`);
      // Printing alone left the play ring spinning with nothing to say why.
      if (!wasInterrupted(error)) this.reportError();
    }
    if (this.disposed) return;
    this.playbackEventSubscription = this.player.playbackEventStream.subscribe((event) => this.publishPlayback(event));
    this.currentIndexSubscription = this.player.currentIndexStream.subscribe((index) => this.publishCurrentItem(index));
    this.sequenceSubscription = this.player.sequenceStateStream.subscribe((sequence) => this.publishQueue(sequence));
    this.playbackErrorSubscription = this.player.playbackEventStream
      .pipe(filter((event) => event.error !== undefined))
      .subscribe(() => this.reportError());
    this.unregisterLifecycle = lifecycle.addObserver((state) => {
      if (state === 'detached') void this.onDetached();
    });
  }

  private childFor(item: MediaItem): UriAudioSource<MediaItem> {
    return { uri: item.id, tag: item };
  }

  private publishPlayback(event: PlaybackEvent): void {
    if (event.currentIndex === undefined) return;
    const player = this.player;
    const playing = player.playing;
    this.playbackState.next(
      this.playbackState.getValue().copyWith({
        controls: [
          MediaControls.skipToPrevious,
          playing ? MediaControls.pause : MediaControls.play,
          MediaControls.stop,
          MediaControls.skipToNext,
        ],
        compactControlIndices: [0, 1, 3],
        systemActions: new Set(['seek']),
        processingState: player.processingState,
        repeatMode: REPEAT_FROM_LOOP[player.loopMode],
        shuffleMode: player.shuffleModeEnabled ? 'all' : 'none',
        playing,
        updatePosition: player.position,
        bufferedPosition: player.bufferedPosition || 0,
        speed: player.speed,
        queueIndex: event.currentIndex,
      }),
    );
  }

  private publishCurrentItem(index: number | undefined): void {
    if (index === undefined) return;
    const queue = this.queue.getValue();
    // While shuffling the queue is published in play order, so the playing item sits at the
    // position of its index within the shuffle order.
    const at = this.player.shuffleModeEnabled ? this.player.shuffleIndices.indexOf(index) : index;
    const item = queue[at];
    if (item) this.mediaItem.next(item);
  }

  private publishQueue(sequence: SequenceState | undefined): void {
    const order = sequence?.effectiveSequence;
    if (!order || order.length === 0) return;
    this.queue.next(order.map((source) => source.tag as MediaItem));
  }

  private reportError(): void {
    if (!this.reportFirstErrorOnly) return;
    this.reportFirstErrorOnly = false;
    this.errors.next(new PlayerError(TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE));
  }

  private async onDetached(): Promise<void> {
    await this.stop();
    await this.customAction('dispose');
  }

  async play(): Promise<void> {
    void this.player.play();
  }

  async pause(): Promise<void> {
    await this.player.pause();
  }

  override async stop(): Promise<void> {
    this.nowPlaying.setPlayingRoute('stopped');
    await this.player.stop();
    await super.stop();
  }

  async seek(position: DurationMs): Promise<void> {
    await this.player.seek(position);
  }

  async skipToNext(): Promise<void> {
    await this.player.seekToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.player.seekToPrevious();
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.getValue().length) return;
    const target = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    void this.player.seek(0, target);
  }

  async fastForward(): Promise<void> {
    void this.seekRelative(STEP_MS);
  }

  async rewind(): Promise<void> {
    void this.seekRelative(-STEP_MS);
  }

  async seekRelative(offset: DurationMs): Promise<void> {
    const duration = this.player.duration;
    if (duration === undefined) return;
    const target = Math.min(Math.max(this.player.position + offset, 0), duration);
    await this.player.seek(target);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  async setShuffleMode(mode: ShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  async setRepeatMode(mode: RepeatMode): Promise<void> {
    await this.player.setLoopMode(mode === 'none' ? 'off' : mode === 'one' ? 'one' : 'all');
  }

  async addQueueItem(item: MediaItem): Promise<void> {
    // The queue is read before the playlist changes: the player may republish it at once.
    const queue = [...this.queue.getValue(), item];
    void this.playlist.add(this.childFor(item));
    this.queue.next(queue);
  }

  async removeQueueItemAt(index: number): Promise<void> {
    const queue = [...this.queue.getValue()];
    queue.splice(index, 1);
    this.playlist.removeAt(index).catch(() => {});
    this.queue.next(queue);
  }

  async customAction(name: string, _extras: Record<string, unknown> = {}): Promise<void> {
    if (name !== 'dispose' || this.disposed) return;
    this.disposed = true;
    await this.player.dispose();
    this.playbackEventSubscription?.unsubscribe();
    this.currentIndexSubscription?.unsubscribe();
    this.sequenceSubscription?.unsubscribe();
    this.playbackErrorSubscription?.unsubscribe();
    this.unregisterLifecycle?.();
    this.unregisterLifecycle = undefined;
    void super.stop();
  }
}
