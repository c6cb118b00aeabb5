import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sameState } from '../lib/equality';
import { resetDebugPrintForTests, setDebugPrint } from '../lib/print';
import { MemoryFileCache } from '../testing/fakes/memory-file-cache';
import { HttpStatusError, SocketError, TimeoutError } from '../platform/http';
import { PodcastCubit, PodcastError, PodcastInitial, PodcastLoaded, PodcastLoading, type PodcastState } from './podcast-cubit';
import { PodcastRepository } from './podcast-repository';

const episode = { title: 't', enclosure: { url: 'u' } };
const URL_ = 'https://feeds.example/show.xml';
const fixture = (name: string) => new Uint8Array(readFileSync(new URL(`../../e2e/fixtures/feeds/${name}`, import.meta.url)));

function setUp() {
  const cache = new MemoryFileCache();
  const cubit = new PodcastCubit(new PodcastRepository(cache));
  const states: PodcastState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cache, cubit, states };
}

const NETWORK = PodcastError('Network error', 'Failed to download podcast.');
const GENERAL = PodcastError('Error', 'There was an error while trying to load podcast.');
const NO_EPISODES = PodcastError('No episodes found', 'No episodes available in the podcast.');

// The app silences the hook at start; so do these tests, except where they read it.
beforeEach(() => setDebugPrint(() => {}));
afterEach(() => resetDebugPrintForTests());

describe('PodcastCubit', () => {
  it('starts in PodcastInitial and goes through PodcastLoading to PodcastLoaded', async () => {
    const { cache, cubit, states } = setUp();
    expect(cubit.state).toEqual(PodcastInitial());
    cache.network.set(URL_, fixture('good.xml'));
    await cubit.loadPodcast(URL_);
    expect(states[0]).toEqual(PodcastLoading());
    expect(states[1]).toMatchObject({ kind: 'loaded', podcast: { episodes: { length: 3 } } });
    expect(states).toHaveLength(2);
  });

  it.each<[string, () => Uint8Array | Error, PodcastError]>([
    ['a feed whose items all lack an enclosure', () => fixture('no-enclosures.xml'), NO_EPISODES],
    ['an empty channel', () => fixture('empty-channel.xml'), NO_EPISODES],
    ['no connection and no kept copy', () => new SocketError('offline'), NETWORK],
    ['a time-out', () => new TimeoutError('slow'), NETWORK],
    ['an error status', () => new HttpStatusError(500, URL_), GENERAL],
    ['malformed XML', () => fixture('malformed.xml'), GENERAL],
    ['a truncated file', () => fixture('truncated.xml'), GENERAL],
    ['bytes that are not UTF-8', () => fixture('latin1.xml'), GENERAL],
    ['a document that is not a feed', () => new TextEncoder().encode('<html><body/></html>'), GENERAL],
  ])('shows its error state for %s', async (_name, answer, expected) => {
    const { cache, cubit } = setUp();
    cache.network.set(URL_, answer());
    await cubit.loadPodcast(URL_);
    expect(cubit.state).toEqual(expected);
  });

  it('hands the text of an unexpected error to the debug-print hook, and only that kind', async () => {
    const lines: (string | null)[] = [];
    setDebugPrint((line) => lines.push(line));
    const { cache, cubit } = setUp();
    cache.network.set(URL_, new HttpStatusError(404, URL_));
    await cubit.loadPodcast(URL_);
    cache.network.set(URL_, new SocketError('offline'));
    await cubit.loadPodcast(URL_);
    expect(lines).toEqual([`HttpStatusError: HTTP 404 for ${URL_}`]);
  });

  it('shows the kept copy when the network is gone after an earlier download', async () => {
    const { cache, cubit } = setUp();
    cache.network.set(URL_, fixture('good.xml'));
    await cubit.loadPodcast(URL_);
    const second = new PodcastCubit(new PodcastRepository(cache));
    cache.network.set(URL_, new SocketError('offline'));
    await second.loadPodcast(URL_);
    expect(second.state).toMatchObject({ kind: 'loaded', podcast: { title: 'Market Minutes' } });
  });

  it.each([
    ['a sign-in page answered with 200', '<html><body><form>Sign in to the Wi-Fi</form></body></html>'],
    ['a truncated download', '<rss><channel><title>Cut'],
  ])('keeps the last good copy when %s arrives in the feed’s place', async (_name, answer) => {
    const { cache, cubit } = setUp();
    cache.network.set(URL_, fixture('good.xml'));
    await cubit.loadPodcast(URL_);
    cache.network.set(URL_, new TextEncoder().encode(answer));
    await cubit.loadPodcast(URL_);
    expect(cubit.state).toEqual(GENERAL);

    const later = new PodcastCubit(new PodcastRepository(cache));
    cache.network.set(URL_, new SocketError('offline'));
    await later.loadPodcast(URL_);
    expect(later.state).toMatchObject({ kind: 'loaded', podcast: { title: 'Market Minutes' } });
  });

  it('replaces the kept copy with a newer feed that reads', async () => {
    const { cache, cubit } = setUp();
    cache.network.set(URL_, fixture('good.xml'));
    await cubit.loadPodcast(URL_);
    cache.network.set(URL_, fixture('no-dates.xml'));
    await cubit.loadPodcast(URL_);
    const later = new PodcastCubit(new PodcastRepository(cache));
    cache.network.set(URL_, new SocketError('offline'));
    await later.loadPodcast(URL_);
    expect(cubit.state.kind).toBe('loaded');
    expect(later.state).toEqual(cubit.state);
  });

  it('does not fall back to the kept copy for an error status or a time-out', async () => {
    const { cache, cubit } = setUp();
    cache.kept.set(URL_, fixture('good.xml'));
    cache.network.set(URL_, new HttpStatusError(503, URL_));
    await cubit.loadPodcast(URL_);
    expect(cubit.state).toEqual(GENERAL);
    cache.network.set(URL_, new TimeoutError('slow'));
    await cubit.loadPodcast(URL_);
    expect(cubit.state).toEqual(NETWORK);
  });

  it('reports a kept copy that no longer parses as the general error', async () => {
    const { cache, cubit } = setUp();
    cache.kept.set(URL_, fixture('truncated.xml'));
    cache.network.set(URL_, new SocketError('offline'));
    await cubit.loadPodcast(URL_);
    expect(cubit.state).toEqual(GENERAL);
  });

  it('loads again from the error state when retried', async () => {
    const { cache, cubit, states } = setUp();
    cache.network.set(URL_, new SocketError('offline'));
    await cubit.loadPodcast(URL_);
    cache.network.set(URL_, fixture('good.xml'));
    await cubit.loadPodcast(URL_);
    expect(states.map((s) => s.kind)).toEqual(['loading', 'error', 'loading', 'loaded']);
  });

  it.each(['file:///etc/passwd', 'javascript:alert(1)', 'ftp://feeds.example/x.xml', 'not a url'])(
    'refuses the feed address %s without downloading it',
    async (address) => {
      const { cache, cubit } = setUp();
      await cubit.loadPodcast(address);
      expect(cubit.state).toEqual(GENERAL);
      expect(cache.downloads).toEqual([]);
    },
  );

  it.each<[string, PodcastState, PodcastState, boolean]>([
    ['two errors with the same texts', PodcastError('a', 'b'), PodcastError('a', 'b'), true],
    ['two errors with other messages', PodcastError('a', 'b'), PodcastError('a', 'c'), false],
    ['two loading states', PodcastLoading(), PodcastLoading(), true],
    ['loading beside initial', PodcastLoading(), PodcastInitial(), false],
    ['two podcasts with equal episodes', PodcastLoaded({ explicit: false, episodes: [episode] }), PodcastLoaded({ explicit: false, episodes: [{ ...episode }] }), true],
    ['two podcasts that differ in one member', PodcastLoaded({ explicit: false, episodes: [episode] }), PodcastLoaded({ explicit: true, episodes: [episode] }), false],
  ])('compares states by value: %s', (_what, a, b, equal) => {
    expect(sameState(a, b)).toBe(equal);
  });
});
