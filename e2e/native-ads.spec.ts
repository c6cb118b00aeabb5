/*
 * Follows the native ad card through a successful load, a failed load and scrolling out of view
 * and back. Besides the layout, the tests watch two side channels: impressions, read from the
 * page's debug console messages, and requests for the ad's picture. Both recorders return their
 * container at once and fill it from a listener later, so they have to be attached before the
 * events they should catch. Impressions are polled, as one may be logged after the card is already
 * visible.
 */
import { expect, test, type Page } from '@playwright/test';
import { failNativeAds, quietAdsAndTelemetry } from './telemetry-fixtures';

const APP_TITLE = 'Business & Finance News';
const NATIVE_CREATIVE = '/assets/ads/native-test.svg';
const title = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** The dashboard on top of the stack (covered pages stay mounted, hidden). */
const topDashboard = (page: Page) => page.locator('[data-testid="dashboard-page"]:visible');

/** Every "v3-imp-native-ad" the analytics service is handed (the web's service writes them to the developer log). */
function recordImpressions(page: Page): string[] {
  // The caller keeps this same array and sees it grow; messages logged before the listener was
  // attached are not replayed.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug' && message.text().includes('v3-imp-native-ad')) lines.push(message.text());
  });
  return lines;
}

/**
 * Returns an object because a plain number would be copied on return and stay at 0 for the caller.
 * Only the path is compared, so host and query string make no difference.
 */
function countCreativeRequests(page: Page): { count: number } {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === NATIVE_CREATIVE) seen.count += 1;
  });
  return seen;
}

test.describe('native ad cards', () => {
  test.beforeEach(({ page }) => quietAdsAndTelemetry(page));

  test('the main dashboard shows its ad card across both columns below the four buttons', async ({ page }) => {
    const impressions = recordImpressions(page);
    await page.goto('/');
    await expect(title(page, APP_TITLE)).toBeVisible();
    const dashboard = topDashboard(page);
    const items = dashboard.getByTestId('dashboard-item');
    await expect(items).toHaveCount(5);
    const ad = dashboard.getByRole('group', { name: 'Advertisement' });
    await expect(ad).toBeVisible();
    await expect(ad.getByText('Ad', { exact: true })).toBeVisible();
    await expect(ad.getByText('Learn more')).toBeVisible();
    // A progress bar still on the dashboard would mean that something in it is still loading.
    await expect(dashboard.getByRole('progressbar')).toHaveCount(0);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: '/tmp/native-ads-main.png' });

    const width = page.viewportSize()!.width;
    // Picks the third button and the fifth item. The third button opens the second row, so its
    // bottom edge is where the card must begin: with 195 high cells, at third.y + 195.
    const [, , third, , card] = await Promise.all((await items.all()).map(async (item) => (await item.boundingBox())!));
    expect(card.x).toBeCloseTo(0, 0);
    expect(card.width).toBeCloseTo(width, 0);
    // one cell high on the main dashboard: as high as a column is wide
    expect(card.height).toBeCloseTo(width / 2, 0);
    expect(card.y).toBeCloseTo(third.y + third.height, 0);

    // the ad's texts take the styles the app passed: 16 for the headline, the scheme's light text colour
    const headline = ad.getByText('Test ad', { exact: true });
    // Computed styles come back resolved, sizes in px and opaque colours as rgb(), whatever
    // notation the app used.
    expect(await headline.evaluate((el) => getComputedStyle(el).fontSize)).toBe('16px');
    expect(await headline.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(252, 250, 250)');
    const callToAction = ad.getByText('Learn more');
    expect(await callToAction.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(38, 87, 149)');

    await expect.poll(() => impressions.length).toBe(1);
    expect(impressions[0]).toContain('{"name":"adMobNative"}');
  });

  test('when the ad fails to load the card leaves the grid and the buttons close up', async ({ page }) => {
    // Set up before `goto`, so that the very first ad load already fails.
    await failNativeAds(page);
    const impressions = recordImpressions(page);
    await page.goto('/');
    await expect(title(page, APP_TITLE)).toBeVisible();
    const dashboard = topDashboard(page);
    const items = dashboard.getByTestId('dashboard-item');
    // Given an array, `toHaveText` needs exactly these four items in this order and retries until
    // then, so a card that is present at first has time to leave.
    await expect(items).toHaveText(['News', 'Market', 'Podcasts', 'TVs']);
    await expect(dashboard.getByTestId('native-ad-card')).toHaveCount(0);
    const grid = (await dashboard.getByTestId('dashboard-grid').boundingBox())!;
    const last = (await items.last().boundingBox())!;
    // The grid ends where the last button ends, so no empty row is left in the card's place.
    expect(grid.y + grid.height).toBeCloseTo(last.y + last.height, 0);
    await page.screenshot({ path: '/tmp/native-ads-failed.png' });
    expect(impressions).toEqual([]);
  });

  test('scrolling the News dashboard down and back keeps its card and loads its ad once', async ({ page }) => {
    const impressions = recordImpressions(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'News', exact: true }).click();
    await expect(title(page, 'News')).toBeVisible();
    // Attached only after the News dashboard is open, so the main dashboard's earlier request is
    // not counted. This card's own request may also have gone out by now, which is why the check
    // at the end allows 0 or 1.
    const requests = countCreativeRequests(page);
    const dashboard = topDashboard(page);
    const scroller = dashboard.getByTestId('dashboard-scroll');
    const ad = dashboard.getByRole('group', { name: 'Advertisement' });
    // The browser limits an offset to the end of the content, so 1,000,000 means the bottom,
    // however long the list is.
    const scrollTo = (top: number) => scroller.evaluate((el, y) => el.scrollTo({ top: y, behavior: 'instant' }), top);

    // the card closes the list, two cells high across the full width
    await scrollTo(1_000_000);
    await expect(ad).toBeInViewport();
    const width = page.viewportSize()!.width;
    const card = (await dashboard.getByTestId('dashboard-item').last().boundingBox())!;
    expect(card.width).toBeCloseTo(width, 0);
    // Two cells of width / 2 each add up to the full width, so the card is square.
    expect(card.height).toBeCloseTo(width, 0);
    await page.screenshot({ path: '/tmp/native-ads-news.png' });

    // the main dashboard's ad and this one
    await expect.poll(() => impressions.length).toBe(2);
    // a drawing that is kept carries this mark back; a second load would draw a new one
    await ad.evaluate((el) => el.setAttribute('data-first-drawing', 'yes'));

    await scrollTo(0);
    await expect(ad).not.toBeInViewport();
    await scrollTo(1_000_000);
    await expect(ad).toBeInViewport();
    // The mark exists only on the element it was set on; a card removed and built again would come
    // back without it.
    await expect(ad).toHaveAttribute('data-first-drawing', 'yes');
    await expect(dashboard.getByRole('progressbar')).toHaveCount(0);
    expect(requests.count).toBeLessThanOrEqual(1);
    // Still the two from before: coming back into view must not count as another impression.
    expect(impressions).toHaveLength(2);
  });
});
