import { ReplaySubject, Subscription, filter, type Observable } from 'rxjs';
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
import { fireAndForget } from '../lib/fire-and-forget';
import { print } from '../lib/print';
import { BaseAudioHandler } from './base-audio-handler';
import type { MediaItem } from './media-item';
import type { NowPlayingCubit } from './now-playing-cubit';
import { audioServiceConfig, type AudioServicePlatform } from './audio-service';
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
  /** The player's streams and the lifecycle, all released together on "dispose". */
  private readonly subscriptions = new Subscription();
  readonly playlist: ConcatenatingAudioSource<MediaItem>;
  reportFirstErrorOnly = true;
  /** Settles when the start sequence has run; commands need not wait for it. */
  readonly started: Promise<void>;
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
    this.publishQueue(this.items);
    try {
      await this.player.setAudioSource(this.playlist, { initialIndex: this.startIndex });
    } catch (error) {
      print(`Error: ${errorText(error)}`);
      // Printing alone left the play ring spinning with nothing to say why.
      if (!wasInterrupted(error)) this.reportError();
    }
    if (this.disposed) return;
    const player = this.player;
    this.subscriptions.add(player.playbackEvents.subscribe((event) => this.onPlaybackEvent(event)));
    this.subscriptions.add(player.currentIndices.subscribe((index) => this.onCurrentIndex(index)));
    this.subscriptions.add(player.sequenceStates.subscribe((sequence) => this.onSequence(sequence)));
    this.subscriptions.add(
      player.playbackEvents.pipe(filter((event) => event.error !== undefined)).subscribe(() => this.reportError()),
    );
    this.subscriptions.add(
      lifecycle.addObserver((state) => {
        if (state === 'detached') fireAndForget('Audio', this.onDetached());
      }),
    );
  }

  private childFor(item: MediaItem): UriAudioSource<MediaItem> {
    return { uri: item.id, tag: item };
  }

  private onPlaybackEvent(event: PlaybackEvent): void {
    if (event.currentIndex === undefined) return;
    const player = this.player;
    const playing = player.playing;
    this.publishPlaybackState({
      ...this.playbackState,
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
    });
  }

  private onCurrentIndex(index: number | undefined): void {
    if (index === undefined) return;
    const queue = this.queue;
    // While shuffling the queue is published in play order, so the playing item sits at the
    // position of its index within the shuffle order.
    const at = this.player.shuffleModeEnabled ? this.player.shuffleIndices.indexOf(index) : index;
    const item = queue[at];
    if (item) this.publishMediaItem(item);
  }

  private onSequence(sequence: SequenceState | undefined): void {
    const order = sequence?.effectiveSequence;
    if (!order || order.length === 0) return;
    this.publishQueue(order.map((source) => source.tag as MediaItem));
  }

  private reportError(): void {
    if (!this.reportFirstErrorOnly) return;
    this.reportFirstErrorOnly = false;
    this.errors.next(PlayerError(TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE));
  }

  private async onDetached(): Promise<void> {
    await this.stop();
    await this.customAction('dispose');
  }

  async play(): Promise<void> {
    // Not awaited: the player's own play settles only once playback has begun.
    fireAndForget('Audio', this.player.play());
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
    if (index < 0 || index >= this.queue.length) return;
    const target = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    await this.player.seek(0, target);
  }

  async fastForward(): Promise<void> {
    await this.seekRelative(STEP_MS);
  }

  async rewind(): Promise<void> {
    await this.seekRelative(-STEP_MS);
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
    const queue = [...this.queue, item];
    const added = this.playlist.add(this.childFor(item));
    this.publishQueue(queue);
    await added;
  }

  async removeQueueItemAt(index: number): Promise<void> {
    const queue = [...this.queue];
    queue.splice(index, 1);
    const removed = this.playlist.removeAt(index);
    this.publishQueue(queue);
    await removed;
  }

  async customAction(name: string, _extras: Record<string, unknown> = {}): Promise<void> {
    if (name !== 'dispose' || this.disposed) return;
    this.disposed = true;
    await this.player.dispose();
    this.subscriptions.unsubscribe();
    await super.stop();
  }
}

/**
 * Starts the background service with a new handler for the queue; every call builds a new one. The
 * platform's player is made ready first (on the web its code may still be on the way).
 */
export async function initAudioService(
  platform: AudioServicePlatform,
  nowPlaying: NowPlayingCubit,
  startIndex: number,
  items: readonly MediaItem[],
): Promise<AudioPlayerHandler> {
  await platform.audioPlayer.prepare?.();
  return platform.audioService.init(
    () => new AudioPlayerHandler(nowPlaying, startIndex, items, platform),
    platform.config ?? audioServiceConfig(),
  );
}
