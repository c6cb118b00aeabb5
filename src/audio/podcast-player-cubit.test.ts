import { describe, expect, it, vi } from 'vitest';
import type { TracksStatus } from './audio-player-state';
import { TRACK_ERROR_MESSAGE, TRACK_ERROR_TITLE } from './audio-player-handler';
import { HANDLER_START_ERROR_MESSAGE } from './audio-player-cubit';
import { audioKit, settle } from '../testing/audio';
import { withFakeClock } from '../testing/clock';
import { createEpisode, createPodcast, durationsFor } from '../testing/podcasts';
import { NowPlayingCubit } from './now-playing-cubit';
import { NO_EPISODES_MESSAGE, NO_EPISODES_TITLE, PodcastPlayerCubit, TRACKS_ERROR_MESSAGE } from './podcast-player-cubit';
import type { TrackPodcast } from './episode-track-mapper';

withFakeClock();

function setup(seconds = 30, options: Parameters<typeof audioKit>[0] = {}) {
  const kit = audioKit({ autoLoad: true, durations: durationsFor(['p', 'q'], 5, seconds), ...options });
  const nowPlaying = new NowPlayingCubit();
  const cubit = (route = '/p') => {
    const holder = new PodcastPlayerCubit(route, nowPlaying, kit.runtime);
    holder.start();
    return holder;
  };
  return { ...kit, nowPlaying, cubit };
}

/** A holder of `/p` (or the given route) whose podcast of five episodes plays from `index`. */
async function playing(kit: ReturnType<typeof setup>, index = 0, route = '/p', prefix = 'p') {
  const holder = kit.cubit(route);
  const tracks = await holder.loadTracks(createPodcast({ episodeCount: 5, show: prefix }), index);
  await holder.loadQueue(route, index, tracks!);
  await settle();
  return holder;
}

describe('loadTracks', () => {
  it.each([
    { name: 'index 2 of five', index: 2, selected: 2 },
    { name: 'no index', index: undefined, selected: 0 },
  ])('$name: tracks loaded, the chosen entry selected', async ({ index, selected }) => {
    const holder = setup().cubit();
    const tracks = await holder.loadTracks(createPodcast({ episodeCount: 5 }), index);
    expect(tracks).toHaveLength(5);
    expect(holder.state.tracksStatus).toBe('tracksLoaded');
    expect(holder.state.selectedIndex).toBe(selected);
    expect(holder.state.selectedItem?.title).toBe(`p episode ${selected}`);
  });

  it.each<{ name: string; podcast: TrackPodcast; index?: number; status: TracksStatus; title: string; message: string }>([
    { name: 'no episodes', podcast: createPodcast({ episodeCount: 0 }), status: 'tracksEmpty', title: NO_EPISODES_TITLE, message: NO_EPISODES_MESSAGE },
    { name: 'index 7 of five', podcast: createPodcast({ episodeCount: 5 }), index: 7, status: 'tracksError', title: 'Error', message: TRACKS_ERROR_MESSAGE },
    {
      name: 'an enclosure without address',
      podcast: createPodcast({ episodes: [...createPodcast({ episodeCount: 2 }).episodes, createEpisode({ title: 'bad', enclosure: {} })] }),
      status: 'tracksError',
      title: 'Error',
      message: TRACKS_ERROR_MESSAGE,
    },
    {
      name: 'a malformed picture address',
      podcast: { ...createPodcast({ episodeCount: 1 }), podcastCoverUrl: 'http://[broken' },
      status: 'tracksError',
      title: 'Error',
      message: TRACKS_ERROR_MESSAGE,
    },
  ])('$name gives nothing, $status and its error texts', async ({ podcast, index, status, title, message }) => {
    const holder = setup().cubit();
    await expect(holder.loadTracks(podcast, index)).resolves.toBeNull();
    expect(holder.state.tracksStatus).toBe(status);
    expect(holder.state.error).toMatchObject({ title, message });
    expect(holder.state.playerStatus).toBe('initial');
  });

  it.each([
    { name: 'the episode picture', episode: 'https://cdn.test/e.png', cover: 'https://cdn.test/c.png', art: 'https://cdn.test/e.png' },
    { name: 'the podcast cover', episode: undefined, cover: 'https://cdn.test/c.png', art: 'https://cdn.test/c.png' },
    { name: 'no artwork', episode: undefined, cover: undefined, art: undefined },
  ])('an item takes $name as artwork', async ({ episode, cover, art }) => {
    const holder = setup().cubit();
    const podcast: TrackPodcast = {
      author: 'Ann',
      podcastCoverUrl: cover,
      episodes: [{ title: 'One', enclosure: { url: 'https://cdn.test/1.mp3' }, iTunesImageUrl: episode }],
    };
    const [item] = (await holder.loadTracks(podcast))!;
    expect(item).toEqual({ id: 'https://cdn.test/1.mp3', title: 'One', album: 'Ann', artist: 'Ann', artUri: art, playable: true });
  });
});

describe('binding to the live handler', () => {
  it('a holder created while its module plays attaches at once; one of another module stays inactive', async () => {
    const kit = setup();
    await playing(kit);
    const same = kit.cubit('/p');
    const other = kit.cubit('/q');
    await settle();
    expect(same.state.isActive).toBe(true);
    expect(same.state.queue).toHaveLength(5);
    expect(other.state.isActive).toBe(false);
    expect(other.state.queue).toEqual([]);
  });

  it('a holder that attaches shows the speed the live audio plays at', async () => {
    const kit = setup();
    const loader = await playing(kit);
    await loader.setSpeed(1.5);
    await settle();
    const screen = kit.cubit('/p');
    await settle();
    expect(screen.state).toMatchObject({ isActive: true, speed: 1.5 });
  });

  it('attaching twice leaves one subscription of each kind', async () => {
    const kit = setup();
    await playing(kit);
    const holder = kit.cubit('/q');
    await holder.attach();
    // The now-playing record, the handler's state, its playing flag, the duration and the position.
    expect(holder.openSubscriptionCount).toBe(5);
    await holder.attach();
    expect(holder.openSubscriptionCount).toBe(5);
    const onEnd = vi.spyOn(holder, 'onEndOfQueue');
    kit.port.element.currentTime = 3;
    vi.advanceTimersByTime(200);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('an attach-only holder sees no playback errors; the holder that loaded the queue sees the first', async () => {
    const kit = setup();
    const loader = await playing(kit);
    const viewer = kit.cubit('/p');
    await settle();
    kit.port.element.failLoad();
    expect(loader.state.playerStatus).toBe('error');
    expect(loader.state.error).toMatchObject({ title: TRACK_ERROR_TITLE, message: TRACK_ERROR_MESSAGE });
    expect(viewer.state.playerStatus).toBe('initial');
  });

  it('a play request the browser refuses becomes the loading holder\'s error state', async () => {
    const kit = setup();
    const holder = kit.cubit();
    const tracks = (await holder.loadTracks(createPodcast({ episodeCount: 2 })))!;
    kit.port.sharedElement.refuseNextPlay = 'NotAllowedError';
    await holder.loadQueue('/p', 0, tracks);
    await settle();
    expect(holder.state.playerStatus).toBe('error');
    expect(holder.state.error).toMatchObject({ title: TRACK_ERROR_TITLE, message: TRACK_ERROR_MESSAGE });
    expect(holder.state.playing).toBe(false);
  });
});

describe('loadQueue', () => {
  it('marks the module as playing, shows the chosen item at once and starts playback there', async () => {
    const kit = setup();
    const holder = kit.cubit();
    const tracks = (await holder.loadTracks(createPodcast({ episodeCount: 5 }), 3))!;
    const loading = holder.loadQueue('/p', 3, tracks);
    expect(kit.nowPlaying.state.playingRoute).toBe('/p');
    expect(holder.state).toMatchObject({ currentIndex: 3, queue: tracks, position: 0, speed: 1 });
    expect(holder.state.currentItem).toEqual({ id: tracks[3].id, title: tracks[3].title, album: tracks[3].album, artist: tracks[3].artist, duration: 0, playable: true });
    await loading;
    await settle();
    expect(kit.holder.handler).not.toBeNull();
    expect(kit.port.element.src).toBe(tracks[3].id);
    expect(kit.port.element.paused).toBe(false);
    expect(holder.state).toMatchObject({ isActive: true, playing: true, processingState: 'ready', duration: 30_000 });
  });

  it('playSelected while another module plays stops and disposes its handler and turns its holders inactive', async () => {
    const kit = setup();
    const q = await playing(kit, 0, '/q', 'q');
    const qHandler = kit.holder.handler!;
    const p = kit.cubit('/p');
    await p.loadTracks(createPodcast({ episodeCount: 5 }), 1);
    await p.playSelected(1, '/p');
    await settle();
    expect(qHandler.isDisposed).toBe(true);
    expect(q.state.isActive).toBe(false);
    expect(p.state.isActive).toBe(true);
    expect(kit.port.element.src).toBe('https://cdn.test/p/1.wav');
  });

  it('a holder that never attached still disposes the handler it replaces', async () => {
    const kit = setup();
    await playing(kit, 0, '/q', 'q');
    const previous = kit.holder.handler!;
    await playing(kit, 0, '/p', 'p');
    expect(previous.isDisposed).toBe(true);
    expect(kit.port.element.listenerCount()).toBeGreaterThan(0);
    expect(kit.port.players.filter((player) => player.playing)).toHaveLength(1);
  });

  it('playSelected while active and paused only plays; after a stop it loads the queue again', async () => {
    const kit = setup();
    const holder = await playing(kit);
    const first = kit.holder.handler!;
    await holder.pause();
    await settle();
    await holder.playSelected(0, '/p');
    expect(kit.holder.handler).toBe(first);
    expect(holder.state.playing).toBe(true);
    await first.stop();
    expect(holder.state.isActive).toBe(false);
    await holder.playSelected(2, '/p');
    await settle();
    expect(kit.holder.handler).not.toBe(first);
    expect(holder.state.isActive).toBe(true);
    expect(kit.port.element.src).toBe('https://cdn.test/p/2.wav');
  });

  it.each([
    { name: 'the shown episode when this copy of the feed has it', liveIndex: 3, copy: 5, plays: 3 },
    { name: 'the first episode when the shown one lies beyond this copy', liveIndex: 6, copy: 5, plays: 0 },
  ])('play after a stop, with the live queue from a longer copy of the feed, plays $name', async ({ liveIndex, copy, plays }) => {
    const kit = setup(30, { durations: durationsFor(['p'], 7, 30) });
    const earlier = kit.cubit();
    await earlier.loadQueue('/p', 0, (await earlier.loadTracks(createPodcast({ episodeCount: 7 })))!);
    await settle();
    const screen = kit.cubit();
    await screen.loadTracks(createPodcast({ episodeCount: copy }), 0);
    // The live queue plays on to one of its later entries.
    await screen.skipToIndex(liveIndex);
    await settle();
    expect(screen.state.selectedIndex).toBe(liveIndex);
    await kit.holder.handler!.stop();
    await expect(screen.playSelected(screen.state.selectedIndex, '/p')).resolves.toBeUndefined();
    await settle();
    expect(kit.port.element.src).toBe(`https://cdn.test/p/${plays}.wav`);
    expect(screen.state).toMatchObject({ isActive: true, currentIndex: plays });
  });

  it('a service that cannot start leaves the holder in its error state, active, with no handler', async () => {
    const kit = setup();
    vi.spyOn(kit.runtime.audioService, 'init').mockRejectedValue(new Error('no service'));
    const holder = kit.cubit();
    const tracks = (await holder.loadTracks(createPodcast({ episodeCount: 2 })))!;
    await holder.loadQueue('/p', 0, tracks);
    expect(holder.state.playerStatus).toBe('error');
    expect(holder.state.error.message).toBe(HANDLER_START_ERROR_MESSAGE);
    expect(holder.state.isActive).toBe(true);
    expect(kit.holder.handler).toBeNull();
    expect(kit.log).toContain('audioHandler is null, TRY RUNNING IN RELEASE MODE');
  });
});

describe('commands', () => {
  it('do nothing without a handler', async () => {
    const holder = setup().cubit();
    await holder.play();
    await holder.seek(5_000);
    await holder.skipToIndex(2);
    expect(holder.state.playing).toBe(false);
    expect(holder.state.position).toBe(0);
  });

  it('pause, seek, setSpeed and skipToIndex reach the held handler', async () => {
    const kit = setup();
    const holder = await playing(kit);
    await holder.pause();
    expect(kit.port.element.paused).toBe(true);
    await holder.seek(4_000);
    expect(kit.port.element.currentTime).toBe(4);
    await holder.setSpeed(1.75);
    expect(kit.port.element.playbackRate).toBe(1.75);
    expect(holder.state.speed).toBe(1.75);
    await holder.skipToIndex(4);
    await settle();
    expect(holder.state.currentIndex).toBe(4);
  });

  it('selectItem selects without playing', async () => {
    const kit = setup();
    const holder = kit.cubit();
    await holder.loadTracks(createPodcast({ episodeCount: 5 }));
    holder.selectItem(3);
    expect(holder.state.selectedIndex).toBe(3);
    expect(holder.state.selectedItem?.title).toBe('p episode 3');
    expect(kit.holder.handler).toBeNull();
  });

  it('closing the holder leaves playback running', async () => {
    const kit = setup();
    const holder = await playing(kit);
    expect(holder.openSubscriptionCount).toBeGreaterThan(0);
    await holder.close();
    expect(holder.openSubscriptionCount).toBe(0);
    expect(kit.port.element.paused).toBe(false);
  });
});

describe('closing while a queue loads', () => {
  /** Holds the next call of `method` until `open` is called; `reached` tells when the load got there. */
  function holdNextCall<T extends object, K extends keyof T>(target: T, method: K) {
    const original = (target[method] as (...args: unknown[]) => Promise<unknown>).bind(target);
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    const held = { reached: false, open };
    vi.spyOn(target, method as never).mockImplementationOnce((async (...args: unknown[]) => {
      held.reached = true;
      await opened;
      return original(...args);
    }) as never);
    return held;
  }

  type Kit = ReturnType<typeof setup>;
  it.each<[string, boolean, (kit: Kit) => ReturnType<typeof holdNextCall>]>([
    ['stopping the handler it was bound to', true, (kit) => holdNextCall(kit.holder.handler!, 'stop')],
    ['disposing the handler it was bound to', true, (kit) => holdNextCall(kit.holder.handler!, 'customAction')],
    ['starting the audio service', false, (kit) => holdNextCall(kit.runtime.audioService, 'init')],
    ['registering the new handler', false, (kit) => holdNextCall(kit.holder, 'setHandler')],
  ])('closed while %s: nothing plays, nothing of the holder is left listening', async (_step, boundFirst, hold) => {
    const kit = setup();
    await playing(kit, 0, '/q', 'q');
    const holder = kit.cubit('/p');
    if (boundFirst) await holder.attach();
    const tracks = await holder.loadTracks(createPodcast({ episodeCount: 5 }), 1);
    const held = hold(kit);
    const loading = holder.loadQueue('/p', 1, tracks!);
    await settle();
    expect(held.reached).toBe(true);
    await holder.close();
    held.open();
    await loading;
    await settle();
    expect(holder.openSubscriptionCount).toBe(0);
    expect(kit.port.soundingCount()).toBe(0);
    expect(kit.port.players.filter((player) => player.playing)).toHaveLength(0);
    // The swap of the app's handler still ran to its end: the new queue is held, paused.
    expect(kit.holder.handler?.queue[1]?.id).toBe('https://cdn.test/p/1.wav');
    expect(kit.holder.handler?.isDisposed).toBe(false);
    expect(kit.nowPlaying.state.playingRoute).toBe('/p');
  });

  it('a closed holder neither loads nor binds', async () => {
    const kit = setup();
    await playing(kit, 0, '/p');
    const holder = kit.cubit('/p');
    await settle();
    const tracks = await holder.loadTracks(createPodcast({ episodeCount: 5 }), 2);
    await holder.close();
    const held = kit.holder.handler;
    await holder.loadQueue('/p', 2, tracks!);
    await holder.attach();
    await holder.play();
    await settle();
    expect(kit.holder.handler).toBe(held);
    expect(holder.openSubscriptionCount).toBe(0);
  });
});

describe('end of queue', () => {
  async function atLastSecond(seconds: number, index: number, at: number) {
    const kit = setup(seconds);
    const holder = await playing(kit, index);
    kit.port.element.currentTime = at;
    vi.advanceTimersByTime(200);
    await settle();
    return { kit, holder };
  }

  it.each([
    { name: 'last episode at 125.0 of 125.9 s', seconds: 125.9, index: 4, at: 125.0, triggers: true },
    { name: 'last episode at 124.9 of 125.9 s', seconds: 125.9, index: 4, at: 124.9, triggers: false },
    { name: 'second-to-last episode at its end', seconds: 125.9, index: 3, at: 125.5, triggers: false },
    { name: 'a 1.9 s last episode at its end', seconds: 1.9, index: 4, at: 1.9, triggers: false },
  ])('$name: triggers $triggers', async ({ seconds, index, at, triggers }) => {
    const { kit, holder } = await atLastSecond(seconds, index, at);
    expect(holder.endOfQueueReached).toBe(triggers);
    expect(kit.log.some((line) => line.startsWith('Position: '))).toBe(triggers);
  });

  it('stops at the start of the first episode, paused, at normal speed, and triggers again after playing on', async () => {
    const kit = setup(125.9);
    const holder = await playing(kit, 4);
    await holder.setSpeed(2);
    kit.port.element.currentTime = 125.2;
    vi.advanceTimersByTime(200);
    await settle();
    expect(kit.log).toContain('Position: 125');
    expect(holder.state).toMatchObject({ playing: false, currentIndex: 0, position: 0, speed: 1 });
    expect(kit.port.element.src).toBe('https://cdn.test/p/0.wav');
    expect(kit.port.element.paused).toBe(true);
    await holder.play();
    await settle();
    expect(holder.endOfQueueReached).toBe(false);
    await holder.skipToIndex(4);
    await settle();
    kit.port.element.currentTime = 125.5;
    vi.advanceTimersByTime(200);
    await settle();
    expect(kit.log.filter((line) => line === 'Position: 125')).toHaveLength(2);
  });
});
