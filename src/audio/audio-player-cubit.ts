import { combineLatest, distinctUntilChanged, map } from 'rxjs';
import { fireAndForget } from '../lib/fire-and-forget';
import { Cubit } from '../lib/state/cubit';
import type { DurationMs } from '../platform/audio-player';
import type { AudioHandlerHolder } from './audio-handler-holder';
import { AudioPlayerState, PlayerError, sameAudioPlayerState } from './audio-player-state';
import type { AudioRuntime } from './audio-runtime';
import { initAudioService, type AudioPlayerHandler } from './audio-player-handler';
import type { MediaItem } from './media-item';
import type { NowPlayingCubit } from './now-playing-cubit';

const HANDLER_START_ERROR_TITLE = 'Error';
export const HANDLER_START_ERROR_MESSAGE = 'An error has occurred while initializing audio handler.';

// The names under which the holder keeps its subscriptions; each holds one at a time.
const NOW_PLAYING = 'nowPlaying';
const DURATION = 'duration';
const POSITION = 'position';
const HANDLER_STATE = 'handlerState';
const PLAYING = 'playing';
const ERRORS = 'error';

/**
 * The player screens' view of the background audio: loads queues into a fresh handler, binds to the
 * live one, mirrors its streams and passes commands on. Several may live at once; they share the
 * one handler through the app's holder. Once closed, a holder neither listens nor commands.
 */
export class AudioPlayerCubit extends Cubit<AudioPlayerState> {
  readonly nowPlaying: NowPlayingCubit;
  readonly moduleRoute: string;
  handlerHolder: AudioHandlerHolder | undefined;
  private reachedEndOfQueue = false;

  constructor(
    moduleRoute: string,
    nowPlaying: NowPlayingCubit,
    protected readonly runtime: AudioRuntime,
  ) {
    super(AudioPlayerState(), sameAudioPlayerState);
    this.moduleRoute = moduleRoute;
    this.nowPlaying = nowPlaying;
  }

  /** True while the end-of-queue step has run and playback has not been started again. */
  get endOfQueueReached(): boolean {
    return this.reachedEndOfQueue;
  }

  /** The handler this holder may command: none until it attached or loaded a queue, and none once closed. */
  protected get handler(): AudioPlayerHandler | null {
    if (this.isClosed) return null;
    return this.handlerHolder?.handler ?? null;
  }

  protected update(changes: Partial<AudioPlayerState>): void {
    this.emit({ ...this.state, ...changes });
  }

  /** Follows which module's audio is loaded from now on; `isActive` tells whether it is this one. */
  protected followNowPlaying(): void {
    this.subscriptions.set(
      NOW_PLAYING,
      this.nowPlaying.changes.subscribe((state) => {
        this.update({ isActive: state.playingRoute === this.moduleRoute });
      }),
    );
  }

  async loadQueue(route: string, index: number, items: readonly MediaItem[]): Promise<void> {
    if (this.isClosed) return;
    this.nowPlaying.setPlayingRoute(this.moduleRoute);
    this.subscriptions.cancel(HANDLER_STATE);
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

  /**
   * Replaces the live handler by a new one, then binds this holder to it and plays. A holder closed
   * meanwhile still lets the replacement finish (the handler is the app's holder's, and half
   * a swap would leave the old one stopped but held, or a new one that nobody holds), but nothing of
   * its own: no subscription, no play.
   */
  async restartHandler(route: string, index: number, items: readonly MediaItem[]): Promise<void> {
    const handler = await this.replaceHandler(route, index, items);
    if (!handler || this.isClosed) return;
    this.subscribeHandlerState(handler);
    this.listenPosition();
    this.subscriptions.set(
      ERRORS,
      handler.error.subscribe((error) => {
        this.update({ playerStatus: 'error', error });
      }),
    );
    this.startPlaying();
    this.subscribePlaying(handler);
  }

  private async replaceHandler(route: string, index: number, items: readonly MediaItem[]): Promise<AudioPlayerHandler | null> {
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
        playerStatus: 'error',
        error: PlayerError(HANDLER_START_ERROR_TITLE, HANDLER_START_ERROR_MESSAGE),
      });
    }
    this.handlerHolder = this.runtime.handlerHolder;
    await this.handlerHolder.setHandler(started);
    this.nowPlaying.setPlayingRoute(route);
    const handler = this.handlerHolder.handler;
    if (!handler) this.runtime.developerLog.log('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    return handler;
  }

  /** Binds to the live handler. Binding again replaces the earlier subscriptions instead of adding to them. */
  async attach(): Promise<void> {
    if (this.isClosed) return;
    this.handlerHolder = this.runtime.handlerHolder;
    const handler = this.handlerHolder.handler;
    if (handler) {
      this.subscribeHandlerState(handler);
      this.subscribePlaying(handler);
    }
    this.listenPosition();
    this.update({ isActive: true });
  }

  listenPosition(): void {
    const handler = this.handler;
    if (!handler) return;
    this.subscriptions.set(
      DURATION,
      handler.player.durations.subscribe((duration) => {
        this.update({ duration: duration ?? 0 });
      }),
    );
    this.subscriptions.set(
      POSITION,
      handler.player.positions.subscribe((position) => {
        if (!this.reachedEndOfQueue) this.onEndOfQueue(position);
        this.update({ position });
      }),
    );
  }

  /** At the end of the last episode, rewinds to the start of the first one, paused, at normal speed. */
  onEndOfQueue(position: DurationMs): void {
    const { currentIndex, queue, duration } = this.state;
    const seconds = Math.trunc(position / 1000);
    if (currentIndex !== queue.length - 1) return;
    if (seconds !== Math.trunc(duration / 1000) || seconds <= 1) return;
    this.runtime.developerLog.log(`Position: ${seconds}`);
    this.reachedEndOfQueue = true;
    if (!this.subscriptions.cancel(HANDLER_STATE)) return;
    fireAndForget('Player', () => this.rewindToStart());
  }

  private async rewindToStart(): Promise<void> {
    await this.pause();
    if (this.isClosed) return;
    await this.skipToIndex(0);
    if (this.isClosed) return;
    await this.setSpeed(1.0);
    if (this.isClosed) return;
    await this.attach();
    if (this.isClosed) return;
    fireAndForget('Player', this.seek(0));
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
    this.startPlaying();
  }

  private startPlaying(): void {
    const handler = this.handler;
    if (!handler) return;
    fireAndForget('Player', handler.play());
    this.update({ playing: true });
  }

  async pause(): Promise<void> {
    const handler = this.handler;
    if (handler) fireAndForget('Player', handler.player.pause());
    this.update({ playing: false });
  }

  async seek(position: DurationMs): Promise<void> {
    const handler = this.handler;
    if (handler) await handler.player.seek(position);
  }

  async setSpeed(speed: number): Promise<void> {
    const handler = this.handler;
    if (handler) fireAndForget('Player', handler.setSpeed(speed));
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
    this.subscriptions.set(
      HANDLER_STATE,
      combineLatest([handler.mediaItems, handler.queues, handler.playbackStates]).subscribe(([item, queue, playback]) => {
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
      }),
    );
  }

  private subscribePlaying(handler: AudioPlayerHandler): void {
    this.subscriptions.set(
      PLAYING,
      handler.playbackStates
        .pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.reachedEndOfQueue = false;
          this.update({ playing });
        }),
    );
  }
}
