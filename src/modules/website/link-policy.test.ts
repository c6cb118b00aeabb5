import { describe, expect, it } from 'vitest';
import { decideLink, parseInternalLink, resolveInternalTarget, webBackSteps, type LinkDecision } from './link-policy';
import { testModuleEntries } from '../../testing/modules';

const APP_PAGE = 'http://app.test/downloaded_assets/abc/index.html';
const isAppPage = (url: string) =>
  url.startsWith('http://app.test/assets/') || url.startsWith('http://app.test/downloaded_assets/');
const decide = (url: string | undefined, sourceUrl: string | undefined = APP_PAGE) => decideLink({ url, sourceUrl }, isAppPage);

describe('link policy by scheme', () => {
  it.each<[string, string | undefined, LinkDecision['kind']]>([
    ['no address', undefined, 'allow'],
    ['https', 'https://news.test/a', 'allow'],
    ['http', 'http://news.test/a', 'allow'],
    ['upper-case http', 'HTTPS://news.test/a', 'allow'],
    ['an asset page of the app', 'http://app.test/assets/quellox_sys_brivant_error_page.html', 'allow'],
    ['sms', 'sms:+15550100', 'external'],
    ['mailto', 'mailto:desk@news.test', 'external'],
    ['mailto in capitals, with spaces', '  MAILTO:desk@news.test', 'external'],
    ['market', 'market://details?id=com.news', 'external'],
    ['tel', 'tel:+15550100', 'external'],
    ['internal', 'brivantV3://website_2', 'internal'],
    ['internal, lower case', 'brivantv3://website_2', 'internal'],
    ['javascript', 'javascript:alert(1)', 'cancel'],
    ['javascript in capitals', 'JavaScript:alert(1)', 'cancel'],
    ['data', 'data:text/html,<script>alert(1)</script>', 'cancel'],
    ['file', 'file:///etc/passwd', 'cancel'],
    ['blob', 'blob:http://app.test/1234', 'cancel'],
    ['javascript behind blanks and a control character', ' \u0001 javascript:alert(1)', 'cancel'],
    ['javascript split by a tab and a line break', 'java\tscr\nipt:alert(1)', 'cancel'],
    ['data in capitals', 'DATA:text/html,x', 'cancel'],
    ['an unknown scheme loads in the view', 'intent://scan/#Intent;scheme=zxing;end', 'allow'],
    ['an app scheme loads in the view', 'whatsapp://send?text=hi', 'allow'],
    ['a scheme that merely starts like a refused one', 'datastore://x', 'allow'],
    ['internal scheme in other letter cases is just another scheme', 'BRIVANTV3://website_2', 'allow'],
  ])('%s', (_name, url, kind) => {
    expect(decide(url).kind).toBe(kind);
  });

  it('sends an outside link on with its text unchanged', () => {
    expect(decide('  MAILTO:desk@news.test')).toEqual({ kind: 'external', url: '  MAILTO:desk@news.test' });
  });

  it.each([
    ['a remote site', 'https://news.test/page'],
    ['no known source', undefined],
  ])('honours internal links only from the app’s own pages, not from %s', (_name, source) => {
    expect(decideLink({ url: 'brivantV3://website_2', sourceUrl: source }, isAppPage).kind).toBe('cancel');
  });
});

describe('internal link forms', () => {
  it.each([
    ['module alone', 'brivantV3://website_2', '/website_2', ''],
    ['module and file', 'brivantV3://website_2/page.html', '/website_2', '/page.html'],
    ['file in a sub-folder', 'brivantV3://website_2/docs/page.html', '/website_2', '/docs/page.html'],
    ['file whose name holds the module id', 'brivantV3://abc/abc.html', '/abc', '/abc.html'],
    ['id repeated in a folder', 'brivantV3://abc/abc/abc.html', '/abc', '/abc/abc.html'],
    ['text after a second scheme mark is left out', 'brivantV3://abc/page.html://x', '/abc', '/page.html'],
    ['percent-encoded space', 'brivantV3://abc/my%20page.html', '/abc', '/my page.html'],
  ])('%s', (_name, link, route, rest) => {
    expect(parseInternalLink(link)).toEqual({ route, rest });
  });

  it.each([
    ['parent folder', 'brivantV3://abc/../secret.html'],
    ['parent folder deeper', 'brivantV3://abc/docs/../../x.html'],
    ['encoded dots', 'brivantV3://abc/%2e%2e/x.html'],
    ['encoded upper-case dots and slash', 'brivantV3://abc/%2E%2E%2Fx.html'],
    ['double-encoded dots, which an address parser would decode again', 'brivantV3://abc/%252e%252e/x.html'],
    ['absolute path', 'brivantV3://abc//etc/passwd'],
    ['encoded absolute path', 'brivantV3://abc/%2Fetc/passwd'],
    ['backslash', 'brivantV3://abc/..\\x.html'],
    ['encoded backslash', 'brivantV3://abc/%5C..%5Cx.html'],
    ['another scheme inside', 'brivantV3://abc/javascript:alert(1)'],
    ['encoded colon', 'brivantV3://abc/file%3A%2F%2Fx'],
    ['current folder', 'brivantV3://abc/./x.html'],
    ['trailing slash', 'brivantV3://abc/'],
    ['control character', 'brivantV3://abc/x%00.html'],
    ['bad percent-encoding', 'brivantV3://abc/%E0%A4%A.html'],
  ])('refuses a page path that leaves the assets: %s', (_name, link) => {
    expect(() => parseInternalLink(link)).toThrow();
    expect(decide(link)).toMatchObject({ kind: 'cancel' });
  });

});

describe('where an internal link leads', () => {
  const modules = testModuleEntries();
  it.each([
    ['website with a file: its downloaded page', 'brivantV3://abc/abc.html', 'downloadedPage', '/abc'],
    ['website alone: the module', 'brivantV3://abc', 'module', '/abc'],
    ['podcast with a path: the module', 'brivantV3://podcast_1/x.html', 'module', '/podcast_1'],
    ['dashboard: the module', 'brivantV3://dashboard_1', 'module', '/dashboard_1'],
    ['unknown id: nothing', 'brivantV3://nobody', 'none', undefined],
    ['route without a leading slash never matches', 'brivantV3://no_slash', 'none', undefined],
  ])('%s', (_name, link, kind, route) => {
    const target = resolveInternalTarget(parseInternalLink(link), modules);
    expect(target.kind).toBe(kind);
    if (target.kind !== 'none') expect(target.module.route).toBe(route);
  });
});

describe('back-key steps', () => {
  it.each([
    [null, -1],
    ['https://news.test/a', -1],
    ['http://app.test/assets/quellox_sys_brivant_error_page.html', -2],
  ])('%s → %i', (url, steps) => {
    expect(webBackSteps(url)).toBe(steps);
  });
});
