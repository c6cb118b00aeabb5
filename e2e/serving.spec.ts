import { expect, test } from '@playwright/test';
import { quietAdsAndTelemetry } from './telemetry-fixtures';

// The build as `npm start` serves it: compressed copies, cache rules and headers come from the
// real build, not from a test's fixture.
const IMMUTABLE = 'public, max-age=31536000, immutable';

test.beforeEach(({ page }) => quietAdsAndTelemetry(page));

test('the page, its program and its worker come compressed, with cache rules and the security headers', async ({ page, request }) => {
  const document = await page.goto('/');
  const pageHeaders = document!.headers();
  expect(pageHeaders['cache-control']).toBe('no-cache');
  expect(pageHeaders['content-security-policy']).toContain("script-src 'self'");
  expect(pageHeaders['x-frame-options']).toBe('SAMEORIGIN');
  expect(pageHeaders['referrer-policy']).toBe('no-referrer');

  const program = await page.locator('script[type="module"]').getAttribute('src');
  expect(program).toMatch(/^\/assets\/.+\.js$/);
  const script = await request.get(program!, { headers: { 'accept-encoding': 'br, gzip' } });
  expect([script.headers()['content-encoding'], script.headers()['cache-control']]).toEqual(['br', IMMUTABLE]);
  expect((await request.get(program!, { headers: { 'accept-encoding': 'gzip' } })).headers()['content-encoding']).toBe('gzip');

  for (const path of ['/sw.js', '/registerSW.js', '/manifest.webmanifest', '/assets/error_page.html']) {
    expect((await request.get(path)).headers()['cache-control'], path).toBe('no-cache');
  }
});

test('the program’s source map stays unpublished', async ({ page, request }) => {
  await page.goto('/');
  const program = await page.locator('script[type="module"]').getAttribute('src');
  const map = await request.get(`${program}.map`, { headers: { accept: '*/*' } });
  expect(map.status()).toBe(404);
  expect(await request.get(program!).then((response) => response.text())).not.toContain('sourceMappingURL');
});
