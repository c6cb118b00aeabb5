import type { ComponentType } from 'react';

/** What the web view asks of the app before it follows a link. */
export interface NavigationRequest {
  /** The address the link leads to, as written in the page (absolute); absent when the page gave none. */
  readonly url?: string;
  /** The address of the page the link was found in; absent for a navigation the app started. */
  readonly sourceUrl?: string;
}

export type NavigationDecision = 'allow' | 'cancel';

/** Drives one web view once it exists. */
export interface WebViewController {
  /** Loads an address or an asset path (e.g. "assets/x.html") as a new history entry. */
  loadUrl(url: string): Promise<void>;
  reload(): Promise<void>;
  /** The address on show, or null while nothing is loaded. */
  getUrl(): Promise<string | null>;
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
}

/** The pull-to-refresh control of one web view. */
export interface PullToRefreshController {
  readonly enabled: boolean;
  /** Called when the user pulls the page down. */
  readonly onRefresh: () => void;
  /** Ends the refreshing indicator. */
  endRefreshing(): Promise<void>;
  /** The view calls this with its indicator switch, so the controller can end it later. */
  attach(setRefreshing: (refreshing: boolean) => void): () => void;
}

export interface WebViewSettings {
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly useWideViewPort: boolean;
}

export interface WebViewProps {
  /** An http(s) address or an asset path. */
  readonly initialUrl: string;
  readonly settings: WebViewSettings;
  readonly pullToRefresh?: PullToRefreshController;
  readonly onCreated?: (controller: WebViewController) => void;
  /** Whole percent. */
  readonly onProgress?: (progress: number) => void;
  readonly onLoadStop?: (url: string | null) => void;
  readonly onLoadError?: (url: string | null, code: number, message: string) => void;
  /** Every link the user follows is offered here first; absent: every link is followed. */
  readonly shouldOverrideUrlLoading?: (request: NavigationRequest) => Promise<NavigationDecision>;
  /** Accessible name of the frame. */
  readonly title?: string;
}

/** The embedded web view of the platform. */
export interface WebViewPort {
  readonly View: ComponentType<WebViewProps>;
}

/** A pull-to-refresh control whose indicator the view switches. */
export class RefreshControl implements PullToRefreshController {
  private setRefreshing: ((refreshing: boolean) => void) | null = null;

  constructor(
    readonly onRefresh: () => void,
    readonly enabled = true,
  ) {}

  attach(setRefreshing: (refreshing: boolean) => void): () => void {
    this.setRefreshing = setRefreshing;
    return () => {
      if (this.setRefreshing === setRefreshing) this.setRefreshing = null;
    };
  }

  async endRefreshing(): Promise<void> {
    this.setRefreshing?.(false);
  }
}

/** The folders of the app's own pages, next to the app's page. */
const ASSET_FOLDERS = ['assets/', 'downloaded_assets/'];

export interface ResolvedAddress {
  readonly href: string;
  /** One of the app's own asset pages (same origin, under an asset folder). */
  readonly isAppPage: boolean;
  readonly isRemote: boolean;
}

/** Where an address or an asset path leads, seen from the app's base address. */
export function resolveAddress(url: string, base: string): ResolvedAddress {
  let href: string;
  try {
    href = new URL(url, base).href;
  } catch {
    return { href: url, isAppPage: false, isRemote: false };
  }
  const target = new URL(href);
  const app = new URL(base);
  const appDir = app.pathname.slice(0, app.pathname.lastIndexOf('/') + 1);
  const isAppPage =
    target.origin === app.origin && ASSET_FOLDERS.some((folder) => target.pathname.startsWith(appDir + folder));
  const isRemote = !isAppPage && (target.protocol === 'http:' || target.protocol === 'https:');
  return { href, isAppPage, isRemote };
}

