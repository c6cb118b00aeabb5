/** Where browsers send the app pages' policy violations; the server logs them. */
export const CSP_REPORT_PATH = '/csp-report';

/**
 * The app pages' content security policy, as strict as the app allows. Scripts, workers and the
 * manifest come only from the app's own origin. What else it allows, and why:
 * - styles inline: MUI's styling engine (emotion) writes its rules into `<style>` elements at run
 *   time, and the launch screen and the error pages carry their own `<style>`;
 * - pictures and audio from any http(s) host: a feed names the covers and episodes it links to;
 *   pictures also from `data:`, the blur-hash placeholder an episode shows until its picture loads;
 *   audio also from `data:`, the silent sound that unlocks playback on the first tap;
 * - fonts also from `data:`: the build inlines the smallest font files into the style sheet;
 * - frames from any http(s) host: website modules show other sites;
 * - connections to any http(s) host: the web view checks that a site can be reached before it
 *   shows it, and the builder platform and the crash-report ingest are two more hosts;
 * - framed only by the app itself (its asset pages open inside its own web view).
 */
export const APP_CSP_DIRECTIVES: Readonly<Record<string, readonly string[]>> = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'http:', 'https:'],
  'media-src': ["'self'", 'data:', 'http:', 'https:'],
  'font-src': ["'self'", 'data:'],
  'frame-src': ["'self'", 'http:', 'https:'],
  'connect-src': ["'self'", 'http:', 'https:'],
  'worker-src': ["'self'"],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
  'frame-ancestors': ["'self'"],
  'report-uri': [CSP_REPORT_PATH],
};

function serialisePolicy(directives: Readonly<Record<string, readonly string[]>>): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
}

/** Sent with every answer that is not the relay's: the app's pages, their files, the probe. */
export const APP_PAGE_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': serialisePolicy(APP_CSP_DIRECTIVES),
  // For browsers that predate frame-ancestors.
  'x-frame-options': 'SAMEORIGIN',
  'x-content-type-options': 'nosniff',
  // A native app sends no referrer to the sites, feeds and services it calls; neither does this one.
  'referrer-policy': 'no-referrer',
};

/**
 * Sent with every answer of the relay: whatever a feed host sends is never content of the app's
 * origin that a browser could run, render or register as a worker.
 */
export const INERT_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; sandbox",
  'content-disposition': 'attachment',
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
};
