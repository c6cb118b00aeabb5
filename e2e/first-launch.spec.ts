import { expect, test, type Page } from '@playwright/test';
import { answerBuilderPlatform, storeBeforeStart } from './telemetry-fixtures';

const APP_TITLE = 'Business & Finance News';
const NOTICE = 'EU User Consent';

const splash = (page: Page) => page.getByTestId('splash-screen');
const notice = (page: Page) => page.getByRole('dialog', { name: NOTICE });
const consent = (page: Page) => page.getByRole('dialog', { name: 'Your choice about ads' });
const ad = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
/** Whether the element lies in a part of the page that keyboard and screen reader cannot reach. */
const outOfReach = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((el) => el.closest('[inert], [aria-hidden="true"]') !== null);

// A first launch: nothing stored yet.
test.use({ storageState: { cookies: [], origins: [] } });

test.beforeEach(async ({ page }) => {
  // The page's clock is the test's: the splash's 3 to 5 seconds pass only when the test says so.
  const start = new Date('2026-06-01T09:00:00Z');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
  await answerBuilderPlatform(page);
});

test('the privacy notice opens over the splash and stays over the dashboard until "OK"', async ({ page }) => {
  await page.route('**/assets/ads/**', (route) => route.abort());
  await storeBeforeStart(page, { adConsentChoice: JSON.stringify('granted') });
  await page.goto('/');
  await expect(splash(page)).toBeVisible();
  await page.clock.runFor(100);
  await expect(notice(page)).toBeVisible();
  await page.screenshot({ path: '/tmp/first-launch-splash-notice.png' });

  await page.clock.runFor(5100);
  await expect(splash(page)).toHaveCount(0);
  await expect(page.locator('[data-testid="dashboard-page"]')).toHaveCount(1);
  await expect(notice(page)).toBeVisible();
  // The notice owns the focus; the dashboard under it takes none.
  expect(await outOfReach(page, '[data-testid="dashboard-page"]')).toBe(true);
  await page.screenshot({ path: '/tmp/first-launch-dashboard-notice.png' });
  // Already stored: the notice does not come back, so it must not go before the user read it.
  expect(await page.evaluate(() => localStorage.getItem('launchNoticeShown'))).toBe('true');

  await notice(page).getByRole('button', { name: 'OK' }).click();
  await expect(notice(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: APP_TITLE, exact: true })).toBeVisible();
  expect(await outOfReach(page, '[data-testid="dashboard-page"]')).toBe(false);
  await page.screenshot({ path: '/tmp/first-launch-after-ok.png' });

  await page.reload();
  await page.clock.runFor(5100);
  await expect(page.getByRole('heading', { name: APP_TITLE, exact: true })).toBeVisible();
  await expect(notice(page)).toHaveCount(0);
});

test('an interstitial due at the splash’s end waits until the notice and the consent form are answered', async ({ page }) => {
  const creativeLoaded = page.waitForEvent('requestfinished', (r) => r.url().endsWith('/assets/ads/interstitial-test.svg'));
  await page.goto('/');
  await creativeLoaded;
  // The notice is asked for after the root's first frame: the clock may move on only once it is there.
  await expect(splash(page)).toBeVisible();
  await page.clock.runFor(100);
  await expect(notice(page)).toBeVisible();
  await expect(consent(page)).toBeAttached();

  // The splash ends and the ad comes due: it waits, and the splash stays under the notice.
  await page.clock.runFor(5100);
  await expect(ad(page)).toHaveCount(0);
  await expect(splash(page)).toBeVisible();
  // The keyboard is in the notice.
  await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[data-overlay]')?.getAttribute('data-overlay'))).toBe('notice');
  expect(await outOfReach(page, '[aria-labelledby="ad-consent-title"]')).toBe(true);
  await page.screenshot({ path: '/tmp/first-launch-notice-before-ad.png' });

  await notice(page).getByRole('button', { name: 'OK' }).click();
  await expect(notice(page)).toHaveCount(0);
  await expect(consent(page)).toBeVisible();
  await page.clock.runFor(100);
  await expect(ad(page)).toHaveCount(0);
  await page.screenshot({ path: '/tmp/first-launch-consent-before-ad.png' });

  await consent(page).getByRole('button', { name: 'Consent' }).click();
  await expect(consent(page)).toHaveCount(0);
  const close = ad(page).getByRole('button', { name: 'Close ad' });
  await expect(close).toBeVisible();
  await expect(close).toBeFocused();
  expect(await outOfReach(page, '[aria-label="Close ad"]')).toBe(false);
  expect(await outOfReach(page, '[data-testid="splash-screen"]')).toBe(true);
  await page.screenshot({ path: '/tmp/first-launch-ad.png' });

  await close.click();
  await expect(ad(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: APP_TITLE, exact: true })).toBeVisible();
  await expect(splash(page)).toHaveCount(0);
});
