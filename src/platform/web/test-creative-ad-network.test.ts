// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FullScreenAdCallbacks, InterstitialAd } from '../ad-network';
import { OverlayStack } from '../../lib/navigator/overlay-stack';
import { TestCreativeAdNetwork } from './test-creative-ad-network';

/**
 * Turns the pair of load callbacks into a promise, so a failed load shows up as a rejection
 * carrying the network's error.
 */
function loadOne(network: TestCreativeAdNetwork): Promise<InterstitialAd> {
  return new Promise((resolve, reject) => network.loadInterstitial('unit-1', { onLoaded: resolve, onFailed: reject }));
}

/**
 * All three callbacks write to one log, so a test can check their order as well as whether they
 * came.
 */
function callbacks() {
  const log: string[] = [];
  const cb: FullScreenAdCallbacks = {
    onDismissed: () => log.push('dismissed'),
    onShowFailed: (_ad, e) => log.push(`show failed: ${e.message}`),
    onImpression: () => log.push('impression'),
  };
  return { log, cb };
}

// The impression arrives through a timer, so with fake timers it stays out of the log until a test
// advances the clock, even by 0 ms.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The ads are drawn into the one document these tests share; a dialog left open would be found
  // by the next test's queries.
  document.body.innerHTML = '';
});

describe('TestCreativeAdNetwork', () => {
  // Shared by the tests of this block and not reset between them, which is why the check below
  // reads the last entry.
  const loaded: string[] = [];
  // Each call gets a new overlay stack unless the test passes its own to inspect or block it. The
  // last argument is the base put before the asset path.
  const network = (overlays = new OverlayStack(document)) =>
    new TestCreativeAdNetwork(overlays, document, async (url: string) => {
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
    // Still empty right after show, although the dialog is already in the document: the impression
    // is not reported within the call.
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
    // The first show's impression is missing because the clock was not advanced; the failure of
    // the second is reported at once.
    expect(log).toEqual(['show failed: This interstitial has already been shown']);
  });

  it.each<['notice' | 'consent']>([['notice'], ['consent']])(
    'waits while the %s is open: no ad, no impression, until it is answered',
    async (layer) => {
      const overlays = new OverlayStack(document);
      // Only the notice is opened as modal, so the two cases show that the ad waits behind a modal
      // layer and a non-modal one alike.
      const answer = overlays.open({ layer, modal: layer === 'notice', onBack: () => {} });
      const ad = await loadOne(network(overlays));
      const { log, cb } = callbacks();
      ad.setFullScreenCallbacks(cb);
      ad.show();
      // Lets any due timer run, so the empty log means the impression is really held back along
      // with the ad, not just late.
      vi.advanceTimersByTime(0);
      expect(document.querySelector('[aria-label="Test ad"]')).toBeNull();
      expect(log).toEqual([]);
      // Closing the layer is enough to bring up the waiting ad; show is not called a second time.
      answer.close();
      vi.advanceTimersByTime(0);
      expect(document.querySelector('[aria-label="Test ad"]')).not.toBeNull();
      expect(document.activeElement?.getAttribute('aria-label')).toBe('Close ad');
      expect(log).toEqual(['impression']);
    },
  );

  it('the back key closes the ad as its close button does', async () => {
    const overlays = new OverlayStack(document);
    const ad = await loadOne(network(overlays));
    const { log, cb } = callbacks();
    ad.setFullScreenCallbacks(cb);
    ad.show();
    expect(overlays.shownCount).toBe(1);
    expect(overlays.closeTop()).toBe(true);
    expect(document.querySelector('[aria-label="Test ad"]')).toBeNull();
    // Closed before its impression timer could run, the ad reports the dismissal alone.
    expect(log).toEqual(['dismissed']);
    expect(overlays.shownCount).toBe(0);
  });

  it('gives its place back when closed or disposed', async () => {
    const overlays = new OverlayStack(document);
    const shown = await loadOne(network(overlays));
    shown.setFullScreenCallbacks(callbacks().cb);
    shown.show();
    (document.querySelector('button[aria-label="Close ad"]') as HTMLButtonElement).click();
    expect(overlays.shownCount).toBe(0);
    const disposed = await loadOne(network(overlays));
    disposed.setFullScreenCallbacks(callbacks().cb);
    disposed.show();
    // Disposed while still on screen, without a click on its close button: the overlay and its
    // place in the stack must go all the same.
    disposed.dispose();
    expect(overlays.shownCount).toBe(0);
    expect(document.querySelector('[data-overlay]')).toBeNull();
  });

  it('keeps its unit id out of the text form that the impression line prints', async () => {
    const ad = await loadOne(network());
    expect(String(ad)).not.toContain('unit-1');
  });

  it('a creative that cannot be fetched fails the load', async () => {
    // The loader stands for a failed fetch; its rejection has to reach onFailed with the message
    // kept.
    const failing = new TestCreativeAdNetwork(new OverlayStack(document), document, async () => Promise.reject(new Error('404')), '/');
    await expect(loadOne(failing)).rejects.toThrow('404');
  });

  it('reports one ready adapter when started', async () => {
    const result = await network().initialize();
    expect([...result.adapterStatuses.keys()]).toEqual(['web.TestCreatives']);
  });
});
