import { expect, test, type Locator, type Page } from '@playwright/test';
import { openTonePodcast, episode } from './fixtures/audio/tones';
import { serveLongTones } from './fixtures/player/player-fixtures';
import { tapInFrame } from './frame-input';
import { startSecondOrigin, type SecondOrigin } from './fixtures/site/second-origin';
import { answerBuilderPlatform, quietAdsAndTelemetry, storeBeforeStart } from './telemetry-fixtures';

const APP_TITLE = 'Business & Finance News';
const BLOOMBERG = 'https://www.bloomberg.com/';
const ERROR_HEADING = 'This page could not be loaded';

const title = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** The web view of the page on top (covered pages stay mounted, hidden). */
const webView = (page: Page) => page.frameLocator('[data-route]:not([aria-hidden="true"]) iframe');
const topDashboard = (page: Page) => page.locator('[data-testid="dashboard-page"]:visible');
/** How deep the navigator says the browser's current entry is. */
const entryDepth = (page: Page) => page.evaluate(() => (history.state as { navDepth?: number } | null)?.navDepth ?? null);

/** The phone's back key: one step back through the browser's joint history. */
async function pressBack(page: Page) {
  await page.evaluate(() => history.back());
}

/** The back key, and what it must bring up. */
async function backTo(page: Page, shown: Locator) {
  await pressBack(page);
  await expect(shown).toBeVisible();
}

async function openMainDashboard(page: Page) {
  // Not waiting for the load event: the ad's creative, held back by one journey, would delay it.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(title(page, APP_TITLE)).toBeVisible();
}

/** Nothing left the app: the main dashboard is on show and the browser still stands on the app's first entry or above. */
async function expectStillOnMainDashboard(page: Page) {
  await expect(title(page, APP_TITLE)).toBeVisible();
  expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  expect(await entryDepth(page)).toBe(0);
}

test.describe('the back key on the main dashboard closes what is open over it', () => {
  test.beforeEach(async ({ page }) => {
    // An entry before the app, as a phone has the screen the app was opened from.
    await page.goto('about:blank');
  });

  test('the search bar closes and the page stays', async ({ page }) => {
    await quietAdsAndTelemetry(page);
    await openMainDashboard(page);
    const dashboard = topDashboard(page);
    await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
    const field = dashboard.getByRole('textbox', { name: 'Search' });
    await field.pressSequentially('Snacks');
    await expect(dashboard.getByRole('list', { name: 'Search results' })).toBeVisible();

    await pressBack(page);
    await expect(field).toBeHidden();
    await expect(dashboard.getByRole('button', { name: 'News', exact: true })).toBeVisible();
    await expectStillOnMainDashboard(page);
  });

  test('the consent banner goes away unanswered, and asks again at the next start', async ({ page }) => {
    await answerBuilderPlatform(page, () => ({ splashDelayMin: 0, splashDelayMax: 0 }));
    await page.route('**/assets/ads/interstitial-*', (route) => route.abort());
    await openMainDashboard(page);
    const banner = page.getByRole('dialog', { name: 'Your choice about ads' });
    await expect(banner).toBeVisible();
    await expect.poll(() => entryDepth(page)).toBe(1);

    await pressBack(page);
    await expect(banner).toHaveCount(0);
    await expectStillOnMainDashboard(page);
    await page.reload();
    await expect(page.getByRole('dialog', { name: 'Your choice about ads' })).toBeVisible();
  });

  test('the rate dialog is dismissed, which counts as "maybe later"', async ({ page }) => {
    await quietAdsAndTelemetry(page);
    // The prompt has been due since long ago.
    await storeBeforeStart(page, { rateApp_minimumDate: '1' });
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible();

    await pressBack(page);
    await expect(dialog).toHaveCount(0);
    await expectStillOnMainDashboard(page);
    const next = await page.evaluate(() => Number(window.localStorage.getItem('rateApp_minimumDate')));
    expect(next).toBeGreaterThan(Date.now() + 6 * 24 * 3600 * 1000);
  });

  test('an interstitial closes as its close button does, and the module it came before opens', async ({ page }) => {
    await answerBuilderPlatform(page, () => ({ splashDelayMin: 0, splashDelayMax: 0 }));
    await storeBeforeStart(page, { adConsentChoice: JSON.stringify('denied') });
    // The creative arrives only after the splash, so the first ad comes before the module the user opens.
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/ads/interstitial-*', async (route) => {
      await released;
      await route.continue();
    });
    const creativeLoaded = page.waitForEvent('requestfinished', (r) => r.url().includes('/assets/ads/interstitial-'));
    await openMainDashboard(page);
    release();
    await creativeLoaded;

    await page.getByRole('button', { name: 'News', exact: true }).click();
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await expect(ad).toBeVisible();
    await expect(ad.getByRole('button', { name: 'Close ad' })).toBeFocused();
    await page.screenshot({ path: '/tmp/back-key-interstitial.png' });

    await pressBack(page);
    await expect(ad).toHaveCount(0);
    await expect(title(page, 'News')).toBeVisible();
    await expect.poll(() => entryDepth(page)).toBe(1);
    await pressBack(page);
    await expectStillOnMainDashboard(page);
  });
});

const playerTitle = (page: Page) => page.getByRole('heading', { name: 'Long Tone A', exact: true, level: 2 });

test.describe('the back key in the player', () => {
  test.beforeEach(async ({ page }) => {
    await quietAdsAndTelemetry(page);
    await serveLongTones(page);
    await page.goto('/');
    await openTonePodcast(page);
    await episode(page, 'Long Tone A').click();
    await expect(playerTitle(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sleep timer', exact: true })).toBeEnabled();
  });

  test('closes the speed menu only', async ({ page }) => {
    await page.getByRole('button', { name: /Change playback speed/ }).click();
    const menu = page.getByRole('menu');
    await expect(menu).toBeVisible();
    await page.screenshot({ path: '/tmp/back-key-speed-menu.png' });
    await pressBack(page);
    await expect(menu).toHaveCount(0);
    await expect(playerTitle(page)).toBeVisible();
    await backTo(page, episode(page, 'Long Tone B'));
  });

  test('closes the sleep sheet only, starting nothing', async ({ page }) => {
    const button = page.getByRole('button', { name: 'Sleep timer', exact: true });
    await button.click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await expect(sheet).toBeVisible();
    await pressBack(page);
    await expect(sheet).toHaveCount(0);
    // No countdown runs: the button still offers the timer.
    await expect(button).toBeVisible();
    await expect(playerTitle(page)).toBeVisible();
    await backTo(page, episode(page, 'Long Tone B'));
  });
});

test.describe('a website whose own site has a history of its own', () => {
  let site: SecondOrigin;
  test.beforeEach(async ({ page }) => {
    site = await startSecondOrigin();
    await quietAdsAndTelemetry(page);
    // The module's address leads to the second origin on loopback.
    await page.route(`${BLOOMBERG}**`, (route) => route.fulfill({ status: 302, headers: { location: site.url('/a') } }));
    await page.goto('/');
    await page.getByRole('button', { name: 'News', exact: true }).click();
    await page.getByRole('button', { name: 'Bloomberg Business' }).click();
    await expect(webView(page).getByRole('heading', { name: 'Site page a' })).toBeVisible();
  });
  test.afterEach(() => site.close());

  /** Follows the link to a page inside the site, which the app cannot see. */
  async function follow(page: Page, name: string) {
    await tapInFrame(webView(page).getByRole('link', { name: `Page ${name}` }));
    await expect(webView(page).getByRole('heading', { name: `Site page ${name}` })).toBeVisible();
  }

  test('after a link followed inside the site, the arrow leaves the page and the back key still works', async ({ page }) => {
    await follow(page, 'b');
    expect(site.requests).toContain('/b');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(title(page, 'News')).toBeVisible();
    await expect.poll(() => entryDepth(page)).toBe(1);
    await backTo(page, title(page, APP_TITLE));
    await expect.poll(() => entryDepth(page)).toBe(0);
  });

  test('the back key first steps back through the site, then leaves the page', async ({ page }) => {
    await follow(page, 'b');
    await follow(page, 'c');

    await backTo(page, webView(page).getByRole('heading', { name: 'Site page b' }));
    await backTo(page, webView(page).getByRole('heading', { name: 'Site page a' }));
    await expect(title(page, 'Bloomberg Business')).toBeVisible();
    await backTo(page, title(page, 'News'));
    await backTo(page, title(page, APP_TITLE));
  });

  test('a page opened after leaving such a page goes back where it should', async ({ page }) => {
    await follow(page, 'b');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(title(page, 'News')).toBeVisible();
    await page.getByRole('button', { name: 'About' }).click();
    await expect(title(page, 'About')).toBeVisible();
    await backTo(page, title(page, 'News'));
    await backTo(page, title(page, APP_TITLE));
  });
});

test('on the error page a failed Refresh adds no entry: one back leaves the failed site', async ({ page }) => {
  await quietAdsAndTelemetry(page);
  let tries = 0;
  await page.route(`${BLOOMBERG}**`, (route) => {
    tries++;
    return route.abort('internetdisconnected');
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'News', exact: true }).click();
  await page.getByRole('button', { name: 'Bloomberg Business' }).click();
  await expect(webView(page).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();

  for (let i = 0; i < 2; i++) {
    const before = tries;
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => tries).toBeGreaterThan(before);
    await expect(webView(page).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
  }
  await page.goBack();
  await expect(title(page, 'News')).toBeVisible();
});
