import type { Page, Route } from '@playwright/test';

/** The builder platform's host as the build's default endpoint names it. */
export const BUILDER_HOST = 'api.brivant.app';

export interface PingRecord {
  readonly url: URL;
}

/**
 * Answers the builder platform's ping and report from the test, so that nothing leaves the
 * machine; every request is recorded.
 */
export async function answerBuilderPlatform(page: Page, reply: () => unknown = () => ({})): Promise<PingRecord[]> {
  const seen: PingRecord[] = [];
  await page.route(`https://${BUILDER_HOST}/**`, async (route: Route) => {
    seen.push({ url: new URL(route.request().url()) });
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(reply()),
    });
  });
  return seen;
}

/**
 * For journeys about something else: no interstitial (its creative does not load), no consent
 * banner (an answer is on record), and a builder platform whose reply ends the splash at once.
 * Native ads load as they do for a user, so dashboards show their ad cards.
 */
export async function quietAdsAndTelemetry(page: Page): Promise<void> {
  await answerBuilderPlatform(page, () => ({ splashDelayMin: 0, splashDelayMax: 0 }));
  await page.route('**/assets/ads/interstitial-*', (route) => route.abort());
  await storeBeforeStart(page, { adConsentChoice: JSON.stringify('denied') });
}

/** The native creative cannot be fetched, so every native ad fails to load. */
export async function failNativeAds(page: Page): Promise<void> {
  await page.route('**/assets/ads/native-*', (route) => route.abort());
}

/** Puts values into the app's storage before each start (they are raw localStorage texts). */
export async function storeBeforeStart(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // Init scripts run in every frame too; a frame's error page has no storage to write to.
    if (window !== window.top) return;
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, values);
}
