import { expect, test, type Page } from '@playwright/test';
import { quietAdsAndTelemetry } from './telemetry-fixtures';

interface SentEvent {
  release?: string;
  breadcrumbs?: { category?: string; data?: { url?: string } }[];
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: { type?: string; value?: string }[] };
}

/**
 * Catches what the crash client sends, so that no report leaves the machine. The client's first
 * envelope (its session) tells that it is up: its code arrives after the first screen.
 */
async function recordCrashReports(page: Page): Promise<SentEvent[] & { clientUp: Promise<void> }> {
  let up!: () => void;
  const events = Object.assign([] as SentEvent[], { clientUp: new Promise<void>((resolve) => (up = resolve)) });
  await page.route(/\/api\/\d+\/envelope\//, async (route) => {
    up();
    const lines = (route.request().postData() ?? '').split('\n').filter((line) => line !== '');
    for (let i = 1; i + 1 < lines.length; i += 2) {
      if ((JSON.parse(lines[i]) as { type?: string }).type === 'event') events.push(JSON.parse(lines[i + 1]) as SentEvent);
    }
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  return events;
}

const title = 'Business & Finance News';

test.beforeEach(({ page }) => quietAdsAndTelemetry(page));

test('the built app starts and shows its title in place of the launch screen', async ({ page }) => {
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await recordCrashReports(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(page.locator('#launch')).toBeHidden();
  expect(pageErrors).toEqual([]);
});

test('uncaught errors and unhandled rejections reach the crash reports once each, with the scope', async ({ page }) => {
  // Inside the crash client's sample, so that every report is kept.
  await page.addInitScript(() => {
    Math.random = () => 0.05;
  });
  const events = await recordCrashReports(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await events.clientUp;

  // A request whose query holds a secret, as the builder platform's ping does.
  await page.evaluate(() => fetch('/ping?a=secret-app-key&f=0').catch(() => {}));
  await page.evaluate(() => {
    queueMicrotask(() => {
      throw new Error('thrown in the page');
    });
    void Promise.reject(new Error('rejected in the page'));
  });

  const reported = (message: string) => events.filter((e) => e.exception?.values?.some((v) => v.value === message));
  await expect.poll(() => reported('thrown in the page').length).toBe(1);
  await expect.poll(() => reported('rejected in the page').length).toBe(1);
  const [event] = reported('thrown in the page');
  expect(event.release).toMatch(/\+4\.0\+4001@2\.20\.3$/);
  expect(event.user?.id).toMatch(/^\d{5}$/);
  expect(Object.keys(event.tags ?? {}).slice(0, 4)).toEqual(['builderVersion', 'appId', 'appVersion', 'versionCode']);
  expect(event.tags?.versionCode).toBe('4001');
  const requests = (event.breadcrumbs ?? []).filter((b) => b.category === 'fetch').map((b) => b.data?.url);
  // The builder platform's own ping is among the requests too; none keeps its query.
  expect(requests).toContainEqual(expect.stringMatching(/\/ping$/));
  for (const url of requests) expect(url).not.toContain('?');
  expect(JSON.stringify(events)).not.toContain('secret-app-key');
});

test('a report made at start, before the crash client has come, is sent once it has, with the scope', async ({ page }) => {
  await page.addInitScript(() => {
    Math.random = () => 0.05;
    // After the app's first script has run, long before its first screen is idle.
    document.addEventListener('DOMContentLoaded', () => {
      throw new Error('thrown at start');
    });
  });
  const events = await recordCrashReports(page);
  await page.goto('/');
  await expect.poll(() => events.filter((e) => e.exception?.values?.some((v) => v.value === 'thrown at start')).length).toBe(1);
  const [event] = events.filter((e) => e.exception?.values?.some((v) => v.value === 'thrown at start'));
  expect(event.release).toMatch(/\+4\.0\+4001@2\.20\.3$/);
  expect(event.user?.id).toMatch(/^\d{5}$/);
  expect(event.tags?.versionCode).toBe('4001');
});

test('the tab reads the app\'s name and shows its favicon before any script has run', async ({ page }) => {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  expect(await page.title()).toBe(title);
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  const favicon = await page.request.get(href ?? '');
  expect(favicon.status()).toBe(200);
  // An ICO file: reserved 0, type 1 (icon), then at least one image.
  const bytes = await favicon.body();
  expect([bytes.readUInt16LE(0), bytes.readUInt16LE(2), bytes.readUInt16LE(4) > 0]).toEqual([0, 1, true]);
  expect((await page.request.get('/favicon.ico')).status()).toBe(200);
});

/** Makes the page's browser refuse one service, as strict privacy settings or an insecure page do. */
function refuseService(service: string) {
  const denied = () => new DOMException('The operation is insecure.', 'SecurityError');
  const throwing = { configurable: true, get: () => { throw denied(); } };
  if (service === 'site storage') Object.defineProperty(window, 'localStorage', throwing);
  if (service === 'Cache Storage') Object.defineProperty(window, 'caches', throwing);
  if (service === 'the media session') Object.defineProperty(navigator, 'mediaSession', throwing);
  if (service === 'WebCrypto') Object.defineProperty(crypto, 'subtle', { configurable: true, get: () => undefined });
  if (service === 'audio') {
    const create = document.createElement.bind(document);
    document.createElement = ((name: string, options?: ElementCreationOptions) => {
      if (name.toLowerCase() === 'audio') throw denied();
      return create(name, options);
    }) as typeof document.createElement;
  }
}

test.describe('a browser that refuses a service', () => {
  // By its element, not its role: with site storage blocked every launch is a first launch, and the
  // privacy notice, when it opens over the dashboard, hides the page from the accessibility tree.
  const dashboardTitle = (page: Page) => page.locator('h1', { hasText: title });

  for (const service of ['site storage', 'Cache Storage', 'the media session', 'WebCrypto', 'audio']) {
    test(`still brings the app to its dashboard: ${service}`, async ({ page }) => {
      const pageErrors: Error[] = [];
      page.on('pageerror', (error) => pageErrors.push(error));
      await page.addInitScript(refuseService, service);
      await page.goto('/');
      await expect(dashboardTitle(page)).toBeVisible();
      expect(pageErrors).toEqual([]);
    });
  }

  test('with site storage blocked, the refusal reaches the crash reports and the console once', async ({ page }) => {
    await page.addInitScript(() => {
      Math.random = () => 0.05;
    });
    const events = await recordCrashReports(page);
    const printed: string[] = [];
    page.on('console', (message) => printed.push(message.text()));
    await page.addInitScript(refuseService, 'site storage');
    await page.goto('/');
    await expect(dashboardTitle(page)).toBeVisible();

    const refusals = () => events.filter((e) => e.exception?.values?.some((v) => v.type === 'PlatformServiceRefused'));
    await expect.poll(() => refusals().length).toBe(1);
    const refusal = refusals()[0].exception?.values?.find((v) => v.type === 'PlatformServiceRefused');
    expect(refusal?.value).toContain('Site storage');
    expect(printed.filter((line) => line.startsWith('Platform: PlatformServiceRefused: Site storage'))).toHaveLength(1);
  });
});
