import { expect, test } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';
import { episode, expectPlaying, openTonePodcast, serveTones } from './fixtures/audio/tones';
import { quietAdsAndTelemetry } from './telemetry-fixtures';

test.beforeEach(({ page }) => quietAdsAndTelemetry(page));

// The other journeys let pages play without a gesture; here a page may play only once the user has
// tapped it, as in a phone's browser.
test.use({
  serviceWorkers: 'block',
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=document-user-activation-required'],
  },
});

test('under the usual autoplay policy, the tap on an episode lets its audio start', async ({ page }) => {
  await serveTones(page);
  // A play request the page makes by itself, before any tap (evaluate() would count as a gesture).
  await page.addInitScript(() => {
    const probe = window as unknown as { untappedPlay?: string };
    window.addEventListener('DOMContentLoaded', () => {
      new Audio('https://audio.test/tone-c.wav').play().then(
        () => (probe.untappedPlay = 'played'),
        (error: DOMException) => (probe.untappedPlay = error.name),
      );
    });
  });
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => (window as unknown as { untappedPlay?: string }).untappedPlay)).toBeDefined();
  const untapped = await page.evaluate(() => (window as unknown as { untappedPlay?: string }).untappedPlay);
  expect(untapped).toBe('NotAllowedError');
  await openTonePodcast(page);
  await episode(page, 'Tone C').click();
  await expectPlaying(page, 'tone-c.wav');
});
