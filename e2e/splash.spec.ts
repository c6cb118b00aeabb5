import { expect, test, type Page } from '@playwright/test';
import { answerBuilderPlatform } from './telemetry-fixtures';

const APP_TITLE = 'Business & Finance News';
const MAIN_DASHBOARD = '/dashboard_1613743156_527ef4f810';

const splash = (page: Page) => page.getByTestId('splash-screen');
const dashboardTitle = (page: Page) => page.getByRole('heading', { name: APP_TITLE, exact: true });

/** Consent already answered, so that nothing but the splash and the ads is on screen. */
async function consentOnRecord(page: Page) {
  await page.addInitScript(() => window.localStorage.setItem('adConsentChoice', JSON.stringify('granted')));
}

test.describe('splash', () => {
  test.beforeEach(async ({ page }) => {
    await consentOnRecord(page);
    // The page's clock is the test's: the splash's random 3 to 5 seconds pass when the test says so.
    await page.clock.install();
  });

  test('shows its picture and progress, then the main dashboard after 3 to 5 seconds', async ({ page }) => {
    await page.route('**/assets/ads/**', (route) => route.abort());
    await answerBuilderPlatform(page);
    await page.goto('/');

    await expect(splash(page)).toBeVisible();
    const picture = splash(page).locator('img[src$="downloaded_assets/splash_1652868378760.png"]');
    await expect(picture).toBeVisible();
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1512);
    await expect(splash(page).getByRole('progressbar')).toBeVisible();
    await expect(splash(page).locator('img[src$="downloaded_assets/file_1652283246509.png"]')).toHaveCSS('width', '80px');
    await page.screenshot({ path: '/tmp/splash.png' });

    await page.clock.runFor(2900);
    await expect(splash(page)).toBeVisible();
    await expect(dashboardTitle(page)).toBeHidden();

    await page.clock.runFor(2200);
    await expect(dashboardTitle(page)).toBeVisible();
    await expect(splash(page)).toHaveCount(0);
    await expect(page.getByTestId('now-playing')).toHaveAttribute('data-route-name', MAIN_DASHBOARD);
  });

  test('a short splash delay from the builder platform ends the splash sooner', async ({ page }) => {
    await page.route('**/assets/ads/**', (route) => route.abort());
    const pings = await answerBuilderPlatform(page, () => ({ splashDelayMin: 500, splashDelayMax: 500 }));
    await page.goto('/');
    await expect(splash(page)).toBeVisible();
    await expect.poll(() => pings.length).toBe(1);

    await page.clock.runFor(600);
    await expect(dashboardTitle(page)).toBeVisible();
    await expect(splash(page)).toHaveCount(0);
  });

  test('an interstitial comes between the splash and the main dashboard; closing it opens the dashboard and reports the impression', async ({
    page,
  }) => {
    const requests = await answerBuilderPlatform(page);
    const creativeLoaded = page.waitForEvent('requestfinished', (r) => r.url().endsWith('/assets/ads/interstitial-test.svg'));
    await page.goto('/');
    await expect(splash(page)).toBeVisible();
    await creativeLoaded;

    await page.clock.runFor(5100);
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await expect(ad).toBeVisible();
    await expect(ad.getByText('Test ad', { exact: true })).toBeVisible();
    await expect(dashboardTitle(page)).toBeHidden();
    await page.clock.runFor(100);
    await expect.poll(() => requests.filter((r) => r.url.pathname === '/v3/event/').length).toBe(1);
    await page.screenshot({ path: '/tmp/splash-interstitial.png' });

    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(ad).toHaveCount(0);
    await expect(dashboardTitle(page)).toBeVisible();

    const report = requests.find((r) => r.url.pathname === '/v3/event/')!.url;
    expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(report.searchParams.get('n')).toBe('admob');
    expect(report.searchParams.get('e')).toBe('i');
    expect(report.searchParams.get('_s')).toMatch(/^[A-Za-z0-9_-]{27}$/);
  });
});
