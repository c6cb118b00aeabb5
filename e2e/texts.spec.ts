/*
 * Checks texts, tap areas and icon style as the browser renders them, not as the accessibility
 * tree names them. Buttons are found by role and name, which ignores letter case, and `drawn` then
 * compares the exact rendered text. `touchArea` measures a button inside the page and
 * `expectTouchTarget` judges the result. The hook before each test silences ads and telemetry, so
 * a test adds only the routes and stored values it needs, before its own `goto`.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openTonePodcast, episode } from './fixtures/audio/tones';
import { serveLongTones } from './fixtures/player/player-fixtures';
import { quietAdsAndTelemetry, storeBeforeStart } from './telemetry-fixtures';

const APP_TITLE = 'Business & Finance News';
/**
 * The match is exact because 'News' is also part of the app's title, and a loose match would find
 * both headings.
 */
const title = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The text as drawn (after any text transform), which the accessible name does not show. */
const drawn = (locator: Locator) => locator.evaluate((el: HTMLElement) => el.innerText.trim());

/**
 * Where a finger lands on the button: its drawn box, and the points 24 px above and below its middle
 * (a 48 px target), each answered by the button itself.
 */
async function touchArea(button: Locator) {
  // The box and `elementFromPoint` both use viewport coordinates, so they can be combined
  // directly. A point outside the viewport gives null and counts as a miss, so the button must be
  // on screen.
  return button.evaluate((el: HTMLElement) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const middle = box.top + box.height / 2;
    // The offset stays half a pixel inside the 48 px area, off its edge. For a button with top 100
    // and height 36, the middle is 118 and the points lie at 94.5 and 141.5, each 5.5 px outside
    // the drawn box.
    const hits = [-23.5, 23.5].map((dy) => {
      const hit = document.elementFromPoint(x, middle + dy);
      // The topmost element may be a child of the button, such as its label or icon, and a tap
      // there still reaches the button.
      return hit !== null && (hit === el || el.contains(hit));
    });
    return { drawnHeight: box.height, hitsAboveAndBelow: hits };
  });
}

/**
 * Both halves are needed: a button enlarged to 48 px would pass the tap check but fail the height
 * check.
 */
async function expectTouchTarget(button: Locator) {
  const area = await touchArea(button);
  // Drawn as before, smaller than a finger…
  expect(area.drawnHeight).toBeLessThan(48);
  // …but taking the taps of a 48 px area.
  expect(area.hitsAboveAndBelow).toEqual([true, true]);
}

test.beforeEach(({ page }) => quietAdsAndTelemetry(page));

test('the rate dialog shows its answers as written, each with a finger-sized target', async ({ page }) => {
  // This has to precede `goto`, since an init script runs only in documents loaded after it was
  // added. It adds to the consent answer stored by the hook and does not replace it.
  await storeBeforeStart(page, { rateApp_minimumDate: '1' });
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(dialog).toBeVisible();
  const labels = ['RATE', 'NO THANKS', 'MAYBE LATER'];
  for (const label of labels) {
    const button = dialog.getByRole('button', { name: label });
    expect(await drawn(button)).toBe(label);
    await expectTouchTarget(button);
  }
  expect(await drawn(dialog.getByRole('heading'))).toBe('Rate app');
  await page.screenshot({ path: '/tmp/texts-rate.png' });
});

test('the About page shows its buttons as written, each with a finger-sized target', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'About' }).click();
  await expect(title(page, 'About')).toBeVisible();
  for (const label of ["DEVELOPER'S PAGE (AD)", 'Terms & Conditions', 'Contact Developer']) {
    expect(await drawn(page.getByRole('button', { name: label }))).toBe(label);
  }
  for (const label of ['Terms & Conditions', 'Contact Developer']) await expectTouchTarget(page.getByRole('button', { name: label }));
  await page.screenshot({ path: '/tmp/texts-about.png' });
});

test('the error box reads "Try again"', async ({ page }) => {
  // Matching on the path alone catches the feed request whatever its host or query. The abort
  // makes it fail as it would offline, with no HTTP status.
  await page.route((url) => url.pathname === '/feed', (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await page.getByRole('button', { name: 'Podcasts', exact: true }).click();
  await page.getByRole('button', { name: 'FT Money Show' }).first().click();
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Network error');
  expect(await drawn(alert.getByRole('button', { name: 'Try again' }))).toBe('Try again');
  await page.screenshot({ path: '/tmp/texts-error-box.png' });
});

test('the sleep sheet reads "Cancel" and "Ok", the speed face "1.0x"', async ({ page }) => {
  await serveLongTones(page);
  await page.goto('/');
  await openTonePodcast(page);
  await episode(page, 'Long Tone A').click();
  const sleep = page.getByRole('button', { name: 'Sleep timer', exact: true });
  // The `drawn` reads below look once and do not retry a wrong text, so the player controls must
  // be ready first.
  await expect(sleep).toBeEnabled();
  expect(await drawn(page.getByRole('button', { name: /Change playback speed/ }))).toBe('1.0x');
  expect(await drawn(sleep)).toContain('Sleep timer');
  await sleep.click();
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  expect(await drawn(sheet.getByRole('button', { name: 'Cancel' }))).toBe('Cancel');
  expect(await drawn(sheet.getByRole('button', { name: 'Ok' }))).toBe('Ok');
  await page.screenshot({ path: '/tmp/texts-sleep-sheet.png' });
});

test('the app bar draws its back arrow at 34 in white', async ({ page }) => {
  await page.route('https://www.bloomberg.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Markets</h1>' }));
  await page.goto('/');
  await expect(title(page, APP_TITLE)).toBeVisible();
  await page.getByRole('button', { name: 'News', exact: true }).click();
  await expect(title(page, 'News')).toBeVisible();
  // A locator is resolved at each use, not here. This one and the one pushed below have the same
  // selector, and each finds the arrow of whichever page is uncovered when it is read: Bloomberg
  // for `arrows[1]`, News for `arrows[0]` after the step back.
  const arrows = [page.locator('[data-route]:not([aria-hidden="true"])').getByRole('button', { name: 'Back', exact: true })];
  await page.getByRole('button', { name: 'Bloomberg Business' }).click();
  await expect(title(page, 'Bloomberg Business')).toBeVisible();
  arrows.push(page.locator('[data-route]:not([aria-hidden="true"])').getByRole('button', { name: 'Back', exact: true }));
  const icon = (arrow: Locator) =>
    arrow.locator('.material-icons').evaluate((el) => ({ size: getComputedStyle(el).fontSize, color: getComputedStyle(el).color }));
  // Computed style gives the size in pixels and white as an rgb() value, however the stylesheet
  // writes them.
  expect(await icon(arrows[1])).toEqual({ size: '34px', color: 'rgb(255, 255, 255)' });
  await page.goBack();
  expect(await icon(arrows[0])).toEqual({ size: '34px', color: 'rgb(255, 255, 255)' });
  await page.screenshot({ path: '/tmp/texts-back-arrow.png' });
});
