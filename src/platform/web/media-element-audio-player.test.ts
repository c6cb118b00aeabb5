import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConcatenatingAudioSource, type PlaybackEvent } from '../audio-player';
import { FakeMediaElement } from '../../testing/fakes/fake-media-element';
import { MediaElementAudioPlayer, positionIntervalMs } from './media-element-audio-player';
import { SharedMediaElement } from './shared-media-element';
import { SILENT_WAV } from './silent-wav';

const urls = ['https://a.test/0.mp3', 'https://a.test/1.mp3', 'https://a.test/2.mp3', 'https://a.test/3.mp3'];

function playlist(count = 3) {
  return new ConcatenatingAudioSource(urls.slice(0, count).map((uri, i) => ({ uri, tag: `item ${i}` })));
}

function setup(random: () => number = Math.random) {
  const element = new FakeMediaElement();
  const host = new SharedMediaElement(() => element);
  const player = new MediaElementAudioPlayer(host, random);
  const events: PlaybackEvent[] = [];
  player.playbackEvents.subscribe((event) => events.push(event));
  return { element, host, player, events };
}

/** Starts a load whose outcome the test does not look at. */
function load(player: MediaElementAudioPlayer, ...args: Parameters<MediaElementAudioPlayer['setAudioSource']>) {
  player.setAudioSource(...args).catch(() => {});
}

/** Every swap of the shuffle picks the first slot: [0, 1, 2, 3] becomes [1, 2, 3, 0]. */
const alwaysFirst = () => 0;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('loading a playlist', () => {
  it('loads the item at the start index and resolves with its duration once the header is read', async () => {
    const { element, player } = setup();
    const loaded = player.setAudioSource(playlist(), { initialIndex: 2 });
    expect(element.src).toBe(urls[2]);
    expect(player.processingState).toBe('loading');
    expect(player.currentIndex).toBe(2);
    element.reportLoaded(42.5);
    await expect(loaded).resolves.toBe(42_500);
    expect(player.processingState).toBe('ready');
    expect(player.duration).toBe(42_500);
  });

  it('starts at the asked position once the element knows the media', async () => {
    const { element, player } = setup();
    const loaded = player.setAudioSource(playlist(), { initialIndex: 0, initialPosition: 7_000 });
    element.reportLoaded(60);
    await loaded;
    expect(element.currentTime).toBe(7);
  });

  it.each([-1, 3, 1.5])('refuses the start index %s of a three-item playlist', async (index) => {
    const { player } = setup();
    await expect(player.setAudioSource(playlist(), { initialIndex: index })).rejects.toMatchObject({ code: 'range' });
  });

  it('rejects when the item cannot be loaded and reports the failure as a playback event', async () => {
    const { element, player, events } = setup();
    const loaded = player.setAudioSource(playlist());
    element.failLoad(2);
    await expect(loaded).rejects.toMatchObject({ code: 'network', index: 0 });
    expect(events.at(-1)?.error).toMatchObject({ code: 'network' });
    expect(player.processingState).toBe('idle');
  });

  it('rejects a load that a newer load replaced as interrupted', async () => {
    const { player } = setup();
    const first = player.setAudioSource(playlist());
    const second = player.setAudioSource(playlist());
    await expect(first).rejects.toMatchObject({ code: 'interrupted' });
    void second.catch(() => {});
  });
});

describe('moving through the play order', () => {
  it('moves on to the next item at the end of one and keeps playing', async () => {
    const { element, player } = setup();
    const indices: Array<number | undefined> = [];
    player.currentIndices.subscribe((i) => indices.push(i));
    load(player, playlist());
    element.reportLoaded(2);
    await player.play();
    element.advance(2);
    expect(element.src).toBe(urls[1]);
    expect(player.playing).toBe(true);
    expect(element.paused).toBe(false);
    expect(indices).toEqual([undefined, 0, 1]);
  });

  it('completes at the end of the last item when not looping', async () => {
    const { element, player } = setup();
    load(player, playlist(1));
    element.reportLoaded(2);
    await player.play();
    element.advance(2);
    expect(player.processingState).toBe('completed');
    expect(player.position).toBe(2_000);
    expect(player.hasNext).toBe(false);
  });

  it('plays the last item again when asked to play after completing', async () => {
    const { element, player } = setup();
    load(player, playlist(1));
    element.reportLoaded(2);
    await player.play();
    element.advance(2);
    await player.play();
    expect(player.processingState).toBe('ready');
    expect(element.currentTime).toBe(0);
    expect(element.paused).toBe(false);
  });

  it('loops the current item in loop mode one', async () => {
    const { element, player } = setup();
    load(player, playlist());
    element.reportLoaded(2);
    await player.setLoopMode('one');
    await player.play();
    element.advance(2);
    expect(element.src).toBe(urls[0]);
    expect(element.currentTime).toBe(0);
    expect(element.paused).toBe(false);
  });

  it('wraps to the first item in loop mode all', async () => {
    const { element, player } = setup();
    load(player, playlist(), { initialIndex: 2 });
    element.reportLoaded(2);
    await player.setLoopMode('all');
    expect(player.hasNext).toBe(true);
    await player.seekToNext();
    expect(player.currentIndex).toBe(0);
  });

  it.each([
    { start: 0, step: 'next', expected: 1 },
    { start: 2, step: 'next', expected: 2 },
    { start: 1, step: 'previous', expected: 0 },
    { start: 0, step: 'previous', expected: 0 },
  ] as const)('from $start, a skip to $step lands on $expected', async ({ start, step, expected }) => {
    const { element, player } = setup();
    load(player, playlist(), { initialIndex: start });
    element.reportLoaded(5);
    await (step === 'next' ? player.seekToNext() : player.seekToPrevious());
    expect(player.currentIndex).toBe(expected);
    expect(element.src).toBe(urls[expected]);
  });

  it('follows the shuffle order while shuffling and reports the sequence in that order', async () => {
    const { element, player } = setup(alwaysFirst);
    load(player, playlist(4), { initialIndex: 3 });
    element.reportLoaded(5);
    await player.shuffle();
    await player.setShuffleModeEnabled(true);
    expect(player.shuffleIndices).toEqual([1, 2, 3, 0]);
    let tags: unknown[] = [];
    player.sequenceStates.subscribe((s) => (tags = s?.effectiveSequence.map((c) => c.tag) ?? []));
    expect(tags).toEqual(['item 1', 'item 2', 'item 3', 'item 0']);
    await player.seekToNext();
    expect(player.currentIndex).toBe(0);
    expect(player.hasNext).toBe(false);
  });

  it('seeks to the start position of another item by index', async () => {
    const { element, player } = setup();
    load(player, playlist());
    element.reportLoaded(5);
    await player.seek(1_500, 2);
    expect(element.src).toBe(urls[2]);
    element.reportLoaded(9);
    expect(element.currentTime).toBe(1.5);
  });
});

describe('playing, pausing and the position', () => {
  it('reports the position at its interval while playing and stops reporting on pause', async () => {
    const { element, player } = setup();
    const positions: number[] = [];
    player.positions.subscribe((p) => positions.push(p));
    load(player, playlist());
    element.reportLoaded(100);
    await player.play();
    const interval = positionIntervalMs(100_000);
    element.currentTime = 1;
    vi.advanceTimersByTime(interval);
    element.currentTime = 1.2;
    vi.advanceTimersByTime(interval);
    expect(positions.slice(-2)).toEqual([1_000, 1_200]);
    await player.pause();
    const count = positions.length;
    element.currentTime = 3;
    vi.advanceTimersByTime(interval * 5);
    expect(positions.length).toBe(count);
  });

  it.each([
    [undefined, 200],
    [1_000, 16],
    [80_000, 100],
    [3_600_000, 200],
  ])('reports a %s ms item every %s ms', (duration, interval) => {
    expect(positionIntervalMs(duration)).toBe(interval);
  });

  it('turns a play request the browser refuses into a playback error, not a rejection', async () => {
    const { element, player, events } = setup();
    load(player, playlist());
    element.reportLoaded(5);
    element.refuseNextPlay = 'NotAllowedError';
    await expect(player.play()).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(0);
    expect(events.at(-1)?.error).toMatchObject({ code: 'not-allowed' });
    expect(player.playing).toBe(false);
  });

  it('ignores the aborted play request of a load that a skip replaced', async () => {
    const { element, player, events } = setup();
    load(player, playlist());
    element.refuseNextPlay = 'AbortError';
    await player.play();
    await player.seekToNext();
    await vi.advanceTimersByTimeAsync(0);
    expect(events.some((e) => e.error)).toBe(false);
  });

  it('goes buffering while the element waits and ready once it plays again', async () => {
    const { element, player } = setup();
    load(player, playlist());
    element.reportLoaded(5);
    element.fire('waiting');
    expect(player.processingState).toBe('buffering');
    element.fire('playing');
    expect(player.processingState).toBe('ready');
  });

  it('applies the speed to the element, also to the next item', async () => {
    const { element, player } = setup();
    load(player, playlist());
    await player.setSpeed(1.5);
    await player.seekToNext();
    expect(element.playbackRate).toBe(1.5);
    await expect(player.setSpeed(0)).rejects.toThrow(RangeError);
  });
});

describe('playlist changes while loaded', () => {
  it('keeps the current item when an earlier child is removed', async () => {
    const { element, player } = setup();
    const source = playlist();
    load(player, source, { initialIndex: 2 });
    element.reportLoaded(5);
    await source.removeAt(0);
    expect(player.currentIndex).toBe(1);
    expect(element.src).toBe(urls[2]);
  });

  it('plays on into a child added at the end', async () => {
    const { element, player } = setup();
    const source = playlist(1);
    load(player, source);
    element.reportLoaded(2);
    await source.add({ uri: urls[3], tag: 'added' });
    await player.play();
    element.advance(2);
    expect(element.src).toBe(urls[3]);
  });
});

describe('the shared element', () => {
  it('a newer player takes the element and the older one falls silent and idle', async () => {
    const element = new FakeMediaElement();
    const host = new SharedMediaElement(() => element);
    const first = new MediaElementAudioPlayer(host);
    const second = new MediaElementAudioPlayer(host);
    load(first, playlist());
    element.reportLoaded(5);
    await first.play();
    load(second, new ConcatenatingAudioSource([{ uri: urls[3], tag: 'other' }]));
    expect(first.playing).toBe(false);
    expect(first.processingState).toBe('idle');
    expect(element.src).toBe(urls[3]);
    // The element's events no longer reach the older player.
    element.reportLoaded(9);
    expect(first.duration).toBe(5_000);
    expect(second.duration).toBe(9_000);
  });

  it('a stopped player that plays again takes the element back where it was', async () => {
    const { element, player } = setup();
    load(player, playlist());
    element.reportLoaded(5);
    await player.seek(2_000);
    await player.stop();
    expect(element.src).toBe('');
    await player.play();
    expect(element.src).toBe(urls[0]);
    element.reportLoaded(5);
    expect(element.currentTime).toBe(2);
    expect(element.paused).toBe(false);
  });

  it('a disposed player lets go of every element listener and never plays again', async () => {
    const { element, player } = setup();
    load(player, playlist());
    element.reportLoaded(5);
    await player.dispose();
    expect(element.listenerCount()).toBe(0);
    await player.play();
    expect(element.paused).toBe(true);
  });

  it('primes an unused element once with silence and leaves an element in use alone', async () => {
    const element = new FakeMediaElement();
    const host = new SharedMediaElement(() => element);
    host.prime();
    expect(element.loads).toEqual([SILENT_WAV]);
    expect(element.playCalls).toBe(1);
    host.prime();
    expect(element.playCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(element.src).toBe('');
  });

  it('does not cut off the real item when the priming play settles late', async () => {
    const element = new FakeMediaElement();
    const host = new SharedMediaElement(() => element);
    const player = new MediaElementAudioPlayer(host);
    host.prime();
    load(player, playlist());
    await player.play();
    await vi.advanceTimersByTimeAsync(0);
    expect(element.src).toBe(urls[0]);
    expect(element.paused).toBe(false);
  });
});
