import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audioServiceConfig, type AudioServiceConfig } from './audio-service';
import { initAudioService } from './audio-player-handler';
import { audioKit, settle } from '../testing/audio';
import { createMediaItems, durationsFor } from '../testing/podcasts';
import { NowPlayingCubit } from './now-playing-cubit';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

async function started(options: Parameters<typeof audioKit>[0] = {}) {
  const kit = audioKit({ autoLoad: true, durations: durationsFor(['p', 'q'], 3, 30), ...options });
  const nowPlaying = new NowPlayingCubit();
  const handler = await initAudioService(kit.runtime, nowPlaying, 1, createMediaItems(3));
  await handler.started;
  return { ...kit, nowPlaying, handler };
}

describe('audioServiceConfig', () => {
  it('names the notification channel by the application id, this build\'s unless another is given', () => {
    expect(audioServiceConfig('com.example.app').notificationChannelId).toBe('com.example.app');
    expect(audioServiceConfig().notificationChannelId).toBe('com.rovanel.businessfinancenews');
  });

  it.each<[string, keyof AudioServiceConfig, unknown]>([
    ['the channel shows under the name', 'notificationChannelName', 'Audio Service Demo'],
    ['the notification shows the launcher icon', 'notificationIcon', 'mipmap/ic_launcher'],
    ['a tap on the notification resumes playback', 'resumeOnNotificationClick', true],
    ['a tap on the notification opens the app', 'openAppOnNotificationClick', true],
    ['the notification stays while audio plays', 'notificationOngoing', true],
    ['a pause lets the service leave the foreground', 'stopForegroundOnPause', true],
    ['the app icon gets no badge', 'showNotificationBadge', false],
    ['artwork is loaded only when shown', 'preloadArtwork', false],
  ])('%s (%s: %s)', (_what, member, expected) => {
    expect(audioServiceConfig('com.example.app')[member]).toBe(expected);
  });
});

describe('BackgroundAudioService', () => {
  it('sets the metadata only once playback has started, then for each new item', async () => {
    const { handler, media } = await started();
    expect(media.metadata).toBeNull();
    await handler.play();
    expect(media.metadata).toEqual({ title: 'p episode 1', album: 'p author', artist: 'p author', artwork: undefined });
    expect(media.playbackState).toBe('playing');
    await handler.skipToNext();
    await settle();
    expect(media.metadata?.title).toBe('p episode 2');
    await handler.pause();
    expect(media.playbackState).toBe('paused');
  });

  it('reports the position within the duration, and none before the duration is known', async () => {
    const kit = audioKit();
    const handler = await initAudioService(kit.runtime, new NowPlayingCubit(), 0, createMediaItems(1));
    expect(kit.media.positionState).toBeUndefined();
    kit.port.element.reportLoaded(30);
    await handler.started;
    await handler.seek(12_000);
    expect(kit.media.positionState).toEqual({ duration: 30_000, position: 12_000, playbackRate: 1 });
  });

  it.each([
    ['play', {}, (h: { player: { playing: boolean } }) => h.player.playing, true],
    ['nexttrack', {}, (h: { player: { currentIndex?: number } }) => h.player.currentIndex, 2],
    ['previoustrack', {}, (h: { player: { currentIndex?: number } }) => h.player.currentIndex, 0],
    ['seekto', { seekTime: 7_000 }, (h: { player: { position: number } }) => h.player.position, 7_000],
    ['seekforward', {}, (h: { player: { position: number } }) => h.player.position, 10_000],
  ] as const)('the system action %s reaches the handler', async (action, details, read, expected) => {
    const { handler, media } = await started();
    media.press(action, details);
    await settle();
    expect(read(handler as never)).toBe(expected);
  });

  it('the seek buttons step by the intervals the notification announces', async () => {
    const { fastForwardIntervalMs, rewindIntervalMs } = audioServiceConfig();
    expect([fastForwardIntervalMs, rewindIntervalMs]).toEqual([10_000, 10_000]);
    const { handler, media } = await started();
    await handler.seek(15_000);
    media.press('seekforward');
    await settle();
    expect(handler.player.position).toBe(15_000 + fastForwardIntervalMs);
    media.press('seekbackward');
    await settle();
    expect(handler.player.position).toBe(15_000 + fastForwardIntervalMs - rewindIntervalMs);
  });

  it('the stop action stops the handler and takes the media controls away', async () => {
    const { handler, media, nowPlaying } = await started();
    await handler.play();
    media.press('stop');
    await settle();
    expect(nowPlaying.state.playingRoute).toBe('stopped');
    expect(media.metadata).toBeNull();
    expect(media.handlers.size).toBe(0);
  });

  it('serves the newest handler: the old one stopping later leaves the new controls in place', async () => {
    const { handler: first, media, runtime, nowPlaying } = await started();
    const second = await initAudioService(runtime, nowPlaying, 0, createMediaItems(2, 'q'));
    await second.started;
    await second.play();
    await first.stop();
    expect(media.metadata?.title).toBe('q episode 0');
    media.press('nexttrack');
    expect(second.player.currentIndex).toBe(1);
  });
});

describe('initAudioService with a player whose code is still on the way', () => {
  it('makes the handler only once the player is ready, and fails when it cannot be', async () => {
    const kit = audioKit({ autoLoad: true, durations: durationsFor(['p'], 1, 30) });
    let ready: (() => void) | undefined;
    const made: string[] = [];
    const port = kit.runtime.audioPlayer;
    const runtime = {
      ...kit.runtime,
      audioPlayer: {
        prepare: () => new Promise<void>((resolve) => (ready = resolve)),
        createPlayer: () => {
          made.push('player');
          return port.createPlayer();
        },
        primeForGesture: () => port.primeForGesture(),
      },
    };
    const starting = initAudioService(runtime, new NowPlayingCubit(), 0, createMediaItems(1));
    await settle();
    expect(made).toEqual([]);
    ready!();
    const handler = await starting;
    expect([made, runtime.audioService.handler === handler]).toEqual([['player'], true]);

    const offline = { ...runtime, audioPlayer: { ...runtime.audioPlayer, prepare: () => Promise.reject(new Error('offline')) } };
    await expect(initAudioService(offline, new NowPlayingCubit(), 0, createMediaItems(1))).rejects.toThrow('offline');
    expect(made).toEqual(['player']);
  });
});
