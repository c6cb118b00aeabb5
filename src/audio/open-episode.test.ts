import { describe, expect, it, vi } from 'vitest';
import type { PodcastModuleConfig } from '../config/module-model';
import type { PageRoute } from '../lib/navigator/navigator';
import { audioKit, settle } from '../testing/audio';
import { withFakeClock } from '../testing/clock';
import { createEpisode, createPodcast, durationsFor } from '../testing/podcasts';
import type { Podcast } from '../podcast/podcast-model';
import { NowPlayingCubit } from './now-playing-cubit';
import { openEpisode, type OpenEpisodeContext } from './open-episode';
import { PodcastPlayerCubit } from './podcast-player-cubit';
import { createPodcastModule } from '../testing/modules';

withFakeClock();

const PREFIXES = ['p', 'q', 'r'];

function moduleFor(prefix: string): PodcastModuleConfig {
  return createPodcastModule({ route: `/${prefix}` });
}

/** The app with one podcast screen per prefix, each with its own lazily created player holder. */
function app(options: Parameters<typeof audioKit>[0] = {}) {
  const kit = audioKit({ autoLoad: true, durations: durationsFor(PREFIXES, 4, 30), ...options });
  const nowPlaying = new NowPlayingCubit();
  const pushed: PageRoute[] = [];
  const screens = new Map<string, OpenEpisodeContext & { cubit?: PodcastPlayerCubit }>();
  const screen = (prefix: string, podcast: Podcast = createPodcast({ episodeCount: 4, show: prefix })) => {
    let context = screens.get(prefix);
    if (!context) {
      const created: OpenEpisodeContext & { cubit?: PodcastPlayerCubit } = {
        module: moduleFor(prefix),
        podcast,
        nowPlaying,
        runtime: kit.runtime,
        navigator: { push: (page) => pushed.push(page) },
        playerCubit: () => {
          if (!created.cubit) {
            created.cubit = new PodcastPlayerCubit(`/${prefix}`, nowPlaying, kit.runtime);
            created.cubit.start();
          }
          return created.cubit;
        },
      };
      context = created;
      screens.set(prefix, context);
    }
    return context;
  };
  const tap = (prefix: string, index: number) => openEpisode(screen(prefix), index);
  return { ...kit, nowPlaying, pushed, screen, tap };
}

describe('openEpisode', () => {
  it('primes the audio element before its first await', () => {
    const { tap, port } = app();
    void tap('p', 0);
    expect(port.primeCalls).toBe(1);
  });

  it('loads a new queue for a podcast that is not playing, then pushes the player', async () => {
    const { tap, port, nowPlaying, pushed, holder } = app();
    await tap('p', 2);
    await settle();
    expect(nowPlaying.state.playingRoute).toBe('/p');
    expect(holder.handler?.queue).toHaveLength(4);
    expect(port.element.src).toBe('https://cdn.test/p/2.wav');
    expect(port.element.paused).toBe(false);
    expect(pushed).toHaveLength(1);
  });

  it('moves the live queue of the same podcast to the tapped episode without a new handler', async () => {
    const { tap, port, log, holder, pushed } = app();
    await tap('p', 0);
    await settle();
    const first = holder.handler;
    await tap('p', 3);
    await settle();
    expect(holder.handler).toBe(first);
    expect(log).toContain('Click on different episode when current podcast is playing');
    expect(port.element.src).toBe('https://cdn.test/p/3.wav');
    expect(port.element.paused).toBe(false);
    expect(port.elements).toHaveLength(1);
    expect(pushed).toHaveLength(2);
  });

  it('a tap on the episode already playing goes on where it is, paused or not, and opens the player', async () => {
    const { tap, port, log, holder, pushed } = app();
    await tap('p', 1);
    await settle();
    const first = holder.handler;
    port.element.advance(12);
    await tap('p', 1);
    await settle();
    expect(port.element.currentTime).toBe(12);
    expect(port.element.paused).toBe(false);
    await holder.handler!.pause();
    await tap('p', 1);
    await settle();
    expect(holder.handler).toBe(first);
    expect(port.element.src).toBe('https://cdn.test/p/1.wav');
    expect(port.element.currentTime).toBe(12);
    expect(port.element.paused).toBe(false);
    expect(log).not.toContain('Click on different episode when current podcast is playing');
    expect(pushed).toHaveLength(3);
  });

  it('replaces the queue for an episode of another podcast', async () => {
    const { tap, holder } = app();
    await tap('p', 0);
    await settle();
    const first = holder.handler!;
    await tap('q', 1);
    await settle();
    expect(first.isDisposed).toBe(true);
    expect(holder.handler?.queue[0].id).toBe('https://cdn.test/q/0.wav');
  });

  it('loads the queue again after the handler was stopped', async () => {
    const { tap, holder } = app();
    await tap('p', 0);
    await settle();
    const first = holder.handler!;
    await first.stop();
    await tap('p', 1);
    await settle();
    expect(holder.handler).not.toBe(first);
  });

  it('stops without a queue and without a page when the episodes cannot be played', async () => {
    const { screen, pushed, holder, nowPlaying } = app();
    const broken = screen('p', createPodcast({ episodes: [createEpisode({ title: 'no audio', enclosure: {} })] }));
    await openEpisode(broken, 0);
    expect(pushed).toHaveLength(0);
    expect(holder.handler).toBeNull();
    expect(nowPlaying.state.playingRoute).toBeUndefined();
    expect(broken.cubit?.state.error.message).toBe('There was an error while trying to open podcast episodes.');
  });
});

describe('one element, one sound', () => {
  const sequences: Array<[string, Array<[string, number]>]> = [
    ['one podcast, one episode', [['p', 0]]],
    ['the same episode twice', [['p', 1], ['p', 1]]],
    ['through one podcast', [['p', 0], ['p', 3], ['p', 1]]],
    ['to another podcast and back', [['p', 0], ['q', 2], ['p', 1]]],
    ['across three podcasts', [['p', 2], ['q', 0], ['r', 3], ['q', 1], ['p', 0]]],
    ['back and forth between two', [['q', 1], ['p', 1], ['q', 1], ['p', 2], ['q', 0], ['q', 3]]],
  ];

  describe.each([
    ['one shared element', false],
    ['an element per player', true],
  ])('with %s', (_name, elementPerPlayer) => {
    it.each(sequences)('taps one after the other, %s: only the last tapped episode sounds', async (_seq, taps) => {
      const kit = app({ elementPerPlayer });
      for (const [prefix, index] of taps) {
        await kit.tap(prefix, index);
        await settle();
        expect(kit.port.soundingCount()).toBe(1);
      }
      const [lastPrefix, lastIndex] = taps.at(-1)!;
      const sounding = kit.port.elements.filter((e) => e.sounding);
      expect(sounding.map((e) => e.src)).toEqual([`https://cdn.test/${lastPrefix}/${lastIndex}.wav`]);
      expect(kit.port.players.filter((player) => player.playing)).toHaveLength(1);
    });

    it.each(sequences)('taps all at once, %s: at most one element sounds', async (_seq, taps) => {
      const kit = app({ elementPerPlayer });
      const all = taps.map(([prefix, index]) => kit.tap(prefix, index));
      for (let step = 0; step < 12; step++) {
        await vi.advanceTimersByTimeAsync(0);
        expect(kit.port.soundingCount()).toBeLessThanOrEqual(1);
      }
      await Promise.all(all);
      await settle();
      expect(kit.port.soundingCount()).toBe(1);
      expect(kit.port.players.filter((player) => player.playing)).toHaveLength(1);
    });
  });
});
