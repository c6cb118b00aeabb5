import { expect, test, type Page } from '@playwright/test';
import { quietAdsAndTelemetry } from './telemetry-fixtures';

const APP_TITLE = 'Business & Finance News';
const title = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const webView = (page: Page) => page.frameLocator('[data-route]:not([aria-hidden="true"]) iframe');

async function openAbout(page: Page) {
  await page.goto('/');
  await expect(title(page, APP_TITLE)).toBeVisible();
  await page.getByRole('button', { name: 'About' }).click();
  await expect(title(page, 'About')).toBeVisible();
}

test.describe('About page', () => {
  test.beforeEach(({ page }) => quietAdsAndTelemetry(page));

  test('shows the versions and the publisher, and opens the privacy policy inside the app', async ({ page }) => {
    await page.route('**/privacy-policy', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Policy</title><h1>Our privacy policy</h1>' }),
    );
    await openAbout(page);
    await expect(page.getByText('VERSION 2.20.3 / 4.0')).toBeVisible();
    await expect(page.getByText('Rovanel', { exact: true })).toBeVisible();
    for (const label of ["DEVELOPER'S PAGE (AD)", 'Terms & Conditions', 'Contact Developer']) {
      await expect(page.getByRole('button', { name: label })).toBeVisible();
    }
    await page.screenshot({ path: '/tmp/about.png' });

    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(webView(page).getByRole('heading', { name: 'Our privacy policy' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'About' })).toHaveCount(0);
    await page.screenshot({ path: '/tmp/privacy.png' });

    await page.goBack();
    await expect(page.getByText('VERSION 2.20.3 / 4.0')).toBeVisible();
  });

  test('a privacy policy that cannot load shows its own error page', async ({ page }) => {
    await page.route('**/privacy-policy', (route) => route.abort('internetdisconnected'));
    await openAbout(page);
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(webView(page).getByRole('heading', { name: 'The privacy policy could not be loaded' })).toBeVisible();
  });
});
