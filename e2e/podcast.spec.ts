import { expect, test, type Page, type Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { PNG } from 'pngjs';
import { generateFeed } from '../scripts/generate-feed';
import { quietAdsAndTelemetry } from './telemetry-fixtures';

// The module these journeys open, as the catalogue names it.
const PODCAST_TITLE = 'FT Money Show';
const FEED_URL = 'https://feeds.acast.com/public/shows/ft-money-show';

const fixture = (name: string) => readFileSync(resolve('e2e/fixtures/feeds', name));

function picture(r: number, g: number, b: number): Buffer {
  const png = new PNG({ width: 64, height: 64 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([r, g, b, 255], i);
  return PNG.sync.write(png);
}
const COVER = picture(30, 90, 160);
const EPISODE_ART = picture(200, 120, 40);

// Service workers would fetch past page.route(); the journeys drive the page's own requests.
test.use({ serviceWorkers: 'block' });

/** The relay request for the module's feed (the app is served by its own server in journeys). */
const isFeedRequest = (url: URL) => url.pathname === '/feed' && url.searchParams.get('url') === FEED_URL;

type FeedAnswer = { body: Buffer | string } | 'offline';

/** Serves the feed from whatever `answer` says at the time of each request; counts the requests. */
async function serveFeed(page: Page, initial: FeedAnswer) {
  const state = { answer: initial, requests: 0 };
  await page.route(isFeedRequest, async (route: Route) => {
    state.requests++;
    const answer = state.answer;
    if (answer === 'offline') return route.abort('internetdisconnected');
    return route.fulfill({ status: 200, contentType: 'application/rss+xml', body: answer.body });
  });
  await page.route('https://podcasts.example.com/**', (route) =>
    route.fulfill({ contentType: 'image/png', body: route.request().url().endsWith('cover.png') || route.request().url().endsWith('long.png') ? COVER : EPISODE_ART }),
  );
  return state;
}

const podcastTile = (page: Page) => page.getByRole('button', { name: PODCAST_TITLE }).first();

/** From the main dashboard, through the podcasts dashboard. */
async function openPodcast(page: Page) {
  await page.getByRole('button', { name: 'Podcasts', exact: true }).click();
  await podcastTile(page).click();
}

const podcastHeading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test.describe('podcast screen', () => {
  test.beforeEach(({ page }) => quietAdsAndTelemetry(page));

  test('a podcast opens to its header and its episodes', async ({ page }) => {
    await serveFeed(page, { body: fixture('good.xml') });
    await page.goto('/');
    await openPodcast(page);
    await expect(podcastHeading(page, 'Market Minutes')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Episodes', exact: true })).toBeVisible();
    const cards = page.getByTestId('episode-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.first()).toContainText('Rates hold steady');
    await expect(cards.first()).toContainText('The central bank keeps rates where they are.');
    await expect(cards.first()).toContainText('05 Mar 2024');
    await expect(page.getByRole('img', { name: 'Podcast cover' })).toBeVisible();
    await page.screenshot({ path: '/tmp/podcast-screen.png' });
  });

  test('with the network cut after a first visit, reopening shows the kept copy', async ({ page }) => {
    const feed = await serveFeed(page, { body: fixture('good.xml') });
    await page.goto('/');
    await openPodcast(page);
    await expect(podcastHeading(page, 'Market Minutes')).toBeVisible();
    await page.goBack();
    await expect(podcastTile(page)).toBeVisible();

    feed.answer = 'offline';
    const before = feed.requests;
    await podcastTile(page).click();
    await expect(podcastHeading(page, 'Market Minutes')).toBeVisible();
    await expect(page.getByTestId('episode-card')).toHaveCount(3);
    // the second visit did ask the network first
    expect(feed.requests).toBeGreaterThan(before);
  });

  test('a sign-in page answered in the feed\'s place shows "Error", and the kept copy still opens offline afterwards', async ({ page }) => {
    const feed = await serveFeed(page, { body: fixture('good.xml') });
    await page.goto('/');
    await openPodcast(page);
    await expect(podcastHeading(page, 'Market Minutes')).toBeVisible();
    await page.goBack();

    feed.answer = { body: '<!doctype html><html><head><title>Wi-Fi</title></head><body><form>Sign in to continue</form></body></html>' };
    await podcastTile(page).click();
    await expect(page.getByRole('alert')).toContainText('There was an error while trying to load podcast.');
    await page.goBack();

    feed.answer = 'offline';
    await podcastTile(page).click();
    await expect(podcastHeading(page, 'Market Minutes')).toBeVisible();
    await expect(page.getByTestId('episode-card')).toHaveCount(3);
  });

  test('a feed of 300,000 unknown entities is read off the page and opens with them shown as written', async ({ page }) => {
    const entities = '&bogus;'.repeat(300);
    const items = Array.from(
      { length: 1000 },
      (_, i) => `<item><title>Episode ${i + 1}</title><enclosure url="https://podcasts.example.com/${i}.mp3"/><description>${entities}</description></item>`,
    );
    await serveFeed(page, { body: `<?xml version="1.0"?><rss version="2.0"><channel><title>Made to freeze</title>${items.join('')}</channel></rss>` });
    await page.goto('/');
    const reader = page.waitForEvent('worker', (worker) => worker.url().includes('feed-worker'));
    await openPodcast(page);
    await reader;
    await expect(podcastHeading(page, 'Made to freeze')).toBeVisible();
    await expect(page.getByTestId('episode-card').first()).toContainText('&bogus;&bogus;');
  });

  test('episode cards are named by what they show, title first, and feed pictures load only from web addresses', async ({ page }) => {
    const feed = fixture('good.xml').toString().replace('https://podcasts.example.com/ep1.png', 'javascript:alert(1)');
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    await serveFeed(page, { body: feed });
    await page.goto('/');
    await openPodcast(page);
    const card = page.getByRole('button', { name: /^Rates hold steady/ });
    await expect(card).toHaveAccessibleName(/^Rates hold steady\s*The central bank keeps rates where they are\.\s*05 Mar 2024/);
    await expect(card).not.toHaveAttribute('aria-label');
    await expect(card.getByRole('img', { name: 'Picture not available' })).toBeVisible();
    expect(requested.filter((url) => url.startsWith('javascript:'))).toEqual([]);
  });

  test('offline with no kept copy shows "Network error", and "Try again" works once the network is back', async ({ page }) => {
    const feed = await serveFeed(page, 'offline');
    await page.goto('/');
    await openPodcast(page);
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('Network error');
    await expect(alert).toContainText('Failed to download podcast.');
    await page.screenshot({ path: '/tmp/podcast-network-error.png' });

    feed.answer = { body: fixture('good.xml') };
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(podcastHeading(page, 'Market Minutes')).toBeVisible();
  });

  test('a feed of 2000 episodes builds only the cards on screen, down to the last one', async ({ page }) => {
    await serveFeed(page, { body: generateFeed(2000, 1) });
    await page.goto('/');
    await openPodcast(page);
    await expect(podcastHeading(page, 'The Long Feed')).toBeVisible();
    const cards = page.getByTestId('episode-card');
    await expect(cards.first()).toBeVisible();
    const fit = Math.ceil(844 / 108);
    expect(await cards.count()).toBeLessThanOrEqual(fit + 7);

    await page.getByTestId('podcast-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByRole('button', { name: 'Episode 2000: the week in markets' })).toBeVisible();
    expect(await cards.count()).toBeLessThanOrEqual(fit + 7);
    await page.screenshot({ path: '/tmp/podcast-long-end.png' });
  });

  test('a fling loads no pictures for the cards it only passes; the cards where it stops show theirs, and known ones come back at once', async ({ page }) => {
    await serveFeed(page, { body: generateFeed(2000, 1) });
    const requested = new Set<number>();
    page.on('request', (request) => {
      const episode = /\/art\/(\d+)\.jpg$/.exec(request.url())?.[1];
      if (episode !== undefined) requested.add(Number(episode));
    });
    await page.goto('/');
    await openPodcast(page);
    const pictures = page.getByTestId('episode-image');
    const loaded = page.locator('[data-testid="episode-image"][data-loaded]');
    await expect(pictures.first()).toHaveAttribute('data-loaded', '');
    const allLoaded = async () => (await pictures.count()) > 0 && (await loaded.count()) === (await pictures.count());
    await expect.poll(allLoaded).toBe(true);

    // 300 px a frame, as a finger flings, for 150 frames: past some 400 cards.
    const fling = (px: number, frames: number) =>
      page.getByTestId('podcast-scroll').evaluate(
        (scroll, [step, count]) =>
          new Promise<void>((done) => {
            let left = count;
            const frame = () => {
              scroll.scrollTop += step;
              if (--left > 0) requestAnimationFrame(frame);
              else done();
            };
            requestAnimationFrame(frame);
          }),
        [px, frames] as const,
      );
    await fling(300, 150);
    const passed = [...requested].filter((episode) => episode > 20 && episode < 400);
    expect(passed.length).toBeLessThan(40);
    await expect.poll(allLoaded).toBe(true);

    // Back to the top the same way: the pictures shown there before are in place as their cards come back.
    await fling(-300, 160);
    await expect(page.getByRole('button', { name: /^Episode 1:/ })).toBeVisible();
    expect(await page.locator('[data-testid="episode-image"]:not([data-loaded])').count()).toBe(0);
  });

  test('feed HTML is shown as text and nothing in it runs', async ({ page }) => {
    await serveFeed(page, { body: fixture('scripts.xml') });
    await page.goto('/');
    await openPodcast(page);
    await expect(page.getByTestId('podcast-description')).toContainText('<script>');
    await expect(page.getByTestId('episode-card')).toContainText('Safe words');
    expect(await page.evaluate(() => (window as unknown as { __feedScriptRan?: boolean }).__feedScriptRan)).toBeUndefined();
  });

  test.describe('bad feeds', () => {
    for (const [name, title] of [
      ['malformed.xml', 'Error'],
      ['truncated.xml', 'Error'],
      ['latin1.xml', 'Error'],
      ['no-enclosures.xml', 'No episodes found'],
      ['empty-channel.xml', 'No episodes found'],
    ] as const) {
      test(`${name} shows "${title}" with "Try again"`, async ({ page }) => {
        await serveFeed(page, { body: fixture(name) });
        await page.goto('/');
        await openPodcast(page);
        await expect(page.getByRole('alert')).toContainText(title);
        await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
      });
    }
  });
});
