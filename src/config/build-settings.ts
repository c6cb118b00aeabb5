/**
 * Per-build identifiers and secrets. They come from the build's environment (VITE_*), with this
 * build's values as defaults; none of them is ever printed.
 */
const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

export const buildSettings = {
  appTitle: setting('VITE_APP_TITLE', 'Business & Finance News'),
  drawerTitle: setting('VITE_DRAWER_TITLE', 'Business & Finance News'),
  appId: setting('VITE_APP_ID', 'com.rovanel.businessfinancenews'),
  projectId: setting('VITE_PROJECT_ID', '4817263'),
  androidAPIKey: setting('VITE_ANDROID_ANALYTICS_KEY', 'K7PQ2M4XW9RT6ZB3NH5C'),
  iosAPIKey: setting('VITE_IOS_ANALYTICS_KEY', 'V3JD8FS2LQ9YW4MX7KTB'),
  telemetryEndpoint: setting('VITE_TELEMETRY_ENDPOINT', 'https://api.brivant.app'),
  telemetryAppKey: setting('VITE_TELEMETRY_APP_KEY', '6f1c2a9e-3b7d-4e58-9a0c-d2e4f6a8b1c3'),
  telemetrySigningKey: setting('VITE_TELEMETRY_SIGNING_KEY', '5e3a9c1f'),
  crashUserId: setting('VITE_CRASH_USER_ID', '38214'),
  crashDsn: setting(
    'VITE_CRASH_DSN',
    'https://3f9a1c7e5b2d4806a1e9c3b7d5f20a4e@o482913.ingest.sentry.io/5731846',
  ),
  nativeAdUnitId: setting('VITE_NATIVE_AD_UNIT_ID', 'ca-app-pub-4928371650284719/6173829405'),
  interstitialAdUnitId: setting('VITE_INTERSTITIAL_AD_UNIT_ID', 'ca-app-pub-4928371650284719/2846193057'),
  publisherPage: setting('VITE_PUBLISHER_PAGE', 'https://rovanel.com/'),
  /** Standard Base64 of the notice's UTF-8 text; it names the privacy-policy address. */
  privacyNoticeBody: setting(
    'VITE_PRIVACY_NOTICE_BODY',
    'QWRzIGtlZXAgdGhpcyBhcHAgZnJlZS4gV2UgcGFydG5lciB3aXRoIEdvb2dsZSBhbmQgdXNlIHRoZSBkZXZpY2XigJlzIGFkdmVydGlzaW5nIGlkZW50aWZpZXIgb25seSB0byBzZXJ2ZSBub24tcGVyc29uYWxpc2VkIGFkcywgdGhhdCBhcmUgbm90IGJhc2VkIG9uIHlvdXIgaW50ZXJlc3RzIG9yIG9uIHdoYXQgeW91IGRvIGluIG90aGVyIGFwcHMuIFJlYWQgaG93IHdlIGhhbmRsZSBkYXRhIGluIG91ciBwcml2YWN5IHBvbGljeeKAmXMgcGFnZToKT3VyIHByaXZhY3kgcG9saWN5OiBodHRwczovL3JvdmFuZWwuY29tL3ByaXZhY3ktcG9saWN5',
  ),
} as const;
