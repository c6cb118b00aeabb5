import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { generateFeed } from '../../scripts/generate-feed';
import { createAppConfig, createPageBuilders } from '../testing/app-config';
import { createModuleEntry, createPodcastModule } from '../testing/modules';
import { setDebugPrint, resetDebugPrintForTests } from '../lib/print';
import { FakeHistory } from '../testing/fakes/fake-history';
import { createFakeServices } from '../testing/fakes/fake-services';
import { MemoryFileCache } from '../testing/fakes/memory-file-cache';
import { SocketError } from '../platform/http';
import { ShellRoot as AppRoot } from '../shell/shell-root';
import { EpisodeTapContext, type EpisodeTap } from './episode-tap';
import { PodcastScreen } from './podcast-screen';

const FEED_URL = 'https://feeds.example/show.xml';
const VIEWPORT_PX = 844;
const fixture = (name: string) => new Uint8Array(readFileSync(resolve('e2e/fixtures/feeds', name)));

const module = createPodcastModule({ route: '/podcast_1_a', title: 'Test podcast', feedUrl: FEED_URL });
const config = createAppConfig({ splash: undefined, initialRoute: module.route, modules: [createModuleEntry(module)] });

/** The app with this one podcast module as its first page. */
function show(cache: MemoryFileCache, onTap?: (tap: EpisodeTap) => void) {
  const builders = createPageBuilders({
    podcast: (m) => (onTap ? <EpisodeTapContext.Provider value={onTap}><PodcastScreen module={m} /></EpisodeTapContext.Provider> : <PodcastScreen module={m} />),
  });
  return render(<AppRoot config={config} services={createFakeServices({ fileCache: cache })} pageBuilders={builders} history={new FakeHistory()} />);
}

function withNetwork(answer: Uint8Array | Error) {
  const cache = new MemoryFileCache();
  cache.network.set(FEED_URL, answer);
  return cache;
}

// jsdom lays nothing out: give the scroll view a phone's height so the list knows what fits.
let restore: (() => void) | undefined;
beforeAll(() => {
  const clientHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get() {
      return (this as HTMLElement).dataset.testid === 'podcast-scroll' ? VIEWPORT_PX : 0;
    },
  });
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof getContext;
  restore = () => {
    if (clientHeight) Object.defineProperty(HTMLElement.prototype, 'clientHeight', clientHeight);
    HTMLCanvasElement.prototype.getContext = getContext;
  };
});
afterAll(() => restore?.());
beforeEach(() => setDebugPrint(() => {}));
afterAll(() => resetDebugPrintForTests());

describe('PodcastScreen', () => {
  it('shows the progress indicator on its first frame, then the header and the episodes', async () => {
    show(withNetwork(fixture('good.xml')));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Market Minutes' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Episodes' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Podcast cover' })).toHaveAttribute('src', 'https://podcasts.example.com/cover.png');
    const cards = screen.getAllByRole('listitem');
    expect(cards.map((c) => within(c).getByRole('heading').textContent)).toEqual(['Rates hold steady', 'Oil and the pound', 'Quarterly results']);
    // the card summary is plain text; the date is the calendar date as written
    expect(within(cards[0]).getByText('The central bank keeps rates where they are.')).toBeInTheDocument();
    expect(within(cards[0]).getByText('05 Mar 2024')).toBeInTheDocument();
    expect(within(cards[2]).queryByText(/\d{4}/)).toBeNull();
  });

  it('shows the channel description’s markup as text, and never inserts it as HTML', async () => {
    show(withNetwork(fixture('scripts.xml')));
    const description = await screen.findByTestId('podcast-description');
    expect(description.textContent).toContain('<script>window.__feedScriptRan = true</script>');
    expect(document.querySelector('script, img[src="x"]')).toBeNull();
    expect(within(screen.getByRole('listitem')).getByText('Safe words')).toBeInTheDocument();
  });

  it('shows "No cover image" for a podcast without a cover, and cards without pictures', async () => {
    show(withNetwork(fixture('no-cover.xml')));
    expect(await screen.findByText('No cover image')).toBeInTheDocument();
    expect(screen.queryByTestId('episode-image')).toBeNull();
  });

  it.each([
    ['no-enclosures.xml', 'No episodes found', 'No episodes available in the podcast.'],
    ['malformed.xml', 'Error', 'There was an error while trying to load podcast.'],
  ])('shows the error box for %s', async (name, title, message) => {
    show(withNetwork(fixture(name)));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(title);
    expect(alert).toHaveTextContent(message);
  });

  it('shows "Network error" offline with no kept copy, and loads on "Try again" once the network is back', async () => {
    const cache = withNetwork(new SocketError('offline'));
    show(cache);
    expect(await screen.findByRole('alert')).toHaveTextContent('Network errorFailed to download podcast.');
    cache.network.set(FEED_URL, fixture('good.xml'));
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Market Minutes' })).toBeInTheDocument();
  });

  it('hands the tapped episode, its podcast and the whole list to the episode-tap handler', async () => {
    const taps: EpisodeTap[] = [];
    show(withNetwork(fixture('good.xml')), (tap) => taps.push(tap));
    await userEvent.click(await screen.findByRole('button', { name: /^Oil and the pound/ }));
    expect(taps).toHaveLength(1);
    expect(taps[0].index).toBe(1);
    expect(taps[0].module).toBe(module);
    expect(taps[0].episodes.map((e) => e.title)).toEqual(['Rates hold steady', 'Oil and the pound', 'Quarterly results']);
  });

  it('names each card by what it shows, title first, with no label of its own', async () => {
    show(withNetwork(fixture('good.xml')));
    const card = await screen.findByRole('button', { name: /^Oil and the pound/ });
    expect(card).not.toHaveAttribute('aria-label');
    expect(card).toHaveAccessibleName(/^Oil and the pound\s*Why the two moved together this week\.\s*04 Mar 2024$/);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['a relative address', 'art/1.png'],
  ])('shows the broken-picture icon for an episode picture at %s, and loads nothing from it', async (_name, address) => {
    const feed = new TextDecoder().decode(fixture('good.xml')).replace('https://podcasts.example.com/ep1.png', address);
    show(withNetwork(new TextEncoder().encode(feed)));
    const card = await screen.findByRole('button', { name: /^Rates hold steady/ });
    expect(within(card).getByRole('img', { name: 'Picture not available' })).toBeInTheDocument();
    expect(document.querySelector(`img[src="${address}"]`)).toBeNull();
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
  ])('leaves the cover square empty for a cover at %s', async (_name, address) => {
    const feed = new TextDecoder().decode(fixture('good.xml')).replace('https://podcasts.example.com/cover.png', address);
    show(withNetwork(new TextEncoder().encode(feed)));
    await screen.findByRole('heading', { name: 'Market Minutes' });
    expect(screen.queryByRole('img', { name: 'Podcast cover' })).toBeNull();
    expect(screen.queryByText('No cover image')).toBeNull();
  });

  it('builds only the cards that fit the screen, also after scrolling to the end of 2000 episodes', async () => {
    show(withNetwork(new TextEncoder().encode(generateFeed(2000, 1))));
    await screen.findByRole('heading', { name: 'The Long Feed' });
    const fit = Math.ceil(VIEWPORT_PX / 108);
    const bound = fit + 2 * 3 + 1;
    expect(screen.getAllByTestId('episode-card').length).toBeLessThanOrEqual(bound);
    expect(screen.getByRole('button', { name: /^Episode 1: the week in markets/ })).toBeInTheDocument();

    const scroller = screen.getByTestId('podcast-scroll');
    const list = screen.getByRole('list', { name: 'Episodes' });
    await act(async () => {
      scroller.scrollTop = Number.parseFloat(list.style.height);
      fireEvent.scroll(scroller);
    });
    expect(await screen.findByRole('button', { name: /^Episode 2000: the week in markets/ })).toBeInTheDocument();
    expect(screen.getAllByTestId('episode-card').length).toBeLessThanOrEqual(bound);
    expect(screen.queryByRole('button', { name: /^Episode 1: the week in markets/ })).toBeNull();
  });
});
