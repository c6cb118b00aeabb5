import { describe, expect, it, vi } from 'vitest';
import { resolveAddress } from '../web-view';
import { BrowserUrlLauncher } from './browser-url-launcher';
import { BrowserStoreReview } from './browser-store-review';

const BASE = 'http://app.test/';

describe('resolveAddress', () => {
  it.each([
    ['asset path', 'assets/quellox_sys_brivant_error_page.html', 'http://app.test/assets/quellox_sys_brivant_error_page.html', true, false],
    ['downloaded page', 'downloaded_assets/abc/abc.html', 'http://app.test/downloaded_assets/abc/abc.html', true, false],
    ['absolute app page', 'http://app.test/assets/x.html', 'http://app.test/assets/x.html', true, false],
    ['asset path that climbs out', 'assets/../index.html', 'http://app.test/index.html', false, true],
    ['the app itself', 'http://app.test/', 'http://app.test/', false, true],
    ['remote site', 'https://news.test/a', 'https://news.test/a', false, true],
    ['same path on another host', 'https://evil.test/assets/x.html', 'https://evil.test/assets/x.html', false, true],
    ['other scheme', 'data:text/html,x', 'data:text/html,x', false, false],
  ])('%s', (_name, url, href, isAppPage, isRemote) => {
    expect(resolveAddress(url, BASE)).toEqual({ href, isAppPage, isRemote });
  });

  it('finds asset folders next to an app served under a sub-path', () => {
    expect(resolveAddress('assets/x.html', 'http://app.test/news/index.html').isAppPage).toBe(true);
    expect(resolveAddress('http://app.test/assets/x.html', 'http://app.test/news/index.html').isAppPage).toBe(false);
  });
});

describe('BrowserUrlLauncher', () => {
  const win = { open: vi.fn(), location: { assign: vi.fn() } } as unknown as Window;
  const launcher = new BrowserUrlLauncher(win);

  it.each([
    ['https://pub.test/', true],
    ['mailto:desk@pub.test', true],
    ['TEL:+1555', true],
    ['sms:+1555', true],
    ['market://details?id=x', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['no scheme', false],
  ])('can launch %s: %s', async (url, can) => {
    expect(await launcher.canLaunch(url)).toBe(can);
  });

  it('opens web addresses in a new tab without access to the app and hands the rest to the system', async () => {
    await launcher.launch('https://pub.test/');
    await launcher.launch('tel:+1555');
    expect(await launcher.launch('javascript:alert(1)')).toBe(false);
    expect(win.open).toHaveBeenCalledWith('https://pub.test/', '_blank', 'noopener,noreferrer');
    expect(win.location.assign).toHaveBeenCalledTimes(1);
    expect(win.location.assign).toHaveBeenCalledWith('tel:+1555');
  });
});

describe('BrowserStoreReview', () => {
  it('opens the store listing by application id, and nothing without one', async () => {
    const win = { open: vi.fn() } as unknown as Window;
    const review = new BrowserStoreReview(win);
    await review.openStoreListing({ androidId: 'com.pub.news', iosId: '' });
    await review.openStoreListing({ androidId: '', iosId: '' });
    expect(win.open).toHaveBeenCalledTimes(1);
    expect(win.open).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.pub.news', '_blank', 'noopener,noreferrer');
  });
});
