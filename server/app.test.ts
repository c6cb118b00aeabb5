import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IMMUTABLE_LIST_FILE, precompressFile } from '../scripts/serving-files-plugin';
import { APP_CSP_DIRECTIVES, CSP_REPORT_PATH } from './security-headers';
import { IMMUTABLE_CACHE_CONTROL, pageLinksOf, REVALIDATE_CACHE_CONTROL } from './static-files';
import { fakeDist, startAppServer } from './test-servers';

// Big enough to be worth compressing, and plainly text.
const SCRIPT = `console.log(${JSON.stringify('app '.repeat(2000))});\n`;
const HASHED_SCRIPT = 'assets/index-Ab12Cd34.js';

let dist: string;
let server: Awaited<ReturnType<typeof startAppServer>>;
let reportFile: string;

beforeAll(async () => {
  dist = fakeDist({
    'index.html': `<!doctype html><title>app</title><script type="module" crossorigin src="/${HASHED_SCRIPT}"></script>`,
    [HASHED_SCRIPT]: SCRIPT,
    [`${HASHED_SCRIPT}.map`]: '{"sources":["src/secret.ts"]}',
    // A file of the public folder: copied under assets/ with the name it has, not a hash.
    'assets/error_page.html': `<!doctype html><p>${'offline '.repeat(300)}</p>`,
    'sw.js': SCRIPT,
    'registerSW.js': 'navigator.serviceWorker.register("/sw.js")',
    'manifest.webmanifest': '{"name":"app"}',
    [IMMUTABLE_LIST_FILE]: JSON.stringify([HASHED_SCRIPT]),
  });
  for (const file of [HASHED_SCRIPT, 'sw.js', 'assets/error_page.html']) await precompressFile(join(dist, file));
  reportFile = join(dist, '..', `csp-${Date.now()}.ndjson`);
  server = await startAppServer({ distDir: dist, cspReportFile: reportFile });
});

afterAll(() => server.close());

/** A raw GET, so the test sees the bytes and headers as sent (fetch would decode them). */
function rawGet(path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const outgoing = request(`${server.origin}${path}`, { headers }, (response) => {
      const parts: Buffer[] = [];
      response.on('data', (part: Buffer) => parts.push(part));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(parts) }));
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('the app’s pages', () => {
  it.each([
    ['the start page', '/', {}],
    ['a route of the app', '/some/route', { accept: 'text/html' }],
    ['an asset page', '/assets/error_page.html', {}],
    ['a script', `/${HASHED_SCRIPT}`, {}],
  ])('%s carries the security headers', async (_name, path, headers) => {
    const response = await rawGet(path, headers);
    expect(response.status).toBe(200);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(response.headers['referrer-policy']).toBe('no-referrer');
    expect(response.headers['content-security-policy']).toContain("frame-ancestors 'self'");
  });

  it('has a policy that runs scripts of its own origin only and lets the feeds’ pictures, audio and sites in', async () => {
    const policy = String((await rawGet('/')).headers['content-security-policy']);
    const directives = Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));
    expect(directives).toEqual(APP_CSP_DIRECTIVES);
    expect(directives['script-src']).toEqual(["'self'"]);
    expect(directives['object-src']).toEqual(["'none'"]);
    for (const name of ['img-src', 'media-src', 'frame-src']) expect(directives[name]).toEqual(expect.arrayContaining(['http:', 'https:']));
  });

  it.each([
    ['a hashed build file', `/${HASHED_SCRIPT}`, IMMUTABLE_CACHE_CONTROL],
    ['an unhashed file under assets/', '/assets/error_page.html', REVALIDATE_CACHE_CONTROL],
    ['the start page', '/', REVALIDATE_CACHE_CONTROL],
    ['index.html', '/index.html', REVALIDATE_CACHE_CONTROL],
    ['the service worker', '/sw.js', REVALIDATE_CACHE_CONTROL],
    ['the worker’s registration', '/registerSW.js', REVALIDATE_CACHE_CONTROL],
    ['the manifest', '/manifest.webmanifest', REVALIDATE_CACHE_CONTROL],
  ])('%s is cached as %s', async (_name, path, expected) => {
    for (const encoding of ['br', 'identity']) {
      expect((await rawGet(path, { 'accept-encoding': encoding })).headers['cache-control']).toBe(expected);
    }
  });

  it.each([
    ['the start page', '/', {}],
    ['index.html', '/index.html', { 'accept-encoding': 'br' }],
    ['a route of the app', '/some/route', { accept: 'text/html' }],
  ])('%s names the page’s script for an early fetch', async (_name, path, headers) => {
    expect((await rawGet(path, headers)).headers.link).toBe(`</${HASHED_SCRIPT}>; rel=modulepreload; crossorigin`);
  });

  it.each([`/${HASHED_SCRIPT}`, '/assets/error_page.html', '/sw.js'])('%s names nothing to fetch', async (path) => {
    expect((await rawGet(path)).headers.link).toBeUndefined();
  });

  it('keeps an app route’s page from being kept for good', async () => {
    expect((await rawGet('/some/route', { accept: 'text/html' })).headers['cache-control']).toBe(REVALIDATE_CACHE_CONTROL);
  });

  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=0.5, br;q=1', 'br', brotliDecompressSync],
  ])('sends the build-time compressed copy for Accept-Encoding %s', async (accept, encoding, decode) => {
    const response = await rawGet(`/${HASHED_SCRIPT}`, { 'accept-encoding': accept });
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toMatch(/^(text|application)\/javascript/);
    expect(response.body.length).toBeLessThan(SCRIPT.length / 4);
    expect(decode(response.body).toString()).toBe(SCRIPT);
    expect(response.headers.vary).toContain('accept-encoding');
  });

  it('sends the file as it is to a client that accepts no encoding', async () => {
    const response = await rawGet(`/${HASHED_SCRIPT}`);
    expect([response.headers['content-encoding'], response.body.toString()]).toEqual([undefined, SCRIPT]);
  });

  it.each([`/${HASHED_SCRIPT}.map`, `/${IMMUTABLE_LIST_FILE}`])('does not publish %s', async (path) => {
    const response = await rawGet(path);
    expect(response.status).toBe(404);
    expect(response.body.toString()).not.toMatch(/secret|assets/);
  });

  it('answers a malformed request with a fixed text', async () => {
    const response = await rawGet('/%E0%A4%A', { accept: 'text/html' });
    expect([response.status, response.body.toString()]).toEqual([400, 'Bad Request']);
  });
});

describe('policy violation reports', () => {
  const post = (body: string, type = 'application/csp-report') =>
    fetch(`${server.origin}${CSP_REPORT_PATH}`, { method: 'POST', headers: { 'content-type': type }, body });

  it('logs and records a browser’s report', async () => {
    const report = { 'csp-report': { 'document-uri': 'http://app/', 'effective-directive': 'img-src', 'blocked-uri': 'blob:x', 'original-policy': 'long' } };
    expect((await post(JSON.stringify(report))).status).toBe(204);
    expect(server.logs.some((line) => line.includes('img-src') && line.includes('blob:x'))).toBe(true);
    expect(readFileSync(reportFile, 'utf8').trim().split('\n').map((line) => JSON.parse(line))).toContainEqual({
      'document-uri': 'http://app/',
      'effective-directive': 'img-src',
      'blocked-uri': 'blob:x',
    });
  });

  it.each([
    ['not JSON', 'not json'],
    ['JSON of another shape', '{"hello":1}'],
    ['a body over the size limit', JSON.stringify({ 'csp-report': { 'blocked-uri': 'x'.repeat(64 * 1024) } })],
  ])('refuses %s', async (_name, body) => {
    const response = await post(body);
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(response.status).toBeLessThan(500);
  });
});

describe('the page’s early fetches', () => {
  it.each([
    ['a module script', '<script type="module" crossorigin src="/assets/index-1.js"></script>', '</assets/index-1.js>; rel=modulepreload; crossorigin'],
    ['a style sheet', '<link rel="stylesheet" crossorigin href="/assets/index-1.css">', '</assets/index-1.css>; rel=preload; as=style; crossorigin'],
    ['a style sheet without crossorigin', '<link rel="stylesheet" href="/a.css">', '</a.css>; rel=preload; as=style'],
    ['both, in page order', '<script type="module" src="/a.js"></script><link rel="stylesheet" href="/a.css">', '</a.js>; rel=modulepreload, </a.css>; rel=preload; as=style'],
    ['a classic script', '<script src="/registerSW.js" defer></script>', null],
    ['the manifest and the icon', '<link rel="manifest" href="/manifest.webmanifest"><link rel="icon" href="/favicon.ico">', null],
    ['another origin', '<script type="module" src="https://cdn.example/a.js"></script><script type="module" src="//cdn.example/b.js"></script>', null],
    ['a path that would break the header', '<script type="module" src="/a.js>; rel=preload, <b"></script><script type="module" src="/a b.js"></script>', null],
    ['no tags at all', '<!doctype html><title>app</title>', null],
  ])('%s', (_name, html, expected) => {
    expect(pageLinksOf(html)).toBe(expected);
  });
});
