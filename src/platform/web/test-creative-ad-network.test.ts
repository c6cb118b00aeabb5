// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FullScreenAdCallbacks, InterstitialAd } from '../ad-network';
import { TestCreativeAdNetwork } from './test-creative-ad-network';

function loadOne(network: TestCreativeAdNetwork): Promise<InterstitialAd> {
  return new Promise((resolve, reject) => network.loadInterstitial('unit-1', { onLoaded: resolve, onFailed: reject }));
}

function callbacks() {
  const log: string[] = [];
  const cb: FullScreenAdCallbacks = {
    onDismissed: () => log.push('dismissed'),
    onShowFailed: (_ad, e) => log.push(`show failed: ${e.message}`),
    onImpression: () => log.push('impression'),
  };
  return { log, cb };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('TestCreativeAdNetwork', () => {
  const loaded: string[] = [];
  const network = () =>
    new TestCreativeAdNetwork(document, async (url) => {
      loaded.push(url);
    }, '/');

  it('loads the interstitial creative from the app assets', async () => {
    await loadOne(network());
    expect(loaded.at(-1)).toBe('/assets/ads/interstitial-test.svg');
  });

  it('shows a full-screen test ad; the impression follows, closing dismisses it', async () => {
    const ad = await loadOne(network());
    const { log, cb } = callbacks();
    ad.setFullScreenCallbacks(cb);
    ad.show();
    const dialog = document.querySelector('[role="dialog"]')!;
    expect(dialog.getAttribute('aria-label')).toBe('Test ad');
    expect(dialog.textContent).toContain('Test ad');
    expect(log).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(log).toEqual(['impression']);
    (document.querySelector('button[aria-label="Close ad"]') as HTMLButtonElement).click();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(log).toEqual(['impression', 'dismissed']);
  });

  it('a second show of the same ad fails instead of showing twice', async () => {
    const ad = await loadOne(network());
    const { log, cb } = callbacks();
    ad.setFullScreenCallbacks(cb);
    ad.show();
    ad.show();
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    expect(log).toEqual(['show failed: This interstitial has already been shown']);
  });

  it('keeps its unit id out of the text form that the impression line prints', async () => {
    const ad = await loadOne(network());
    expect(String(ad)).not.toContain('unit-1');
  });

  it('a creative that cannot be fetched fails the load', async () => {
    const failing = new TestCreativeAdNetwork(document, async () => Promise.reject(new Error('404')), '/');
    await expect(loadOne(failing)).rejects.toThrow('404');
  });

  it('reports one ready adapter when started', async () => {
    const result = await network().initialize();
    expect([...result.adapterStatuses.keys()]).toEqual(['web.TestCreatives']);
  });
});
