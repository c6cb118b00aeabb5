import { expect, test, type Page } from '@playwright/test';
import { quietAdsAndTelemetry } from './telemetry-fixtures';

const APP_TITLE = 'Business & Finance News';
const SNACKS = 'Snacks Daily - Robinhood Financial, LLC';
const title = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const topDashboard = (page: Page) => page.locator('[data-testid="dashboard-page"]:visible');

/** Opens the app on the News dashboard (long enough to scroll) with its search bar open. */
async function openNewsSearch(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'News', exact: true }).click();
  await expect(title(page, 'News')).toBeVisible();
  const dashboard = topDashboard(page);
  await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
  return { dashboard, field: dashboard.getByRole('textbox', { name: 'Search' }) };
}

test.describe('module search', () => {
  // Opening a podcast asks for its feed; the journey stays off the network. Routed first, so that the
  // builder platform's quiet answer (routed after it, so asked before it) still reaches the splash.
  test.beforeEach(async ({ page, baseURL }) => {
    await page.route((url) => !url.href.startsWith(baseURL!), (route) => route.abort());
  });
  test.beforeEach(({ page }) => quietAdsAndTelemetry(page));

  test('a podcast found by a word of its title opens from the results', async ({ page }) => {
    await page.goto('/');
    await expect(title(page, APP_TITLE)).toBeVisible();
    const dashboard = topDashboard(page);
    await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
    const field = dashboard.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();

    await field.pressSequentially('Snacks');
    const results = dashboard.getByRole('list', { name: 'Search results' });
    await expect(results.getByRole('button').first()).toHaveText(SNACKS);
    await expect(dashboard.getByTestId('cross-fade-first')).toBeHidden();
    await page.screenshot({ path: '/tmp/search-snacks.png' });

    await results.getByRole('button', { name: SNACKS }).click();
    await expect(title(page, SNACKS)).toBeVisible();
    await expect(page.getByTestId('now-playing')).toHaveAttribute('data-route-name', /^\/podcast_/);
  });

  test('a tap in the results closes the keyboard, and scrolling the page does not bring it back', async ({ page }) => {
    const { dashboard, field } = await openNewsSearch(page);
    await field.pressSequentially('qqqqqqqqqq');
    await expect(dashboard.getByText('No matches found')).toBeVisible();
    await expect(field).toBeFocused();

    await dashboard.getByText('No matches found').click();
    await expect(field).not.toBeFocused();
    // The header fades as the results scroll under it: every step builds its bar again.
    const toolbar = dashboard.getByTestId('dashboard-toolbar');
    const opacity = () => toolbar.evaluate((el) => Number(getComputedStyle(el).opacity));
    for (const y of [10, 20, 30]) {
      await dashboard.getByTestId('dashboard-scroll').evaluate((el, top) => el.scrollTo(0, top), y);
      await expect.poll(opacity).toBeCloseTo(1 - y / 56, 2);
    }
    await expect(field).not.toBeFocused();
  });

  test('a nonsense query says so; the close button brings the grid back', async ({ page }) => {
    await page.goto('/');
    const dashboard = topDashboard(page);
    await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
    const field = dashboard.getByRole('textbox', { name: 'Search' });
    await field.pressSequentially('qqqqqqqqqq');
    await expect(dashboard.getByText('No matches found')).toBeVisible();
    await page.screenshot({ path: '/tmp/search-nothing.png' });

    await dashboard.getByRole('button', { name: 'Close search' }).click();
    await expect(field).toBeHidden();
    await expect(dashboard.getByRole('button', { name: 'News', exact: true })).toBeVisible();
  });

  test('the back key closes an open search bar first, then leaves the page', async ({ page }) => {
    const { dashboard, field } = await openNewsSearch(page);
    await field.pressSequentially('Forbes');
    await expect(dashboard.getByRole('list', { name: 'Search results' })).toBeVisible();

    await page.goBack();
    await expect(field).toBeHidden();
    await expect(title(page, 'News')).toBeVisible();
    await expect(dashboard.getByTestId('cross-fade-first')).toBeVisible();

    await page.goBack();
    await expect(title(page, APP_TITLE)).toBeVisible();
  });

  test('a pasted page of text is matched on its first 32 characters, and a key typed after it keeps those results', async ({ page }) => {
    await page.goto('/');
    const dashboard = topDashboard(page);
    await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
    const field = dashboard.getByRole('textbox', { name: 'Search' });
    const results = dashboard.getByRole('list', { name: 'Search results' });
    const shown = async () => {
      await expect(results.getByRole('progressbar')).toHaveCount(0);
      return results.getByRole('button').allInnerTexts();
    };
    const head = 'Snacks Daily - Robinhood Financi';
    expect(head).toHaveLength(32);

    await field.fill(head);
    await expect(results.getByRole('button').first()).toHaveText(SNACKS);
    const forHead = await shown();

    // A paste of 10,000 characters that begins the same way.
    await field.fill(head + ' markets and money'.repeat(554));
    await expect(field).toHaveValue(/^Snacks Daily/);
    expect(await shown()).toEqual(forHead);
    await field.press('End');
    await field.press('s');
    expect(await shown()).toEqual(forHead);
    expect((await field.inputValue()).length).toBe(32 + 18 * 554 + 1);

    // What lies past the first 32 characters finds nothing, however well it would match.
    await field.fill('q'.repeat(32) + head.repeat(312));
    await expect(dashboard.getByText('No matches found')).toBeVisible();
  });
});
