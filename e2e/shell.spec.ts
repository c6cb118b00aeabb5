import { expect, test, type Page } from '@playwright/test';
import { quietAdsAndTelemetry } from './telemetry-fixtures';

const MAIN_DASHBOARD = '/dashboard_1613743156_527ef4f810';
const NEWS_DASHBOARD = '/dashboard_1613745335_d6448392da';
const MARKET_DASHBOARD = 'dashboard_1636295086_d7fb9fb99d';
const APP_TITLE = 'Business & Finance News';

/** The route name the now-playing record holds, as the page mirrors it. */
const nowPlayingRoute = (page: Page) => page.getByTestId('now-playing');
const title = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test.describe('app shell', () => {
  test.beforeEach(({ page }) => quietAdsAndTelemetry(page));

  test('a module opened through the gate goes back to the page before it with the browser back', async ({ page }) => {
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    await page.goto('/');
    await expect(title(page, APP_TITLE)).toBeVisible();
    await expect(nowPlayingRoute(page)).toHaveAttribute('data-route-name', MAIN_DASHBOARD);
    const address = page.url();

    await page.getByRole('button', { name: 'News', exact: true }).click();
    await expect(title(page, 'News')).toBeVisible();
    await expect(title(page, APP_TITLE)).toBeHidden();
    await expect(nowPlayingRoute(page)).toHaveAttribute('data-route-name', NEWS_DASHBOARD);
    await page.screenshot({ path: '/tmp/shell-news.png' });

    await page.getByRole('button', { name: 'Bloomberg Business' }).click();
    await expect(title(page, 'Bloomberg Business')).toBeVisible();
    await expect(nowPlayingRoute(page)).toHaveAttribute('data-route-name', /^\/website_/);
    expect(page.url()).toBe(address);

    await page.goBack();
    await expect(title(page, 'News')).toBeVisible();
    await expect(nowPlayingRoute(page)).toHaveAttribute('data-route-name', NEWS_DASHBOARD);

    await page.goBack();
    await expect(title(page, APP_TITLE)).toBeVisible();
    await expect(nowPlayingRoute(page)).toHaveAttribute('data-route-name', MAIN_DASHBOARD);
    await page.screenshot({ path: '/tmp/shell-main.png' });
    expect(pageErrors).toEqual([]);
  });

  test('a route without a leading "/" opens like any other, and the app-bar back arrow pops it', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Market', exact: true }).click();
    await expect(title(page, 'Market')).toBeVisible();
    await expect(nowPlayingRoute(page)).toHaveAttribute('data-route-name', MARKET_DASHBOARD);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(title(page, APP_TITLE)).toBeVisible();
    await expect(nowPlayingRoute(page)).toHaveAttribute('data-route-name', MAIN_DASHBOARD);
    // the browser's history was stepped back with the stack: one more back leaves nothing of ours to pop
    await page.getByRole('button', { name: 'Market', exact: true }).click();
    await page.goBack();
    await expect(title(page, APP_TITLE)).toBeVisible();
  });

  test('the About action opens the About page, which has no About action', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'About' }).click();
    await expect(title(page, 'About')).toBeVisible();
    await expect(page.getByRole('button', { name: 'About' })).toHaveCount(0);
    await expect(nowPlayingRoute(page)).toHaveAttribute('data-route-name', '/about');
    await page.screenshot({ path: '/tmp/shell-about.png' });
    await page.goBack();
    await expect(title(page, APP_TITLE)).toBeVisible();
  });

  test('a reload starts the app normally', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'News', exact: true }).click();
    await expect(title(page, 'News')).toBeVisible();
    await page.reload();
    await expect(title(page, APP_TITLE)).toBeVisible();
    await expect(nowPlayingRoute(page)).toHaveAttribute('data-route-name', MAIN_DASHBOARD);
    await page.getByRole('button', { name: 'Market', exact: true }).click();
    await page.goBack();
    await expect(title(page, APP_TITLE)).toBeVisible();
  });
});
