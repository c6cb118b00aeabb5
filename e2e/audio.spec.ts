import { expect, test } from '@playwright/test';
import { audioElements, episode, expectPlaying, mediaSessionTitle, openTonePodcast, serveTones } from './fixtures/audio/tones';
import { quietAdsAndTelemetry } from './telemetry-fixtures';

test.beforeEach(({ page }) => quietAdsAndTelemetry(page));

// Service workers would fetch past page.route(); the journey drives the page's own requests.
test.use({ serviceWorkers: 'block' });

test('a tapped episode plays in the real audio element and names itself to the media controls', async ({ page }) => {
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  const audioRequests = await serveTones(page);
  await page.goto('/');
  await openTonePodcast(page);
  await expect(episode(page, 'Tone A')).toBeVisible();

  await episode(page, 'Tone A').click();
  await expect(page.getByRole('heading', { name: 'Tone A', exact: true })).toBeVisible();
  await expectPlaying(page, 'tone-a.wav');
  const first = (await audioElements(page))[0].currentTime;
  await expect.poll(async () => (await audioElements(page))[0].currentTime).toBeGreaterThan(first);
  await expect.poll(() => mediaSessionTitle(page)).toBe('Tone A');
  await page.screenshot({ path: '/tmp/audio-player-tone-a.png' });

  await page.goBack();
  await expect(episode(page, 'Tone B')).toBeVisible();
  await episode(page, 'Tone B').click();
  await expect(page.getByRole('heading', { name: 'Tone B', exact: true })).toBeVisible();
  await expectPlaying(page, 'tone-b.wav');
  await expect.poll(() => mediaSessionTitle(page)).toBe('Tone B');
  expect(await audioElements(page)).toHaveLength(1);
  expect(audioRequests).toContain('tone-b.wav');
  expect(pageErrors).toEqual([]);
});
