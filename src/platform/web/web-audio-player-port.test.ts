// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { ConcatenatingAudioSource, type AudioPlayer } from '../audio-player';
import { WebAudioPlayerPort } from './web-audio-player-port';

describe('WebAudioPlayerPort', () => {
  it('plays every player through one audio element in the page', async () => {
    const port = new WebAudioPlayerPort();
    await port.prepare();
    const playlist = (name: string) => new ConcatenatingAudioSource([{ uri: `https://audio.test/${name}.wav`, tag: name }]);
    const first = port.createPlayer();
    const second = port.createPlayer();
    first.setAudioSource(playlist('a')).catch(() => {});
    second.setAudioSource(playlist('b')).catch(() => {});
    const elements = document.querySelectorAll('audio');
    expect(elements).toHaveLength(1);
    expect(elements[0].src).toBe('https://audio.test/b.wav');
    expect(elements[0].hidden).toBe(true);
  });
});

describe('WebAudioPlayerPort before its players’ code has come', () => {
  const fakePlayer = {} as AudioPlayer;

  it('makes no player until prepared', () => {
    const port = new WebAudioPlayerPort(undefined, async () => () => fakePlayer);
    expect(() => port.createPlayer()).toThrow('The audio player is not ready: createPlayer() needs prepare() to have resolved');
  });

  it('fetches the code once for prepares at the same time, and then makes players at once', async () => {
    const load = vi.fn(async () => () => fakePlayer);
    const port = new WebAudioPlayerPort(undefined, load);
    await Promise.all([port.prepare(), port.prepare()]);
    await port.prepare();
    expect([load.mock.calls.length, port.createPlayer()]).toEqual([1, fakePlayer]);
  });

  it('asks again on the next prepare when a fetch failed', async () => {
    const load = vi
      .fn<() => Promise<() => AudioPlayer>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => fakePlayer);
    const port = new WebAudioPlayerPort(undefined, load);
    await expect(port.prepare()).rejects.toThrow('offline');
    expect(() => port.createPlayer()).toThrow();
    await port.prepare();
    expect([load.mock.calls.length, port.createPlayer()]).toEqual([2, fakePlayer]);
  });

  it('primes the page’s audio element in the gesture, before any code has come', () => {
    const load = vi.fn(async () => () => fakePlayer);
    document.body.replaceChildren();
    const port = new WebAudioPlayerPort(undefined, load);
    port.primeForGesture();
    expect(load).not.toHaveBeenCalled();
    expect(document.querySelectorAll('audio')).toHaveLength(1);
  });
});
