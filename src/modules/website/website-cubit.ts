import { Cubit } from '../../lib/state/cubit';
import { RefreshControl, type WebViewController } from '../../platform/web-view';
import { ERROR_PAGE_MARKER } from './link-policy';
import { fireAndForget } from '../../lib/fire-and-forget';

export type WebsiteState = { readonly kind: 'idle' } | { readonly kind: 'loading' } | { readonly kind: 'loaded' };
export const WebsiteIdle: WebsiteState = { kind: 'idle' };
export const WebsiteLoading: WebsiteState = { kind: 'loading' };
export const WebsiteLoaded: WebsiteState = { kind: 'loaded' };

export interface WebPageOptions {
  /** The page's own address, loaded again when a reload is asked for while the error page shows. */
  readonly homeUrl: string;
  readonly isErrorPage: (url: string) => boolean;
}

/**
 * The state of one web page screen: its web view's controller, its pull-to-refresh control and
 * whether a load is under way.
 */
export class WebPageCubit extends Cubit<WebsiteState> {
  controller: WebViewController | undefined;
  readonly refreshController = new RefreshControl(() => this.reload());

  constructor(private readonly options: WebPageOptions) {
    super(WebsiteIdle, (a, b) => a.kind === b.kind);
  }

  onProgress(progress: number): void {
    if (progress === 100) this.onLoadFinished();
    else this.emit(WebsiteLoading);
  }

  onLoadFinished(): void {
    fireAndForget('Pull to refresh', this.refreshController.endRefreshing());
    this.emit(WebsiteLoaded);
  }

  /**
   * Reloading the error page would only show the error again: while it is on show, the page's own
   * address is loaded anew, so Refresh and pull-to-refresh retry the site.
   */
  reload(): void {
    const controller = this.controller;
    if (!controller) return;
    fireAndForget(
      'Web view',
      controller.getUrl().then((url) => {
        if (this.isErrorPage(url)) return controller.loadUrl(this.options.homeUrl);
        return controller.reload();
      }),
    );
  }

  /** Whether an address is this page's error page. */
  isErrorPage(url: string | null): boolean {
    return url !== null && this.options.isErrorPage(url);
  }

  setController(controller: WebViewController): void {
    this.controller = controller;
  }
}

/** The website screen's holder; its error page is the app's website error page. */
export class WebsiteCubit extends WebPageCubit {
  constructor(siteUrl: string) {
    super({ homeUrl: siteUrl, isErrorPage: (url) => url.includes(ERROR_PAGE_MARKER) });
  }
}
