/*
 * Drives the app against a stubbed builder platform and checks what it reports at launch and what
 * it writes to the console. The console listeners and the stub have to be in place before `goto`,
 * because the first request and the launch log lines come while the app starts. The array from
 * `answerBuilderPlatform` goes on filling while a test runs, so the first test polls its length
 * before it reads an entry.
 */
import { expect, test } from '@playwright/test';
import { answerBuilderPlatform } from './telemetry-fixtures';

const APP_KEY_SHAPE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

test('the app pings the builder platform at start, and again with f=1 after a return from the background', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const pings = await answerBuilderPlatform(page);
  await page.goto('/');

  await expect.poll(() => pings.length).toBe(1);
  const first = pings[0].url;
  expect(first.pathname).toBe('/v3/ping/');
  expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(first.searchParams.get('a')).toMatch(APP_KEY_SHAPE);
  expect(first.searchParams.get('l')).toBe('1');
  expect(first.searchParams.get('f')).toBe('0');

  await page.evaluate(() => {
    const setVisibility = (state: 'hidden' | 'visible') => {
      // An own property hides the read-only getter on the document's prototype. It must be
      // configurable: the second call, for 'visible', would otherwise throw when it redefines the
      // value.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setVisibility('hidden');
    setVisibility('visible');
  });
  await expect.poll(() => pings.length).toBe(2);
  expect(pings[1].url.searchParams.get('l')).toBe('0');
  expect(pings[1].url.searchParams.get('f')).toBe('1');

  const appKey = first.searchParams.get('a')!;
  await expect.poll(() => lines.filter((l) => l.startsWith('Ping url -> ')).length).toBe(2);
  // Both ping lines have been waited for, so the key's absence is checked for the start and for
  // the return.
  expect(lines.join('\n')).not.toContain(appKey);
});

test('analytics hears the launch; the consent banner asks once and its answer is kept', async ({ page }) => {
  const debug: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') debug.push(message.text());
  });
  await answerBuilderPlatform(page);
  await page.goto('/');

  // The three parameters in order; the application id and the project number stay out of the log.
  await expect.poll(() => debug.find((l) => l.includes('v3-app-launch'))).toContain(
    '{"builderVersion":"2.20.3","packageName":"…","projectId":"…"}',
  );
  expect(debug.join('\n')).not.toContain('4817263');
  expect(debug.join('\n')).not.toContain('com.rovanel.businessfinancenews');

  const banner = page.getByRole('dialog', { name: 'Your choice about ads' });
  await expect(banner).toBeVisible();
  await page.screenshot({ path: '/tmp/telemetry-consent.png' });
  await banner.getByRole('button', { name: 'Consent' }).click();
  await expect(banner).toBeHidden();
  await page.reload();
  // The listener outlives the reload, so the second launch makes the count 2. Waiting for it
  // matters: the count of 0 below would also pass on a page that has not started yet.
  await expect.poll(() => debug.filter((l) => l.includes('v3-app-launch')).length).toBe(2);
  await expect(page.getByRole('dialog', { name: 'Your choice about ads' })).toHaveCount(0);
});
