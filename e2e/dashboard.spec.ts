/*
 * Checks the dashboards' geometry in a real page by comparing bounding boxes with the viewport
 * width, so the expected sizes follow from whatever phone width is set. Each test starts at '/',
 * and two of them go on to sub-dashboards by tapping a button. Tiles, header and scroller are
 * looked up inside the topmost visible dashboard, because a covered one stays in the document. A
 * title is awaited before anything is measured, since reading a box or a style does not retry by
 * itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { quietAdsAndTelemetry } from './telemetry-fixtures';

const APP_TITLE = 'Business & Finance News';
/**
 * Without `exact` the name matches as a substring, so 'News' would also find 'Business & Finance
 * News'.
 */
const title = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** The dashboard on top of the stack (covered pages stay mounted, hidden). */
const topDashboard = (page: Page) => page.locator('[data-testid="dashboard-page"]:visible');

test.describe('dashboards on a phone', () => {
  test.beforeEach(({ page }) => quietAdsAndTelemetry(page));
  test('the main dashboard shows two square buttons per row, each half the width, then its ad card across both', async ({ page }) => {
    await page.goto('/');
    await expect(title(page, APP_TITLE)).toBeVisible();
    const dashboard = topDashboard(page);
    const items = dashboard.getByTestId('dashboard-item');
    // the four buttons, then the native ad card
    await expect(items).toHaveCount(5);
    // Drops the item that contains the ad card; the text check below then fixes both the number
    // and the order of the rest.
    const buttons = items.filter({ hasNot: page.getByTestId('native-ad-card') });
    await expect(buttons).toHaveText(['News', 'Market', 'Podcasts', 'TVs']);
    await expect(dashboard.getByRole('group', { name: 'Advertisement' })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: '/tmp/dashboard-main.png' });

    const width = page.viewportSize()!.width;
    const grid = (await dashboard.getByTestId('dashboard-grid').boundingBox())!;
    expect(grid.width).toBeCloseTo(width, 0);
    // `all()` does not wait for elements, so it relies on the count check above. The boxes come in
    // document order: two rows of two, then the card.
    const boxes = await Promise.all((await items.all()).map(async (item) => (await item.boundingBox())!));
    const [a, b, c, d, card] = boxes;
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5, which absorbs subpixel rounding:
    // on a 390 wide viewport a button may measure 194.6 but not 194.
    for (const box of [a, b, c, d]) {
      expect(box.width).toBeCloseTo(width / 2, 0);
      expect(box.height).toBeCloseTo(box.width, 0);
    }
    for (const left of [a, c]) expect(left.x).toBeCloseTo(grid.x, 0);
    for (const right of [b, d]) expect(right.x).toBeCloseTo(grid.x + width / 2, 0);
    expect(a.y).toBeCloseTo(b.y, 0);
    expect(c.y).toBeCloseTo(a.y + a.height, 0);
    expect(d.y).toBeCloseTo(c.y, 0);
    // the card spans both columns, one cell high, right under the second row
    expect(card.x).toBeCloseTo(grid.x, 0);
    expect(card.width).toBeCloseTo(width, 0);
    expect(card.height).toBeCloseTo(width / 2, 0);
    expect(card.y).toBeCloseTo(c.y + c.height, 0);
    // the grid starts right under the 56-high header
    const header = (await dashboard.getByTestId('dashboard-header').boundingBox())!;
    expect(header.height).toBeCloseTo(56, 0);
    expect(a.y).toBeCloseTo(header.y + header.height, 0);
  });

  test('the header scrolls away with the grid, its toolbar fading over the first 56 pixels', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'News', exact: true }).click();
    await expect(title(page, 'News')).toBeVisible();
    const dashboard = topDashboard(page);
    const scroller = dashboard.getByTestId('dashboard-scroll');
    const toolbar = dashboard.getByTestId('dashboard-toolbar');
    const header = dashboard.getByTestId('dashboard-header');
    const opacity = () => toolbar.evaluate((el) => Number(getComputedStyle(el).opacity));
    // 'instant' overrides any smooth scrolling, so the offset is reached in one step. The callback
    // runs in the page and cannot see `y`, which is therefore passed as an argument.
    const scrollTo = (y: number) => scroller.evaluate((el, top) => el.scrollTo({ top, behavior: 'instant' }), y);

    expect(await opacity()).toBe(1);
    // Half of the 56 pixels: 1 - 28 / 56 = 0.5. The fade is polled because it may follow the
    // scroll a frame later.
    await scrollTo(28);
    await expect.poll(opacity).toBeCloseTo(0.5, 1);
    expect((await header.boundingBox())!.y).toBeCloseTo(-28, 0);
    await page.screenshot({ path: '/tmp/dashboard-news-scrolled.png' });

    // Well past the fade, the opacity must stop at 0 and the header must be entirely above the
    // viewport's top edge.
    await scrollTo(300);
    await expect.poll(opacity).toBe(0);
    expect((await header.boundingBox())!.y).toBeLessThanOrEqual(-56);

    await scrollTo(0);
    await expect.poll(opacity).toBe(1);
    expect((await header.boundingBox())!.y).toBeCloseTo(0, 0);
  });

  test('a sub-dashboard lays its website tiles in two columns and podcasts one per row', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Market', exact: true }).click();
    await expect(title(page, 'Market')).toBeVisible();
    const width = page.viewportSize()!.width;
    const items = topDashboard(page).getByTestId('dashboard-item');
    // six website tiles, then the ad card across the full width
    await expect(items).toHaveCount(7);
    const all = await items.all();
    for (const tile of all.slice(0, 6)) expect((await tile.boundingBox())!.width).toBeCloseTo(width / 2, 0);
    await expect(all[6].getByTestId('native-ad-card')).toHaveCount(1);
    expect((await all[6].boundingBox())!.width).toBeCloseTo(width, 0);
    await page.screenshot({ path: '/tmp/dashboard-market.png' });

    // The Podcasts button is on the main dashboard, so the Market page has to be left first.
    await page.goBack();
    await page.getByRole('button', { name: 'Podcasts', exact: true }).click();
    await expect(title(page, 'Podcasts')).toBeVisible();
    const first = (await topDashboard(page).getByTestId('dashboard-item').first().boundingBox())!;
    expect(first.width).toBeCloseTo(width, 0);
    await page.screenshot({ path: '/tmp/dashboard-podcasts.png' });
  });
});
