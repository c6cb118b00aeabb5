import type {
  AdNetworkPort,
  AdNetworkStartResult,
  FullScreenAdCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  NativeAd,
  NativeAdRequest,
} from '../ad-network';
import type { OverlayHandle, OverlayStack } from '../../lib/navigator/overlay-stack';
import { brivantNativeAdFactory, TestCreativeNativeAd, type ImageLoader, type NativeAdFactory } from './test-creative-native-ad';

const base = (): string => (import.meta as unknown as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';

const INTERSTITIAL_CREATIVE_PATH = 'assets/ads/interstitial-test.svg';
const NATIVE_CREATIVE_PATH = 'assets/ads/native-test.svg';

/** The native layouts this platform offers, by the factory id an ad request names. */
const defaultNativeAdFactories: ReadonlyMap<string, NativeAdFactory> = new Map([['brivantNativeAd', brivantNativeAdFactory]]);

const browserImageLoader: ImageLoader = (url) =>
  new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => reject(new Error(`The test creative ${url} could not be loaded`));
    image.src = url;
  });

/**
 * A full-screen test ad in the ad layer of the app's overlays: above the app and everything else,
 * and, when the privacy notice or the consent form is still open, only once they are answered.
 */
class TestCreativeInterstitial implements InterstitialAd {
  readonly responseInfo = { mediationAdapterClassName: null };
  private callbacks: FullScreenAdCallbacks | null = null;
  private overlay: HTMLElement | null = null;
  private handle: OverlayHandle | null = null;
  private shown = false;
  private disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly creativeUrl: string,
    private readonly overlays: OverlayStack,
    private readonly doc: Document,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenAdCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.shown || this.disposed) {
      this.callbacks?.onShowFailed(this, new Error('This interstitial has already been shown'));
      return;
    }
    this.shown = true;
    // The back key closes the ad as its close button does.
    this.handle = this.overlays.open({ layer: 'ad', modal: true, show: (host) => this.draw(host), onBack: () => this.dismiss() });
  }

  private draw(host: HTMLElement): void {
    const doc = this.doc;
    const overlay = doc.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Test ad');
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      background: '#000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });

    const picture = doc.createElement('img');
    picture.src = this.creativeUrl;
    picture.alt = 'Test advertisement';
    Object.assign(picture.style, { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' });

    const label = doc.createElement('div');
    label.textContent = 'Test ad';
    Object.assign(label.style, {
      position: 'absolute',
      top: '12px',
      left: '12px',
      padding: '2px 8px',
      borderRadius: '4px',
      background: '#f5b400',
      color: '#000',
      font: '500 13px Roboto, sans-serif',
    });

    const close = doc.createElement('button');
    close.type = 'button';
    close.setAttribute('aria-label', 'Close ad');
    close.textContent = '\u00d7';
    Object.assign(close.style, {
      position: 'absolute',
      top: '8px',
      right: '8px',
      width: '44px',
      height: '44px',
      border: 'none',
      borderRadius: '22px',
      background: 'rgba(255, 255, 255, 0.9)',
      color: '#000',
      font: '28px/44px Roboto, sans-serif',
      cursor: 'pointer',
    });
    close.addEventListener('click', () => this.close());
    overlay.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') this.close();
    });

    overlay.append(picture, label, close);
    host.append(overlay);
    this.overlay = overlay;
    close.focus();
    // The creative was fetched during the load, so it is on screen from the next frame on.
    setTimeout(() => {
      if (this.overlay) this.callbacks?.onImpression(this);
    }, 0);
  }

  private close(): void {
    if (!this.overlay) return;
    this.handle?.close();
    this.dismiss();
  }

  private dismiss(): void {
    if (!this.overlay) return;
    this.overlay.remove();
    this.overlay = null;
    this.callbacks?.onDismissed(this);
  }

  dispose(): void {
    this.disposed = true;
    this.handle?.close();
    this.overlay?.remove();
    this.overlay = null;
  }

  // The impression line prints this text; the unit id is a per-build identifier and stays out of it.
  toString(): string {
    return 'TestCreativeInterstitial';
  }
}

/**
 * The web's ad network: serves test creatives from the app's own assets and loads no third-party
 * script. Interstitials draw their own full-screen layer over the page, as a mobile ad SDK draws
 * its own screen over the app; native ads are laid out by the factory their request names.
 */
export class TestCreativeAdNetwork implements AdNetworkPort {
  constructor(
    private readonly overlays: OverlayStack,
    private readonly doc: Document = document,
    private readonly loadImage: ImageLoader = browserImageLoader,
    private readonly baseUrl: string = base(),
    private readonly nativeFactories: ReadonlyMap<string, NativeAdFactory> = defaultNativeAdFactories,
  ) {}

  async initialize(): Promise<AdNetworkStartResult> {
    return {
      adapterStatuses: new Map([['web.TestCreatives', { state: 'ready', description: 'Test creatives from the app assets' }]]),
    };
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    const url = `${this.baseUrl}${INTERSTITIAL_CREATIVE_PATH}`;
    this.loadImage(url).then(
      () => callbacks.onLoaded(new TestCreativeInterstitial(adUnitId, url, this.overlays, this.doc)),
      (error: unknown) => callbacks.onFailed(error instanceof Error ? error : new Error(String(error))),
    );
  }

  createNativeAd(request: NativeAdRequest): NativeAd {
    const factory = this.nativeFactories.get(request.factoryId);
    return new TestCreativeNativeAd(request, `${this.baseUrl}${NATIVE_CREATIVE_PATH}`, this.loadImage, factory, this.doc);
  }
}
