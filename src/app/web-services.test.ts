// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFailureReport } from '../lib/fire-and-forget';
import { ConcatenatingAudioSource } from '../platform/audio-player';
import type { PlatformServiceRefused } from '../platform/platform-refusal';
import type { Services } from '../platform/services';
import { createWebServices } from './web-services';

const denied = () => new DOMException('The operation is insecure.', 'SecurityError');

/** Makes a browser object throw when read, as browsers do with site data blocked; undone after each test. */
const undo: Array<() => void> = [];
function refuse(target: object, name: string, read: () => unknown = () => { throw denied(); }) {
  const own = Object.getOwnPropertyDescriptor(target, name);
  Object.defineProperty(target, name, { configurable: true, get: read });
  undo.push(() => {
    if (own) Object.defineProperty(target, name, own);
    else delete (target as Record<string, unknown>)[name];
  });
}

const refusals = {
  storage: () => refuse(window, 'localStorage'),
  caches: () => refuse(globalThis, 'caches'),
  mediaSession: () => refuse(navigator, 'mediaSession'),
  audio: () => {
    const create = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation(((name: string) => {
      if (name === 'audio') throw denied();
      return create(name);
    }) as typeof document.createElement);
  },
  crypto: () => refuse(globalThis.crypto, 'subtle', () => undefined),
};

let reported: unknown[];
beforeEach(() => {
  reported = [];
  setFailureReport((error) => reported.push(error));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setFailureReport(null);
  vi.restoreAllMocks();
  vi.resetModules();
  while (undo.length > 0) undo.pop()!();
});

describe('the web services where the browser refuses the page', () => {
  it('are put together without reading any of the refusing objects', () => {
    for (const install of Object.values(refusals)) install();
    expect(() => createWebServices()).not.toThrow();
    expect(reported).toEqual([]);
  });

  it.each<[string, keyof typeof refusals, string, (services: Services) => Promise<void>]>([
    [
      'site storage: preferences live in memory while the page is open',
      'storage',
      'Site storage',
      async ({ preferences }) => {
        await preferences.write('launchNoticeShown', true);
        expect(await preferences.read('launchNoticeShown')).toBe(true);
        await preferences.remove('launchNoticeShown');
        expect(await preferences.read('launchNoticeShown')).toBeUndefined();
      },
    ],
    [
      'Cache Storage: no feed is kept',
      'caches',
      'Cache Storage',
      async ({ fileCache }) => {
        expect(await fileCache.getFileFromCache('https://feeds.test/a.xml')).toBeNull();
        expect(await fileCache.getFileFromCache('https://feeds.test/b.xml')).toBeNull();
      },
    ],
    [
      'the media session: no system media controls',
      'mediaSession',
      'Media Session',
      async ({ backgroundMedia }) => {
        backgroundMedia.setMetadata({ title: 'An episode' });
        backgroundMedia.setPlaybackState('playing');
      },
    ],
    [
      'audio: an episode fails to load instead of the app failing',
      'audio',
      'Audio',
      async ({ audioPlayer }) => {
        audioPlayer.primeForGesture();
        await audioPlayer.prepare?.();
        const player = audioPlayer.createPlayer();
        await expect(player.setAudioSource(new ConcatenatingAudioSource([{ uri: 'https://cdn.test/1.mp3', tag: 1 }]))).rejects.toMatchObject({
          code: 'unavailable',
        });
        await expect(audioPlayer.createPlayer().setAudioSource(new ConcatenatingAudioSource([{ uri: 'https://cdn.test/2.mp3', tag: 2 }]))).rejects.toMatchObject({
          code: 'unavailable',
        });
      },
    ],
    [
      'WebCrypto: an impression report cannot be signed',
      'crypto',
      'WebCrypto',
      async () => {
        // Fresh modules, so that the first signing of the process happens here.
        const { signEvent } = await import('../telemetry/sign-event');
        const fresh = await import('../lib/fire-and-forget');
        fresh.setFailureReport((error) => reported.push(error));
        await expect(signEvent('key:1:admob:i', '1234')).rejects.toMatchObject({ name: 'PlatformServiceRefused' });
        await expect(signEvent('key:2:admob:i', '1234')).rejects.toMatchObject({ name: 'PlatformServiceRefused' });
      },
    ],
  ])('%s, reported once', async (_case, refusal, service, use) => {
    refusals[refusal]();
    const services = createWebServices();
    await use(services);
    await use(services);
    expect(reported).toHaveLength(1);
    // By name: the signing module is loaded afresh, with its own copy of the error class.
    expect(reported[0]).toMatchObject({ name: 'PlatformServiceRefused', service } satisfies Partial<PlatformServiceRefused>);
  });
});
