import {
  AdErrorCode,
  AdLoadError,
  type NativeAdContent,
} from '../../platform/ad-network';
import type {
  AdNetworkPort,
  AdNetworkStartResult,
  FullScreenAdCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  NativeAd,
  NativeAdRequest,
} from '../../platform/ad-network';

/** An interstitial the test shows, dismisses and fails by hand. */
export class FakeInterstitialAd implements InterstitialAd {
  callbacks: FullScreenAdCallbacks | null = null;
  shown = 0;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly responseInfo: { mediationAdapterClassName: string | null } | null = null,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenAdCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): void {
    this.shown += 1;
  }
  dispose(): void {
    this.disposed = true;
  }
  impress(): void {
    this.callbacks?.onImpression(this);
  }
  dismiss(): void {
    this.callbacks?.onDismissed(this);
  }
  failToShow(error = new Error('show failed')): void {
    this.callbacks?.onShowFailed(this, error);
  }
  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}

const FAKE_NATIVE_CONTENT: NativeAdContent = {
  headline: 'Fake headline',
  advertiser: 'Fake advertiser',
  body: 'Fake body',
  callToAction: 'Fake action',
  imageUrl: '/fake.svg',
  clickUrl: null,
};

/** A native ad whose load the test answers by hand (`loaded` / `fail`). */
class FakeNativeAd implements NativeAd {
  content: NativeAdContent | null = null;
  loads = 0;
  disposed = false;
  attached = 0;

  constructor(readonly request: NativeAdRequest) {}

  get adUnitId(): string {
    return this.request.adUnitId;
  }
  load(): void {
    this.loads += 1;
  }
  loaded(content: NativeAdContent = FAKE_NATIVE_CONTENT): void {
    this.content = content;
    this.request.listener.onLoaded(this);
  }
  fail(error = new AdLoadError(AdErrorCode.noFill, 'no fill')): void {
    this.request.listener.onFailed(this, error);
  }
  attachView(host: HTMLElement): () => void {
    if (!this.content) throw new Error('not loaded');
    const view = host.ownerDocument.createElement('div');
    view.textContent = this.content.headline;
    host.append(view);
    this.attached += 1;
    return () => {
      view.remove();
      this.attached -= 1;
    };
  }
  dispose(): void {
    this.disposed = true;
  }
}

/**
 * Loads stay pending until the test answers them (`completeLoad` / `failLoad`); the start
 * answers with `startResult` unless it is a promise that never settles.
 */
export class FakeAdNetwork implements AdNetworkPort {
  readonly calls: string[] = [];
  readonly pendingLoads: { adUnitId: string; callbacks: InterstitialLoadCallbacks }[] = [];
  readonly nativeRequests: NativeAdRequest[] = [];
  readonly nativeAds: FakeNativeAd[] = [];

  constructor(public startResult: () => Promise<AdNetworkStartResult> = async () => ({ adapterStatuses: new Map() })) {}

  initialize(): Promise<AdNetworkStartResult> {
    this.calls.push('initialize');
    return this.startResult();
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.calls.push(`loadInterstitial ${adUnitId}`);
    this.pendingLoads.push({ adUnitId, callbacks });
  }

  completeLoad(adUnitId: string, ad: FakeInterstitialAd = new FakeInterstitialAd(adUnitId)): FakeInterstitialAd {
    this.takeLoad(adUnitId).onLoaded(ad);
    return ad;
  }

  failLoad(adUnitId: string, error = new Error('no fill')): void {
    this.takeLoad(adUnitId).onFailed(error);
  }

  private takeLoad(adUnitId: string): InterstitialLoadCallbacks {
    const index = this.pendingLoads.findIndex((l) => l.adUnitId === adUnitId);
    if (index < 0) throw new Error(`No pending load for ${adUnitId}`);
    return this.pendingLoads.splice(index, 1)[0].callbacks;
  }

  createNativeAd(request: NativeAdRequest): NativeAd {
    this.nativeRequests.push(request);
    const ad = new FakeNativeAd(request);
    this.nativeAds.push(ad);
    return ad;
  }
}
