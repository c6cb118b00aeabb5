/*
 * Runs the website screens in a harness page served by a local Vite server, with the sites and
 * downloaded files answered by routes inside each test. A test registers its routes, calls `open`
 * with a start route, and then follows the screen through `frameOf`. What happens outside the
 * iframe is read from `window.harness`: the addresses handed to the platform and the stack of
 * routes. The server is started before the tests and closed after them, so `open` depends on that
 * hook having finished.
 */
import { expect, test, type Page } from '@playwright/test';
import { startHarness } from './website-harness/serve';

// The website screens on the real iframe web view, mounted by a small harness page with its own stack
// navigator. The harness's back() plays the back key.
let harness: Awaited<ReturnType<typeof startHarness>>;
test.beforeAll(async () => {
  harness = await startHarness();
});
// If the server failed to start, `harness` is still undefined and there is nothing to close.
test.afterAll(async () => harness?.close());

const html = (title: string, body = '') =>
  `<!doctype html><html><head><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`;

async function open(page: Page, route: string) {
  // The route's slash is encoded, so '/website_remote' travels as '%2Fwebsite_remote', and the
  // harness decodes it when it reads the query.
  await page.goto(`${harness.url}?route=${encodeURIComponent(route)}`);
}

/**
 * A page pushed from a module has the same iframe title as the page it covers. The `block` part of
 * the selector picks the one on top; without it both would match and Playwright would refuse the
 * ambiguous locator.
 */
const frameOf = (page: Page, title: string) => page.frameLocator(`div[style*="block"] iframe[title="${title}"]`);

test.describe('website screen', () => {
  test('loads its site in the web view under the module title', async ({ page }) => {
    await page.route('https://site.test/**', (route) => route.fulfill({ contentType: 'text/html', body: html('Fake site') }));
    await open(page, '/website_remote');
    await expect(page.getByRole('heading', { name: 'Site website_remote' })).toBeVisible();
    await expect(frameOf(page, 'Site website_remote').getByRole('heading', { name: 'Fake site' })).toBeVisible();
    await page.screenshot({ path: '/tmp/website-remote.png' });
  });

  test('a failing load shows the app’s error page', async ({ page }) => {
    // With the request aborted, no document comes from the site. The heading expected below must
    // come from the app's own error page, shown in the same iframe.
    await page.route('https://site.test/**', (route) => route.abort('internetdisconnected'));
    await open(page, '/website_remote');
    await expect(
      frameOf(page, 'Site website_remote').getByRole('heading', { name: 'This page could not be loaded' }),
    ).toBeVisible();
    await page.screenshot({ path: '/tmp/website-error.png' });
  });

  test('an internal asset page opens, its links work, and the back key steps through the view first', async ({ page }) => {
    await page.route('https://other.test/**', (route) => route.fulfill({ contentType: 'text/html', body: html('Other site') }));
    await page.route('**/downloaded_assets/website_local/**', (route) => {
      // Only the last path segment chooses the page: '/downloaded_assets/website_local/page2.html'
      // gives 'page2.html'. A name not in the table, such as 'missing.html', gets the 404 below.
      const file = new URL(route.request().url()).pathname.split('/').pop();
      const pages: Record<string, string> = {
        'index.html': html(
          'Local index',
          `<p><a href="brivantV3://website_local/page2.html">Next page</a></p>
           <p><a href="mailto:desk@pub.test">Mail us</a></p>
           <p><a href="brivantV3://website_other">Other site</a></p>
           <p><a href="javascript:document.body.innerHTML='hacked'">Bad link</a></p>
           <p><a href="brivantV3://website_local/%2e%2e/%2e%2e/assets/quellox_sys_brivant_error_page.html">Sneaky link</a></p>
           <p><a href="brivantV3://website_local/missing.html">Missing page</a></p>`,
        ),
        'page2.html': html('Page two', '<p><a href="page3.html">Third page</a></p>'),
        'page3.html': html('Page three'),
      };
      const body = file ? pages[file] : undefined;
      return body ? route.fulfill({ contentType: 'text/html', body }) : route.fulfill({ status: 404, body: 'missing' });
    });
    await open(page, '/website_local');
    const index = frameOf(page, 'Site website_local');
    await expect(index.getByRole('heading', { name: 'Local index' })).toBeVisible();

    // Links that leave the app go to the platform; refused links do nothing; the page stays.
    await index.getByRole('link', { name: 'Mail us' }).click();
    // The click returns before the link has been handled, so the list is polled. The exact match
    // also shows that nothing else was launched.
    await expect.poll(() => page.evaluate(() => window.harness.launched)).toEqual(['mailto:desk@pub.test']);
    await index.getByRole('link', { name: 'Bad link' }).click();
    // `%2e%2e` is an encoded '..', so this path would climb two levels, out of
    // 'downloaded_assets/website_local', and reach the app's own assets.
    await index.getByRole('link', { name: 'Sneaky link' }).click();
    // Had the script link run, it would have replaced the body and this heading with it. The
    // single route shows that neither link opened a screen.
    await expect(index.getByRole('heading', { name: 'Local index' })).toBeVisible();
    expect(await page.evaluate(() => window.harness.routes)).toEqual(['/website_local']);

    // A downloaded page opens in a new screen; a page of the app's own links in the same view.
    await index.getByRole('link', { name: 'Next page' }).click();
    await expect.poll(() => page.evaluate(() => window.harness.routes)).toEqual(['/website_local', '(page)']);
    // The same selector as `index`. Both resolve to the top page when used, so the two names only
    // tell the reader which screen is meant at that point.
    const pushed = frameOf(page, 'Site website_local');
    await expect(pushed.getByRole('heading', { name: 'Page two' })).toBeVisible();
    // 'page3.html' is a relative link, followed inside the iframe. It adds a step to the view's
    // history and leaves the stack at two entries.
    await pushed.getByRole('link', { name: 'Third page' }).click();
    await expect(pushed.getByRole('heading', { name: 'Page three' })).toBeVisible();
    await page.screenshot({ path: '/tmp/website-local.png' });

    // The first back is used up by the view's history, from page three to page two, and the stack
    // stays as it was. The second finds no earlier page in the view and pops the screen.
    await page.evaluate(() => window.harness.back());
    await expect(pushed.getByRole('heading', { name: 'Page two' })).toBeVisible();
    expect(await page.evaluate(() => window.harness.routes)).toEqual(['/website_local', '(page)']);
    await page.evaluate(() => window.harness.back());
    await expect.poll(() => page.evaluate(() => window.harness.routes)).toEqual(['/website_local']);
    await expect(index.getByRole('heading', { name: 'Local index' })).toBeVisible();

    // A downloaded page that is not there opens a screen on the error page; a module link opens the module.
    await index.getByRole('link', { name: 'Missing page' }).click();
    // The 404 answer leads to the error page on a newly pushed screen. A single back is enough to
    // leave it, since its view has no history of its own.
    await expect(
      frameOf(page, 'Site website_local').getByRole('heading', { name: 'This page could not be loaded' }),
    ).toBeVisible();
    await page.evaluate(() => window.harness.back());
    await expect.poll(() => page.evaluate(() => window.harness.routes)).toEqual(['/website_local']);
    await index.getByRole('link', { name: 'Other site' }).click();
    // A link that names just a module is pushed under that module's route, '/website_other',
    // whereas a downloaded page appears as '(page)'.
    await expect.poll(() => page.evaluate(() => window.harness.routes)).toEqual(['/website_local', '/website_other']);
    await expect(frameOf(page, 'Site website_other').getByRole('heading', { name: 'Other site' })).toBeVisible();
  });
});
