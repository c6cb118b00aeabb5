import { combineLatest, type Subscription } from 'rxjs';
import type { BackgroundMediaPort, MediaSessionAction } from '../platform/background-media';
import { safePositionState } from '../platform/background-media';
import { buildSettings } from '../config/build-settings';
import { fireAndForget } from '../lib/fire-and-forget';
import type { AudioPlayerHandler, HandlerPlatform } from './audio-player-handler';
import type { MediaItem } from './media-item';
import type { PlaybackState } from './playback-state';

/**
 * The media notification's settings. The web's media controls honour the seek steps; the rest is
 * kept so that a native service handed this record behaves as the app wants.
 */
export interface AudioServiceConfig {
  notificationChannelId: string;
  notificationChannelName: string;
  notificationIcon: string;
  fastForwardIntervalMs: number;
  rewindIntervalMs: number;
  resumeOnNotificationClick: boolean;
  openAppOnNotificationClick: boolean;
  notificationOngoing: boolean;
  stopForegroundOnPause: boolean;
  showNotificationBadge: boolean;
  preloadArtwork: boolean;
}

export function audioServiceConfig(appId: string = buildSettings.appId): AudioServiceConfig {
  return {
    notificationChannelId: appId,
    notificationChannelName: 'Audio Service Demo',
    notificationIcon: 'mipmap/ic_launcher',
    fastForwardIntervalMs: 10_000,
    rewindIntervalMs: 10_000,
    resumeOnNotificationClick: true,
    openAppOnNotificationClick: true,
    notificationOngoing: true,
    stopForegroundOnPause: true,
    showNotificationBadge: false,
    preloadArtwork: false,
  };
}

const ACTIONS: readonly MediaSessionAction[] = [
  'play',
  'pause',
  'stop',
  'seekto',
  'seekbackward',
  'seekforward',
  'previoustrack',
  'nexttrack',
];

/**
 * The background media service of the web: it serves the newest handler through the system's
 * media controls, passing their presses on and showing the handler's item and position.
 */
export class BackgroundAudioService {
  private served: AudioPlayerHandler | undefined;
  private subscriptions: Subscription[] = [];
  private shownItemId: string | undefined;
  private wasPlaying = false;
  config: AudioServiceConfig | undefined;

  constructor(private readonly media: BackgroundMediaPort) {}

  get handler(): AudioPlayerHandler | undefined {
    return this.served;
  }

  async init(build: () => AudioPlayerHandler, config: AudioServiceConfig): Promise<AudioPlayerHandler> {
    this.config = config;
    const handler = build();
    this.serve(handler);
    return handler;
  }

  private serve(handler: AudioPlayerHandler): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.served = handler;
    this.shownItemId = undefined;
    this.wasPlaying = false;
    this.registerActions(handler);
    this.subscriptions = [
      combineLatest([handler.mediaItems, handler.playbackStates]).subscribe(([item, state]) =>
        this.show(handler, item, state),
      ),
      handler.player.durations.subscribe(() => this.showPosition(handler, handler.playbackState)),
      handler.serviceStops.subscribe(() => {
        if (this.served === handler) this.end();
      }),
    ];
  }

  private registerActions(handler: AudioPlayerHandler): void {
    const media = this.media;
    const run = (work: () => Promise<unknown>) => fireAndForget('Media controls', work);
    media.setActionHandler('play', () => run(() => handler.play()));
    media.setActionHandler('pause', () => run(() => handler.pause()));
    media.setActionHandler('stop', () => run(() => handler.stop()));
    media.setActionHandler('seekto', (details) => run(() => handler.seek(details.seekTime ?? 0)));
    media.setActionHandler('seekbackward', () => run(() => handler.rewind()));
    media.setActionHandler('seekforward', () => run(() => handler.fastForward()));
    media.setActionHandler('previoustrack', () => run(() => handler.skipToPrevious()));
    media.setActionHandler('nexttrack', () => run(() => handler.skipToNext()));
  }

  private show(handler: AudioPlayerHandler, item: MediaItem | undefined, state: PlaybackState): void {
    const started = state.playing && !this.wasPlaying;
    this.wasPlaying = state.playing;
    // Browsers keep metadata only for a session whose audio has started, and some reset it when a
    // new source loads, so it is set once playback runs and again whenever the item changes.
    if (item && state.playing && (started || item.id !== this.shownItemId)) {
      this.shownItemId = item.id;
      this.media.setMetadata({ title: item.title, album: item.album, artist: item.artist, artwork: item.artUri });
    }
    this.media.setPlaybackState(state.playing ? 'playing' : state.processingState === 'idle' ? 'none' : 'paused');
    this.showPosition(handler, state);
  }

  private showPosition(handler: AudioPlayerHandler, state: PlaybackState): void {
    const duration = handler.player.duration;
    this.media.setPositionState(
      duration === undefined
        ? undefined
        : safePositionState({ duration, position: state.updatePosition, playbackRate: state.speed }),
    );
  }

  private end(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.served = undefined;
    this.shownItemId = undefined;
    this.wasPlaying = false;
    for (const action of ACTIONS) this.media.setActionHandler(action, null);
    this.media.setMetadata(null);
    this.media.setPlaybackState('none');
    this.media.setPositionState(undefined);
  }
}

export interface AudioServicePlatform extends HandlerPlatform {
  audioService: BackgroundAudioService;
  config?: AudioServiceConfig;
}
