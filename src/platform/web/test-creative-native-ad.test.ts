// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { AdErrorCode, type AdLoadError, type NativeAd, type NativeAdOptions } from '../ad-network';
import { OverlayStack } from '../../lib/navigator/overlay-stack';
import { TestCreativeAdNetwork } from './test-creative-ad-network';
import { argbHexToCss, type ImageLoader } from './test-creative-native-ad';

/**
 * Colours are "#" plus ARGB digits with alpha first: "#fffcfafa" is alpha ff, then fc, fa, fa,
 * which the headline assertion reads back as rgb(252, 250, 250). The body has its own green,
 * unlike the layout's fallback colour, so its assertion passes only if the option was really read.
 */
const options: NativeAdOptions = new Map([
  ['headlineTextStyle', new Map<string, string | number>([['fontSize', 16], ['color', '#fffcfafa']])],
  ['advertiserTextStyle', new Map<string, string | number>([['fontSize', 14], ['color', '#fffcfafa']])],
  ['bodyTextStyle', new Map<string, string | number>([['fontSize', 12], ['color', '#ff00ff00']])],
  ['callToActionStyle', new Map<string, string | number>([['fontSize', 13], ['color', '#ff000000'], ['backgroundColor', '#ff265795']])],
]);

type Outcome = { loaded: NativeAd } | { failed: AdLoadError };

/**
 * Creates the ad without loading it, so each test decides when and how often to call load. Every
 * listener answer is appended to outcomes, which lets a test catch a second answer or one that
 * should not have come.
 */
function request(network: TestCreativeAdNetwork, factoryId = 'brivantNativeAd') {
  const outcomes: Outcome[] = [];
  const ad = network.createNativeAd({
    adUnitId: 'unit-n',
    factoryId,
    customOptions: options,
    listener: { onLoaded: (loaded) => outcomes.push({ loaded }), onFailed: (_ad, failed) => outcomes.push({ failed }) },
  });
  return { ad, outcomes };
}

/**
 * A zero timer runs after the pending microtasks, so the loader's promise callbacks and the
 * queueMicrotask failure have both reached the listener by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const fetched: string[] = [];
/**
 * Records the address and resolves at once, so no picture is fetched; the default loader would
 * wait for an Image event instead.
 */
const loads: ImageLoader = async (url) => void fetched.push(url);
const refuses: ImageLoader = async () => Promise.reject(new Error('net::ERR_FAILED'));

afterEach(() => {
  document.body.innerHTML = '';
  // Emptied in place because the loader closes over this one array; addresses left by one test
  // would break the exact list the first test expects.
  fetched.length = 0;
});

describe('native test creatives', () => {
  it('loads the native creative and lays it out with the styles it was given, labelled as an ad', async () => {
    const { ad, outcomes } = request(new TestCreativeAdNetwork(new OverlayStack(document), document, loads, '/'));
    ad.load();
    await settle();
    expect(fetched).toEqual(['/assets/ads/native-test.svg']);
    expect(outcomes).toEqual([{ loaded: ad }]);

    const host = document.createElement('div');
    document.body.append(host);
    ad.attachView(host);
    const view = host.querySelector('[role="group"]') as HTMLElement;
    expect(view.getAttribute('aria-label')).toBe('Advertisement');
    expect(view.textContent).toContain('Ad');
    const part = (name: string) => view.querySelector(`[data-part="${name}"]`) as HTMLElement;
    expect(part('headline').style.fontSize).toBe('16px');
    // The factory sets rgba(252, 250, 250, 1), and the style object reads a fully opaque colour
    // back in its rgb form.
    expect(part('headline').style.color).toBe('rgb(252, 250, 250)');
    expect(part('advertiser').style.fontSize).toBe('14px');
    expect(part('body').style.color).toBe('rgb(0, 255, 0)');
    expect(part('callToAction').textContent).toBe('Learn more');
    expect(part('callToAction').style.color).toBe('rgb(0, 0, 0)');
    expect(part('callToAction').style.backgroundColor).toBe('rgb(38, 87, 149)');
  });

  // The two failures take different paths: an unknown factory id is refused before any fetch,
  // through a microtask, while a refused picture comes back through the loader's rejection.
  it.each([
    ['an unknown layout', 'otherFactory', loads, AdErrorCode.invalidRequest],
    ['a creative that cannot be fetched', 'brivantNativeAd', refuses, AdErrorCode.networkError],
  ])('fails %s with its error code, once', async (_case, factoryId, loader, code) => {
    const { ad, outcomes } = request(new TestCreativeAdNetwork(new OverlayStack(document), document, loader, '/'), factoryId);
    ad.load();
    // The second call returns early because the ad has already started, so the listener still gets
    // one answer.
    ad.load();
    await settle();
    expect(outcomes).toHaveLength(1);
    expect(outcomes[0]).toMatchObject({ failed: { code } });
    // A failed load leaves content null, and attachView throws on that before it calls the factory
    // or touches the host.
    expect(() => ad.attachView(document.body)).toThrow('The native ad has not loaded');
  });

  it('answers nothing once disposed, and disposing takes its drawing away', async () => {
    const pending = request(new TestCreativeAdNetwork(new OverlayStack(document), document, loads, '/'));
    pending.ad.load();
    // Disposing comes before the loader's promise callbacks run; they find the ad disposed and
    // return without setting content or calling the listener.
    pending.ad.dispose();
    await settle();
    expect(pending.outcomes).toEqual([]);

    const shown = request(new TestCreativeAdNetwork(new OverlayStack(document), document, loads, '/'));
    shown.ad.load();
    await settle();
    shown.ad.attachView(document.body);
    expect(document.querySelector('[role="group"]')).not.toBeNull();
    shown.ad.dispose();
    expect(document.querySelector('[role="group"]')).toBeNull();
  });
});

describe('argbHexToCss', () => {
  // Short values count as having leading zeros: "#a000000" is 0x0a000000, so alpha is 10 / 255,
  // rounded to 0.0392. Six digits therefore leave alpha at 0, making "#ffffff" fully transparent
  // white. A missing "#", a ninth digit, a non-hex letter or a number gives null.
  it.each([
    ['#ff265795', 'rgba(38, 87, 149, 1)'],
    ['#a000000', 'rgba(0, 0, 0, 0.0392)'],
    ['#0', 'rgba(0, 0, 0, 0)'],
    ['#ffffff', 'rgba(255, 255, 255, 0)'],
    ['ff265795', null],
    ['#ff2657951', null],
    ['#zz', null],
    [16, null],
  ])('reads %s as %s', (text, css) => {
    expect(argbHexToCss(text)).toBe(css);
  });
});
