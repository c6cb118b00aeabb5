import type { Argb } from './colors';

export interface SplashConfig {
  readonly splashDelayMin: number;
  readonly splashDelayMax: number;
  readonly backgroundImage: string;
  readonly logoImage: string;
  readonly progressColor: Argb;
  readonly progressSize: number;
  readonly focalX: number;
  readonly focalY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

export interface TelemetryConfig {
  /** Scheme and host of the builder platform's report service, no path. */
  readonly endpoint: string;
  /** Never printed. */
  readonly appKey: string;
  /** Never printed. */
  readonly signingKey: string;
}

export interface RatePromptConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface CrashReportConfig {
  readonly userId: string;
  readonly dsn: string;
}

export interface PrivacyNoticeConfig {
  readonly title: string;
  /** Standard Base64 of the UTF-8 notice text. */
  readonly body: string;
}

/** A configured ad unit. */
export abstract class AdUnitConfig {
  abstract readonly kind: 'native' | 'interstitial' | 'extra';
}

export class NativeAdUnit extends AdUnitConfig {
  readonly kind = 'native' as const;
  constructor(readonly adUnitId: string) {
    super();
  }
}

/**
 * An interstitial unit carries its own load state: the manager that attached it loads, shows and
 * disposes the ad through it.
 */
export class InterstitialAdUnit<Manager extends object = object, Ad = unknown> extends AdUnitConfig {
  readonly kind = 'interstitial' as const;
  private attachedManager: Manager | undefined;
  isLoaded = false;
  isLoading = false;
  loadedAd: Ad | null = null;

  constructor(readonly adUnitId: string) {
    super();
  }

  /** The manager that attached this unit; reading it before `attachTo` is an error. */
  get manager(): Manager {
    if (this.attachedManager === undefined) throw new Error(`Ad unit ${this.adUnitId} has no manager yet`);
    return this.attachedManager;
  }

  get hasManager(): boolean {
    return this.attachedManager !== undefined;
  }

  /** Sets the manager once. */
  setManager(manager: Manager): void {
    if (this.attachedManager !== undefined && this.attachedManager !== manager) {
      throw new Error(`Ad unit ${this.adUnitId} is already attached`);
    }
    this.attachedManager = manager;
  }
}

export class ExtraAdUnit extends AdUnitConfig {
  readonly kind = 'extra' as const;
}
