/*
 * Follows the website module through the whole app, from the home page by way of News to the
 * Bloomberg page, with the site answered by a route so that its content and failures are under the
 * test's control. A test sets up the site's route first and then calls `openBloomberg`. After
 * that, `webView` reads the iframe of the page on top and `routeName` tells which route the app is
 * on. Both look again at each use, so the same expression follows the app as screens are pushed
 * and popped.
 */
import { expect, test, type Page } from '@playwright/test';
import { tapInFrame } from './frame-input';
import { quietAdsAndTelemetry } from './telemetry-fixtures';

const APP_TITLE = 'Business & Finance News';
const SITE = 'https://www.bloomberg.com/';
const ERROR_HEADING = 'This page could not be loaded';

const html = (title: string, body = '') =>
  `<!doctype html><html><head><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`;
/**
 * An exact match keeps 'News' from also finding the app's title, which contains the word.
 */
const title = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** The web view of the page on top (covered pages stay mounted, hidden). */
const webView = (page: Page) => page.frameLocator('[data-route]:not([aria-hidden="true"]) iframe');
const routeName = (page: Page) => page.getByTestId('now-playing').getAttribute('data-route-name');

/**
 * The site's route must be registered before this call, because the iframe starts loading as soon
 * as the module opens. It returns once the title is drawn, which says nothing about the iframe, so
 * tests wait for the frame's content themselves.
 */
async function openBloomberg(page: Page) {
  await page.goto('/');
  await expect(title(page, APP_TITLE)).toBeVisible();
  await page.getByRole('button', { name: 'News', exact: true }).click();
  await page.getByRole('button', { name: 'Bloomberg Business' }).click();
  await expect(title(page, 'Bloomberg Business')).toBeVisible();
}

test.describe('website module', () => {
  test.beforeEach(({ page }) => quietAdsAndTelemetry(page));

  test('loads its page in the web view, with Refresh and About in the bar', async ({ page }) => {
    await page.route(`${SITE}**`, (route) => route.fulfill({ contentType: 'text/html', body: html('Fake markets') }));
    await openBloomberg(page);
    await expect(webView(page).getByRole('heading', { name: 'Fake markets' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'About' })).toBeVisible();
    await page.screenshot({ path: '/tmp/website-loaded.png' });
  });

  test('a failing load shows the error page, and Refresh tries the site again', async ({ page }) => {
    // The route handler reads this variable at each request. Setting it to true later changes the
    // answer to the next load without registering a new route.
    let online = false;
    await page.route(`${SITE}**`, (route) =>
      online ? route.fulfill({ contentType: 'text/html', body: html('Fake markets') }) : route.abort('internetdisconnected'),
    );
    await openBloomberg(page);
    await expect(webView(page).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
    await page.screenshot({ path: '/tmp/website-error.png' });

    online = true;
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(webView(page).getByRole('heading', { name: 'Fake markets' })).toBeVisible();
  });

  test('pulling the error page down tries the site again', async ({ page }) => {
    let online = false;
    await page.route(`${SITE}**`, (route) =>
      online ? route.fulfill({ contentType: 'text/html', body: html('Fake markets') }) : route.abort('internetdisconnected'),
    );
    await openBloomberg(page);
    await expect(webView(page).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
    online = true;
    // A frame locator cannot run a script in the frame's document, so the frame itself is looked
    // up by its address. It is sure to be found here, because the error heading inside it has
    // already been seen.
    const frame = page.frames().find((f) => f.url().includes('quellox_sys_brivant_error_page'))!;
    // The gesture runs after the evaluation has returned: the reload it starts replaces this frame.
    await frame.evaluate(() => {
      setTimeout(() => {
        // One finger goes down at y = 100 and lifts at y = 300, a pull of 200 px. On `touchend` no
        // finger is left, so `touches` is empty and the end position is found only in
        // `changedTouches`.
        const touch = (y: number) => new Touch({ identifier: 1, target: document.body, clientX: 100, clientY: y });
        document.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(100)], changedTouches: [touch(100)] }));
        document.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(300)] }));
      }, 0);
    });
    await expect(webView(page).getByRole('heading', { name: 'Fake markets' })).toBeVisible();
  });

  test('a remote page cannot take the app’s window elsewhere, even on a tap', async ({ page }) => {
    // The attempt may throw in a frame of another origin, so it is caught and the handler carries
    // on. The 'Tried' paragraph then proves that the script ran, without which an unchanged
    // address would mean nothing.
    const button = `<button onclick="try { window.top.location.href = 'https://evil.test/'; } catch (e) {}
      document.body.insertAdjacentHTML('beforeend', '<p>Tried</p>')">Leave</button>`;
    await page.route(`${SITE}**`, (route) => route.fulfill({ contentType: 'text/html', body: html('Pushy site', button) }));
    const evilRequests: string[] = [];
    // The other site is answered as well as recorded, so a navigation that got through would
    // complete and change the page's address.
    await page.route('https://evil.test/**', (route) => {
      evilRequests.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: html('Evil') });
    });
    await openBloomberg(page);
    const address = page.url();
    // Browsers can be more lenient about navigating the top window after a user gesture, so the
    // attempt has to come from a tap and not from a script on load.
    await tapInFrame(webView(page).getByRole('button', { name: 'Leave' }));
    await expect(webView(page).getByText('Tried')).toBeVisible();
    // A navigation of the app's window would already have asked for the other site by now.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
    expect(evilRequests).toEqual([]);
    expect(page.url()).toBe(address);
    await expect(title(page, 'Bloomberg Business')).toBeVisible();
  });

  test('an internal asset page opens, its links work, and back steps through the web view first', async ({ page }) => {
    // The failed load is wanted here: it puts one of the app's own pages in the web view, and the
    // test can then add links to it.
    await page.route(`${SITE}**`, (route) => route.abort('internetdisconnected'));
    await openBloomberg(page);
    // The route name without its slash is the module's id. It serves both as the folder of the
    // downloaded files and as the host part of the links below.
    const moduleId = (await routeName(page))!.slice(1);
    await page.route(`**/downloaded_assets/${moduleId}/**`, (route) => {
      // An address that ends in a slash gives an empty name, which is not in the table and so gets
      // the 404.
      const file = new URL(route.request().url()).pathname.split('/').pop() ?? '';
      const pages: Record<string, string> = {
        'page2.html': html(
          'Page two',
          `<p><a href="page3.html">Third page</a></p>
           <p><a href="brivantV3://dashboard_1613745335_d6448392da">News board</a></p>
           <p><a href="javascript:document.body.innerHTML='hacked'">Bad link</a></p>`,
        ),
        'page3.html': html('Page three'),
      };
      const body = pages[file];
      return body ? route.fulfill({ contentType: 'text/html', body }) : route.fulfill({ status: 404, body: 'missing' });
    });

    // The error page is one of the app's own pages: links placed in it go through the app's link policy.
    const errorPage = webView(page);
    await expect(errorPage.getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
    const frame = page.frames().find((f) => f.url().includes('quellox_sys_brivant_error_page'))!;
    // The function runs inside the frame and cannot see the test's variables, so the id is passed
    // in as an argument.
    await frame.evaluate((id) => {
      document.body.insertAdjacentHTML(
        'beforeend',
        `<a href="brivantV3://${id}/page2.html">Downloaded page</a>
         <a href="brivantV3://${id}/%2e%2e/%2e%2e/index.html">Sneaky link</a>`,
      );
    }, moduleId);
    // The encoded '..' steps would lead out of the module's download folder to the app's own
    // 'index.html'. The unchanged heading and route show that the link did nothing.
    await errorPage.getByRole('link', { name: 'Sneaky link' }).click();
    await expect(errorPage.getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
    expect(await routeName(page)).toBe(`/${moduleId}`);

    await errorPage.getByRole('link', { name: 'Downloaded page' }).click();
    // The same locator as `errorPage`, but from here on it resolves to the newly pushed screen,
    // because the error page is now covered.
    const downloaded = webView(page);
    await expect(downloaded.getByRole('heading', { name: 'Page two' })).toBeVisible();
    // If this script ran, it would overwrite the body and the 'Page two' heading would be gone.
    await downloaded.getByRole('link', { name: 'Bad link' }).click();
    await expect(downloaded.getByRole('heading', { name: 'Page two' })).toBeVisible();
    await downloaded.getByRole('link', { name: 'Third page' }).click();
    await expect(downloaded.getByRole('heading', { name: 'Page three' })).toBeVisible();
    await page.screenshot({ path: '/tmp/website-downloaded.png' });

    // Back, by the app bar's arrow and by the back key alike: first through the web view's history,
    // then off the downloaded page's screen.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(downloaded.getByRole('heading', { name: 'Page two' })).toBeVisible();
    await page.goBack();
    await expect(webView(page).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();

    // A module link of an app page opens the module through the gate.
    await webView(page).getByRole('link', { name: 'Downloaded page' }).click();
    await expect(webView(page).getByRole('heading', { name: 'Page two' })).toBeVisible();
    await webView(page).getByRole('link', { name: 'News board' }).click();
    await expect(title(page, 'News')).toBeVisible();
    // The host part of the link, with a slash in front, is the route that was opened.
    expect(await routeName(page)).toBe('/dashboard_1613745335_d6448392da');
  });

  test('the back key leaves the module when the web view has no page to go back to', async ({ page }) => {
    await page.route(`${SITE}**`, (route) => route.fulfill({ contentType: 'text/html', body: html('Fake markets') }));
    await openBloomberg(page);
    await expect(webView(page).getByRole('heading', { name: 'Fake markets' })).toBeVisible();
    // The view has loaded just this one page, so the first back already leaves the module and
    // returns to News.
    await page.goBack();
    await expect(title(page, 'News')).toBeVisible();
  });
});
