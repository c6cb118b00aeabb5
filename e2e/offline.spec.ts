import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { quietAdsAndTelemetry } from './telemetry-fixtures';

// The installed app's promise: with no network it still starts, shows its dashboards and opens
// podcasts from their kept copies. This journey lets the service worker run.
test.use({ serviceWorkers: 'allow' });

const KEPT_PODCAST = { title: 'FT Money Show', feedUrl: 'https://feeds.acast.com/public/shows/ft-money-show' };
const NEVER_OPENED = 'Planet Money - NPR';
const WEBSITE = 'Bloomberg Business';

const goodFeed = readFileSync(resolve('e2e/fixtures/feeds/good.xml'));

async function serveFeeds(page: Page) {
  await quietAdsAndTelemetry(page);
  await page.context().route(
    (url) => url.pathname === '/feed' && url.searchParams.get('url') === KEPT_PODCAST.feedUrl,
    (route) => route.fulfill({ status: 200, contentType: 'application/rss+xml', body: goodFeed }),
  );
  // Nothing else from outside answers: the network is the app's own server only.
  await page.context().route((url) => url.hostname !== '127.0.0.1', (route) => route.abort('internetdisconnected'));
}

async function waitForServiceWorkerControl(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((done) => navigator.serviceWorker.addEventListener('controllerchange', () => done(), { once: true }));
    }
  });
}

async function mainDashboard(page: Page) {
  await expect(page.getByRole('button', { name: 'Podcasts', exact: true })).toBeVisible({ timeout: 15_000 });
}

async function openPodcast(page: Page, title: string) {
  await page.getByRole('button', { name: 'Podcasts', exact: true }).click();
  await page.getByRole('button', { name: title }).first().click();
}

/** Every picture of the app's own that the page asks for, as a path. */
function recordPictures(page: Page): Set<string> {
  const seen = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.resourceType() === 'image' && url.hostname === '127.0.0.1' && !url.pathname.startsWith('/assets/ads/')) seen.add(url.pathname);
  });
  return seen;
}

/** The pictures among `paths` that the page can no longer have. */
async function missingPictures(page: Page, paths: Iterable<string>): Promise<string[]> {
  return page.evaluate(async (all) => {
    const missing: string[] = [];
    for (const path of all) {
      // As a picture, the way the screens ask for it (the worker keeps pictures, not other fetches).
      const ok = await new Promise<boolean>((done) => {
        const image = new Image();
        image.onload = () => done(true);
        image.onerror = () => done(false);
        image.src = path;
      });
      if (!ok) missing.push(path);
    }
    return missing;
  }, [...paths]);
}

test('offline, the app starts from its own copy and opens what it kept', async ({ page, context }) => {
  await serveFeeds(page);
  const pictures = recordPictures(page);
  await page.goto('/');
  await waitForServiceWorkerControl(page);
  await mainDashboard(page);
  // The first screens' pictures came before the worker took over; it keeps them with the program.
  const firstScreens = new Set(pictures);
  expect(firstScreens.size).toBeGreaterThan(0);
  await openPodcast(page, KEPT_PODCAST.title);
  await expect(page.getByRole('heading', { name: 'Market Minutes', exact: true })).toBeVisible();
  const shownLater = [...pictures].filter((p) => !firstScreens.has(p));
  expect(shownLater.length).toBeGreaterThan(0);

  await context.setOffline(true);
  await page.reload();
  await mainDashboard(page);
  // Every picture shown before, on the first screens or later, is still there.
  expect(await missingPictures(page, pictures)).toEqual([]);

  await openPodcast(page, KEPT_PODCAST.title);
  await expect(page.getByRole('heading', { name: 'Market Minutes', exact: true })).toBeVisible();
  await expect(page.getByTestId('episode-card').first()).toContainText('Rates hold steady');
  await page.goBack();

  await page.getByRole('button', { name: NEVER_OPENED }).first().click();
  await expect(page.getByText('Network error')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await page.goBack();
  await page.goBack();

  await page.getByRole('button', { name: 'News', exact: true }).click();
  await page.getByRole('button', { name: WEBSITE }).first().click();
  const frame = page.frameLocator('iframe').first();
  await expect(frame.locator('body')).toContainText(/connection|offline|could not|error/i);
  await page.screenshot({ path: '/tmp/offline-website.png' });
});

test('the production build passes Chromium\'s installability check', async ({ playwright, baseURL }, testInfo) => {
  // A test context is incognito, where nothing installs; a profile on disk is a normal window.
  const profile = mkdtempSync(join(tmpdir(), 'installable-'));
  const launch = testInfo.project.use.launchOptions ?? {};
  const context = await playwright.chromium.launchPersistentContext(profile, {
    executablePath: launch.executablePath,
    args: launch.args,
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(baseURL ?? '/');
    await waitForServiceWorkerControl(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors.map((e) => e.errorId)).toEqual([]);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
