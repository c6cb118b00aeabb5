import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';
import { Cubit } from '../lib/state/cubit';
import type { DurationMs } from '../platform/audio-player';
import type { AudioHandlerHolder } from './audio-handler-holder';
import type { AudioPlayerHandler } from './audio-player-handler';
import {
  ActivePlayerStatus,
  AudioPlayerState,
  PlayerError,
  type AudioPlayerStateFields,
} from './audio-player-state';
import type { AudioRuntime } from './audio-runtime';
import { initAudioService } from './audio-service';
import type { MediaItem } from './media-item';
import type { NowPlayingCubit } from './now-playing-cubit';

export const HANDLER_START_ERROR_TITLE = 'Error';
export const HANDLER_START_ERROR_MESSAGE = 'An error has occurred while initializing audio handler.';

/**
 * The player screens' view of the background audio: loads queues into a fresh handler, binds to the
 * live one, mirrors its streams and passes commands on. Several may live at once; they share the
 * one handler through the process-wide holder.
 */
export class AudioPlayerCubit extends Cubit<AudioPlayerState> {
  readonly nowPlaying: NowPlayingCubit;
  readonly moduleRoute: string;
  handlerHolder: AudioHandlerHolder | undefined;
  nowPlayingSubscription: Subscription | undefined;
  durationSubscription: Subscription | undefined;
  positionSubscription: Subscription | undefined;
  handlerStateSubscription: Subscription | undefined;
  playingSubscription: Subscription | undefined;
  errorSubscription: Subscription | undefined;
  endOfQueueReached = false;

  constructor(
    moduleRoute: string,
    nowPlaying: NowPlayingCubit,
    protected readonly runtime: AudioRuntime,
  ) {
    super(new AudioPlayerState());
    this.moduleRoute = moduleRoute;
    this.nowPlaying = nowPlaying;
  }

  /** The handler this holder may command: none until it attached or loaded a queue. */
  protected get handler(): AudioPlayerHandler | null {
    return this.handlerHolder?.handler ?? null;
  }

  protected update(changes: Partial<AudioPlayerStateFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  async loadQueue(route: string, index: number, items: readonly MediaItem[]): Promise<void> {
    this.nowPlaying.setPlayingRoute(this.moduleRoute);
    this.handlerStateSubscription?.unsubscribe();
    this.handlerStateSubscription = undefined;
    const item = items[index];
    this.update({
      currentIndex: index,
      speed: 1.0,
      queue: items,
      position: 0,
      currentItem: { id: item.id, title: item.title, album: item.album, artist: item.artist, duration: 0, playable: true },
    });
    await this.restartHandler(route, index, items);
  }

  async restartHandler(route: string, index: number, items: readonly MediaItem[]): Promise<void> {
    const previous = this.handlerHolder?.handler;
    if (previous) {
      await previous.stop();
      await previous.customAction('dispose');
    }
    let started: AudioPlayerHandler | null = null;
    try {
      started = await initAudioService(this.runtime, this.nowPlaying, index, items);
    } catch {
      this.update({
        playerStatus: ActivePlayerStatus.error,
        error: new PlayerError(HANDLER_START_ERROR_TITLE, HANDLER_START_ERROR_MESSAGE),
      });
    }
    this.handlerHolder = this.runtime.handlerHolder;
    await this.handlerHolder.setHandler(started);
    this.nowPlaying.setPlayingRoute(route);
    const handler = this.handlerHolder.handler;
    if (!handler) {
      this.runtime.developerLog.log('audioHandler is null, TRY RUNNING IN RELEASE MODE');
      return;
    }
    this.subscribeHandlerState(handler);
    await this.listenPosition();
    this.errorSubscription?.unsubscribe();
    this.errorSubscription = handler.error.subscribe((error) => {
      this.update({ playerStatus: ActivePlayerStatus.error, error });
    });
    await this.play();
    this.subscribePlaying(handler);
  }

  /**
   * Binds to the live handler. What an earlier attach subscribed is cancelled first, so binding
   * twice leaves one subscription of each kind.
   */
  async attach(): Promise<void> {
    this.handlerHolder = this.runtime.handlerHolder;
    const handler = this.handlerHolder.handler;
    if (handler) {
      this.subscribeHandlerState(handler);
      this.subscribePlaying(handler);
    }
    await this.listenPosition();
    this.update({ isActive: true });
  }

  async listenPosition(): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    this.durationSubscription?.unsubscribe();
    this.positionSubscription?.unsubscribe();
    this.durationSubscription = handler.player.durationStream.subscribe((duration) => {
      this.update({ duration: duration ?? 0 });
    });
    this.positionSubscription = handler.player.positionStream.subscribe((position) => {
      if (!this.endOfQueueReached) this.onEndOfQueue(position);
      this.update({ position });
    });
  }

  /** At the end of the last episode, rewinds to the start of the first one, paused, at normal speed. */
  onEndOfQueue(position: DurationMs): void {
    const { currentIndex, queue, duration } = this.state;
    const seconds = Math.trunc(position / 1000);
    if (currentIndex !== queue.length - 1) return;
    if (seconds !== Math.trunc(duration / 1000) || seconds <= 1) return;
    this.runtime.developerLog.log(`Position: ${seconds}`);
    this.endOfQueueReached = true;
    const subscription = this.handlerStateSubscription;
    if (!subscription) return;
    subscription.unsubscribe();
    this.handlerStateSubscription = undefined;
    void (async () => {
      await this.pause();
      await this.skipToIndex(0);
      await this.setSpeed(1.0);
      await this.attach();
      void this.seek(0);
    })();
  }

  async playSelected(index: number, route: string): Promise<void> {
    const { isActive, processingState, tracks, selectedItem } = this.state;
    if (!isActive || processingState === 'idle') {
      if (tracks.length === 0) return;
      // The selection follows the live queue, which may come from a longer, earlier copy of the
      // feed: an index beyond this copy starts from the shown episode if this copy has it, else
      // from the first, instead of failing with nothing played.
      const inTracks = Number.isInteger(index) && index >= 0 && index < tracks.length;
      const at = inTracks ? index : Math.max(0, tracks.findIndex((track) => track.id === selectedItem?.id));
      await this.loadQueue(route, at, tracks);
      return;
    }
    await this.play();
  }

  async play(): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    void handler.play();
    this.update({ playing: true });
  }

  async pause(): Promise<void> {
    const handler = this.handler;
    if (handler) void handler.player.pause();
    this.update({ playing: false });
  }

  async seek(position: DurationMs): Promise<void> {
    const handler = this.handler;
    if (handler) await handler.player.seek(position);
  }

  async setSpeed(speed: number): Promise<void> {
    const handler = this.handler;
    if (handler) handler.setSpeed(speed).catch(() => {});
    this.update({ speed });
  }

  async skipToIndex(index: number): Promise<void> {
    const handler = this.handler;
    if (handler) await handler.skipToQueueItem(index);
  }

  selectItem(index: number): void {
    this.update({ selectedItem: this.state.tracks[index], selectedIndex: index });
  }

  private subscribeHandlerState(handler: AudioPlayerHandler): void {
    this.handlerStateSubscription?.unsubscribe();
    this.handlerStateSubscription = combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).subscribe(
      ([item, queue, playback]) => {
        if (!item) return;
        const at = queue.findIndex((entry) => entry.id === item.id);
        this.update({
          processingState: playback.processingState,
          // A holder that binds to audio another holder sped up shows the speed it really plays at.
          speed: playback.speed,
          queue,
          currentItem: item,
          selectedItem: item,
          currentIndex: at,
          selectedIndex: at,
        });
      },
    );
  }

  private subscribePlaying(handler: AudioPlayerHandler): void {
    this.playingSubscription?.unsubscribe();
    this.playingSubscription = handler.playbackState
      .pipe(
        map((state) => state.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => {
        if (playing) this.endOfQueueReached = false;
        this.update({ playing });
      });
  }

  protected override onClose(): void {
    this.handlerStateSubscription?.unsubscribe();
    this.nowPlayingSubscription?.unsubscribe();
    this.playingSubscription?.unsubscribe();
    this.durationSubscription?.unsubscribe();
    this.positionSubscription?.unsubscribe();
    this.errorSubscription?.unsubscribe();
  }
}
