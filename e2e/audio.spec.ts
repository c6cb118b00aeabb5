import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

// The module this journey opens, as the catalogue names it.
const PODCAST_TITLE = 'Wall Street Journal This Morning';
const FEED_URL = 'https://video-api.wsj.com/podcast/rss/wsj/wsj-this-morning';

const fixture = (name: string) => readFileSync(resolve('e2e/fixtures/audio', name));

// Service workers would fetch past page.route(); the journey drives the page's own requests.
test.use({ serviceWorkers: 'block' });

async function serveTones(page: Page) {
  const audioRequests: string[] = [];
  await page.route(
    (url) => url.pathname === '/feed' && url.searchParams.get('url') === FEED_URL,
    (route) => route.fulfill({ status: 200, contentType: 'application/rss+xml', body: fixture('tones-feed.xml') }),
  );
  await page.route('https://audio.test/**', (route) => {
    const name = new URL(route.request().url()).pathname.slice(1);
    audioRequests.push(name);
    return route.fulfill({ status: 200, contentType: 'audio/wav', body: fixture(name) });
  });
  return audioRequests;
}

/** What the page's audio elements are doing. */
function audioElements(page: Page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('audio'), (a) => ({
      src: a.src,
      paused: a.paused,
      currentTime: a.currentTime,
    })),
  );
}

function mediaSessionTitle(page: Page) {
  return page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);
}

/** Waits until the one element plays `file` and its time has moved past `seconds`. */
async function expectPlaying(page: Page, file: string, seconds = 0.3) {
  await expect
    .poll(async () => {
      const elements = await audioElements(page);
      const [element] = elements;
      return elements.length === 1 && element.src.endsWith(file) && !element.paused && element.currentTime > seconds;
    })
    .toBe(true);
}

const episode = (page: Page, title: string) => page.getByTestId('episode-card').filter({ hasText: title });

test('a tapped episode plays in the real audio element and names itself to the media controls', async ({ page }) => {
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  const audioRequests = await serveTones(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Podcasts', exact: true }).click();
  await page.getByRole('button', { name: PODCAST_TITLE }).first().click();
  await expect(episode(page, 'Tone A')).toBeVisible();

  await episode(page, 'Tone A').click();
  await expect(page.getByRole('heading', { name: 'Tone A', exact: true })).toBeVisible();
  await expectPlaying(page, 'tone-a.wav');
  const first = (await audioElements(page))[0].currentTime;
  await expect.poll(async () => (await audioElements(page))[0].currentTime).toBeGreaterThan(first);
  await expect.poll(() => mediaSessionTitle(page)).toBe('Tone A');
  await page.screenshot({ path: '/tmp/audio-player-tone-a.png' });

  await page.goBack();
  await expect(episode(page, 'Tone B')).toBeVisible();
  await episode(page, 'Tone B').click();
  await expect(page.getByRole('heading', { name: 'Tone B', exact: true })).toBeVisible();
  await expectPlaying(page, 'tone-b.wav');
  await expect.poll(() => mediaSessionTitle(page)).toBe('Tone B');
  expect(await audioElements(page)).toHaveLength(1);
  expect(audioRequests).toContain('tone-b.wav');
  expect(pageErrors).toEqual([]);
});
