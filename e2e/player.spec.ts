/*
 * Plays generated tones through the app's player and judges the result by the page's audio element
 * as well as by the buttons. The tests serve the tones first and then go through `openPlayer`,
 * which needs them to find the podcast and its episode. Playback state changes on its own, so it
 * is mostly read afresh inside `expect.poll`; single reads are kept for moments when the state
 * should already be settled. Several tests also count the audio elements, because a second one
 * could play over the first.
 */
import { expect, test, type Page } from '@playwright/test';
import { audioElements, openTonePodcast, episode } from './fixtures/audio/tones';
import { LONG_TITLE, serveLongTones } from './fixtures/player/player-fixtures';
import { quietAdsAndTelemetry } from './telemetry-fixtures';

test.beforeEach(({ page }) => quietAdsAndTelemetry(page));

// Service workers would fetch past page.route(); the journey drives the page's own requests.
test.use({ serviceWorkers: 'block' });

/**
 * Gives the first audio element's state, or undefined when the page has none. Callers ask again
 * for every new reading.
 */
const element = async (page: Page) => {
  const [audio] = await audioElements(page);
  return audio;
};

const playbackRate = (page: Page) => page.evaluate(() => document.querySelector('audio')?.playbackRate ?? null);

/**
 * Tones have to be served before this is called. The wait for the level 2 heading ensures that the
 * player is open when it returns.
 */
async function openPlayer(page: Page, title: string) {
  await page.goto('/');
  await openTonePodcast(page);
  await episode(page, title).click();
  await expect(page.getByRole('heading', { name: title, exact: true, level: 2 })).toBeVisible();
}

/**
 * Compares a later position with one taken now, so a player that merely claims to play, or is
 * stuck, fails when the poll times out.
 */
async function expectTimeMoving(page: Page) {
  const before = (await element(page)).currentTime;
  await expect.poll(async () => (await element(page)).currentTime).toBeGreaterThan(before);
}

test('the player shows the episode, drives the real audio element and plays another episode from the queue', async ({ page }) => {
  // Collects uncaught page errors from before the first load on; the test's last line expects
  // none.
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await serveLongTones(page);
  await openPlayer(page, 'Long Tone A');

  const artwork = page.getByRole('img', { name: 'Artwork of Long Tone A' });
  await expect(artwork).toBeVisible();
  // An image element can be visible though its file failed to load; `naturalWidth` rises above 0
  // only once there is a real picture.
  await expect.poll(() => artwork.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect.poll(async () => (await element(page)).src).toMatch(/long-a\.wav$/);
  await expectTimeMoving(page);
  await page.screenshot({ path: '/tmp/player-a.png' });

  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect.poll(async () => (await element(page)).paused).toBe(true);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(async () => (await element(page)).paused).toBe(false);

  const before = (await element(page)).currentTime;
  await page.getByRole('button', { name: 'Forward 10 seconds' }).click();
  // The margin of one second tolerates an inexact seek: from 3.2 the jump lands near 13.2 and has
  // to pass 12.2. Normal playback alone would need more than nine seconds to get there.
  await expect.poll(async () => (await element(page)).currentTime).toBeGreaterThan(before + 9);
  await expect(page.getByRole('slider', { name: 'Seek' })).toHaveAttribute('aria-valuetext', /^00:1\d of 00:30$/);

  await page.getByRole('button', { name: /Change playback speed/ }).click();
  await page.getByRole('menuitem', { name: '1.5x' }).click();
  // Checks the element's real rate; the label is checked separately, since either could change
  // without the other.
  await expect.poll(() => playbackRate(page)).toBe(1.5);
  await expect(page.getByRole('button', { name: /Change playback speed/ })).toHaveText('1.5x');

  await page.getByRole('button', { name: 'Episode notes and queue' }).click();
  await expect(page.getByRole('heading', { name: 'Episode Notes' })).toBeVisible();
  await page.screenshot({ path: '/tmp/player-notes.png' });
  // A swipe to the second page of the panel.
  await page.getByTestId('player-pages').evaluate((pages) => pages.scrollTo({ left: pages.clientWidth }));
  const queue = page.getByRole('list', { name: 'Queue' });
  await expect(queue.getByRole('button', { name: 'Long Tone A - Tone Lab' })).toHaveAttribute('aria-current', 'true');
  await page.screenshot({ path: '/tmp/player-queue.png' });
  await queue.getByRole('button', { name: 'Long Tone B - Tone Lab' }).click();
  await expect.poll(async () => (await element(page)).src).toMatch(/long-b\.wav$/);
  await expectTimeMoving(page);
  await expect(queue.getByRole('button', { name: 'Long Tone B - Tone Lab' })).toHaveAttribute('aria-current', 'true');

  // The same button opens and closes the panel. It is closed here to show that the player behind
  // it has changed to the second episode too.
  const toggle = page.getByRole('button', { name: 'Episode notes and queue' });
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByRole('heading', { name: 'Long Tone B', exact: true, level: 2 })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Artwork of Long Tone B' })).toBeVisible();
  await page.screenshot({ path: '/tmp/player-b.png' });
  expect(await audioElements(page)).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('episode notes show their text and links but run none of the payloads in them', async ({ page }) => {
  const { strayRequests } = await serveLongTones(page);
  const opened: string[] = [];
  await page.exposeFunction('noteOpened', (url: string) => opened.push(url));
  // Init scripts run before the page's own scripts, so the app only meets the wrapped
  // `window.open`. The wrapper reports each address to the test through `noteOpened`.
  await page.addInitScript(() => {
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest) => {
      (window as unknown as { noteOpened: (u: string) => void }).noteOpened(String(url));
      // Opens an empty page instead of the address, so nothing outside is loaded while the caller
      // still gets a window back.
      return open('about:blank', ...rest);
    };
  });
  await openPlayer(page, 'Long Tone A');
  await page.getByRole('button', { name: 'Episode notes and queue' }).click();
  const notes = page.getByRole('region', { name: 'Episode Notes' });
  await expect(notes.getByText('Notes of')).toBeVisible();
  await expect(notes.getByText('Styled text')).toBeVisible();
  await expect(notes.getByTestId('notes-html').locator('script, iframe, svg, form, input, button, style, [style], [onerror], [onload]')).toHaveCount(0);
  // No second player in the notes, and the words of a drawing are still there to read.
  await expect(notes.getByTestId('notes-html').locator('audio, video, source, track, embed, object')).toHaveCount(0);
  await expect(notes.getByText('tap me')).toBeVisible();
  expect(await audioElements(page)).toHaveLength(1);

  await notes.getByText('A harmless-looking link').click();
  await notes.getByRole('link', { name: 'the show page' }).click();
  // Two links were tapped but exactly one address is expected, so the first must open nothing. As
  // it was tapped first, its address would stand first in the list.
  await expect.poll(() => opened).toEqual(['https://example.com/Long-Tone-A']);
  // That something does not happen cannot be polled for, so late effects get 300 ms to show before
  // the two checks below.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
  expect(strayRequests).toEqual([]);
  // The app is still there and still playing.
  await expect(page.getByRole('heading', { name: 'Long Tone A', exact: true, level: 2 })).toBeVisible();
});

test('a long queue title is cut with an ellipsis inside the row', async ({ page }) => {
  await serveLongTones(page);
  await openPlayer(page, 'Long Tone A');
  await page.getByRole('button', { name: 'Episode notes and queue' }).click();
  await page.getByTestId('player-pages').evaluate((pages) => pages.scrollTo({ left: pages.clientWidth }));
  // The button is found by its whole title: the ellipsis shortens only what is drawn, not the
  // accessible name.
  const tile = page.getByRole('list', { name: 'Queue' }).getByRole('button', { name: `${LONG_TITLE} - Tone Lab` });
  await expect(tile).toBeVisible();
  const text = tile.locator('span').first();
  // `scrollWidth` is the width the text needs and `clientWidth` the width it has: 500 against 300
  // means it is cut. The right edge shows that the row itself does not run off the page.
  const fits = await text.evaluate((span) => {
    const box = span.getBoundingClientRect();
    return { cut: span.scrollWidth > span.clientWidth, right: box.right, width: document.documentElement.clientWidth };
  });
  expect(fits.cut).toBe(true);
  expect(fits.right).toBeLessThanOrEqual(fits.width);
  // Text that is simply clipped would pass the width check as well, so the ellipsis style is
  // checked on its own.
  expect(await text.evaluate((span) => getComputedStyle(span).textOverflow)).toBe('ellipsis');
  await page.screenshot({ path: '/tmp/player-queue-long.png' });
});

const paused = async (page: Page) => (await element(page)).paused;

test('a sleep timer goes on after the player closes, shows where it stands when the player opens again, and pauses playback when it ends', async ({ page }) => {
  await serveLongTones(page);
  await openPlayer(page, 'Long Tone A');
  await expectTimeMoving(page);
  await page.screenshot({ path: '/tmp/player-playing.png' });

  await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  // Eight seconds leave room to close and reopen the player, yet end well before the 30 second
  // tone does.
  await sheet.getByRole('combobox', { name: 'Seconds' }).selectOption('8');
  // The texts as the user reads them, not as the accessible names spell them.
  expect(await sheet.getByRole('button', { name: 'Cancel' }).innerText()).toBe('Cancel');
  // The role lookup ignores case, so only this comparison fixes the spelling. `innerText` also
  // reflects CSS text transforms, so 'OK' on screen would fail.
  expect(await sheet.getByRole('button', { name: 'Ok' }).innerText()).toBe('Ok');
  await page.screenshot({ path: '/tmp/player-sleep-sheet.png' });
  await sheet.getByRole('button', { name: 'Ok' }).click();
  await expect(sheet).toBeHidden();
  // One digit is enough, as the countdown starts at 8 and falls; the pattern keeps matching while
  // it ticks.
  const countdown = page.getByRole('button', { name: /^Sleep timer: 0 min : \d sec left/ });
  await expect(countdown).toBeVisible();
  await page.screenshot({ path: '/tmp/player-sleep-running.png' });

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(episode(page, 'Long Tone A')).toBeVisible();
  expect(await paused(page)).toBe(false);

  // A tap on the episode that plays opens its player where it is, with the countdown still on.
  const before = (await element(page)).currentTime;
  await episode(page, 'Long Tone A').click();
  await expect(countdown).toBeVisible();
  // Starting the episode over would put the position back near 0, below the earlier reading.
  expect((await element(page)).currentTime).toBeGreaterThanOrEqual(before);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(episode(page, 'Long Tone A')).toBeVisible();

  // The longer timeout covers what is left of the eight seconds, with time to spare.
  await expect.poll(() => paused(page), { timeout: 15_000 }).toBe(true);
  const stoppedAt = (await element(page)).currentTime;
  // The timer began after playback did, so about eight seconds must have been played; 7 leaves
  // some tolerance. Staying below 29 shows that the timer stopped the tone and not its end at 30.
  expect(stoppedAt).toBeGreaterThan(7);
  expect(stoppedAt).toBeLessThan(29);
  expect(await audioElements(page)).toHaveLength(1);
  await page.screenshot({ path: '/tmp/podcast-after-sleep.png' });
});
