/** One mediation adapter of the ad network, as its start reports it. */
export interface AdapterStatus {
  readonly state: 'ready' | 'notReady';
  readonly description: string;
}

export interface AdNetworkStartResult {
  /** Adapter name → status, in the order the network reports them. */
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

export interface AdResponseInfo {
  /** Class name of the mediation adapter that served the ad, when known. */
  readonly mediationAdapterClassName: string | null;
}

export interface FullScreenAdCallbacks {
  onDismissed(ad: InterstitialAd): void;
  onShowFailed(ad: InterstitialAd, error: Error): void;
  onImpression(ad: InterstitialAd): void;
}

/** A loaded interstitial: shown once, then disposed. */
export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: AdResponseInfo | null;
  setFullScreenCallbacks(callbacks: FullScreenAdCallbacks): void;
  /** Takes over the whole screen until the user closes it. */
  show(): void;
  dispose(): void;
  toString(): string;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailed(error: Error): void;
}

/** The text styles the native-ad layout uses: style name → option name → value. */
export type NativeAdOptions = ReadonlyMap<string, ReadonlyMap<string, string | number>>;

/** The ad network's load-error codes. */
export const AdErrorCode = {
  internalError: 0,
  invalidRequest: 1,
  networkError: 2,
  noFill: 3,
} as const;
export type AdErrorCode = (typeof AdErrorCode)[keyof typeof AdErrorCode];

/** Why an ad did not load, with the network's error code. */
export class AdLoadError extends Error {
  constructor(
    readonly code: AdErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'AdLoadError';
  }
}

export interface NativeAdListener {
  onLoaded(ad: NativeAd): void;
  onFailed(ad: NativeAd, error: AdLoadError): void;
}

export interface NativeAdRequest {
  readonly adUnitId: string;
  /** Which platform layout draws the ad. */
  readonly factoryId: string;
  readonly customOptions: NativeAdOptions;
  readonly listener: NativeAdListener;
}

/** The content a loaded native ad offers its view. */
export interface NativeAdContent {
  readonly headline: string;
  readonly advertiser: string;
  readonly body: string;
  readonly callToAction: string;
  readonly imageUrl: string;
  readonly clickUrl: string | null;
}

/**
 * One native ad. Exactly one listener callback answers a load; nothing answers after `dispose`.
 * Once loaded, the platform draws it with the request's factory into a host element.
 */
export interface NativeAd {
  readonly adUnitId: string;
  /** Set once the ad has loaded. */
  readonly content: NativeAdContent | null;
  load(): void;
  /** Draws the loaded ad into `host`; the answer takes it out again. Fails before the load. */
  attachView(host: HTMLElement): () => void;
  dispose(): void;
}

export interface AdNetworkPort {
  /** Starts the network; the answer lists its adapters. It may never answer. */
  initialize(): Promise<AdNetworkStartResult>;
  /** Loads an interstitial for the unit with a default request; exactly one callback answers. */
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
  createNativeAd(request: NativeAdRequest): NativeAd;
}
