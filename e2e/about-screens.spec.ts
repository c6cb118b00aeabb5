import { expect, test } from '@playwright/test';
import { startHarness } from './website-harness/serve';

// The About page and the privacy-policy page on the real web adapters, mounted by the harness page.
let harness: Awaited<ReturnType<typeof startHarness>>;
test.beforeAll(async () => {
  harness = await startHarness();
});
test.afterAll(async () => harness?.close());

test.describe('About page', () => {
  test('shows its texts, opens the publisher outside and the privacy policy inside', async ({ page }) => {
    await page.route('**/privacy-policy', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Policy</title><h1>Our privacy policy</h1>' }),
    );
    await page.goto(`${harness.url}?route=${encodeURIComponent('/about')}`);
    await expect(page.getByText('VERSION 2.20.3 / 4.0')).toBeVisible();
    await expect(page.getByText('Rovanel', { exact: true })).toBeVisible();
    await page.screenshot({ path: '/tmp/about.png' });

    await page.getByRole('button', { name: 'Contact Developer' }).click();
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    const launched = await page.evaluate(() => window.harness.launched);
    expect(launched).toHaveLength(2);
    expect(launched[0]).toMatch(/^https:\/\//);
    expect(launched[1]).toBe(launched[0]);

    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect.poll(() => page.evaluate(() => window.harness.routes)).toEqual(['/about', '(page)']);
    const policy = page.frameLocator('div[style*="block"] iframe[title="Privacy policy"]');
    await expect(policy.getByRole('heading', { name: 'Our privacy policy' })).toBeVisible();
    await page.screenshot({ path: '/tmp/privacy.png' });
  });

  test('a privacy policy that cannot load shows its own error page', async ({ page }) => {
    await page.route('**/privacy-policy', (route) => route.abort('internetdisconnected'));
    await page.goto(`${harness.url}?route=${encodeURIComponent('/about')}`);
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    const policy = page.frameLocator('div[style*="block"] iframe[title="Privacy policy"]');
    await expect(policy.getByRole('heading', { name: 'The privacy policy could not be loaded' })).toBeVisible();
  });
});
