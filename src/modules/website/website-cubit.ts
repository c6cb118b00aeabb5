import { Cubit } from '../../lib/state/cubit';
import { RefreshControl, type WebViewController } from '../../platform/web-view';
import { ERROR_PAGE_MARKER } from './link-policy';
import { fireAndForget } from '../../lib/fire-and-forget';

type WebsiteState = WebsiteIdle | WebsiteLoading | WebsiteLoaded;
interface WebsiteIdle {
  readonly kind: 'idle';
}
interface WebsiteLoading {
  readonly kind: 'loading';
}
interface WebsiteLoaded {
  readonly kind: 'loaded';
}
const WebsiteIdle = (): WebsiteIdle => ({ kind: 'idle' });
const WebsiteLoading = (): WebsiteLoading => ({ kind: 'loading' });
const WebsiteLoaded = (): WebsiteLoaded => ({ kind: 'loaded' });

interface WebPageOptions {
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
    super(WebsiteIdle());
  }

  onProgress(progress: number): void {
    if (progress === 100) this.onLoadFinished();
    else this.emit(WebsiteLoading());
  }

  onLoadFinished(): void {
    fireAndForget('Pull to refresh', this.refreshController.endRefreshing());
    this.emit(WebsiteLoaded());
  }

  /**
   * Reloading the error page would only show the error again: while it is on show, the page that
   * failed (the entry before it) is loaded again in its own place, so Refresh and pull-to-refresh
   * retry the site and add no history entry; a retry that fails shows the error page in the same
   * place again, and one back still leaves both.
   */
  reload(): void {
    const controller = this.controller;
    if (!controller) return;
    fireAndForget(
      'Web view',
      controller.getUrl().then(async (url) => {
        if (this.isErrorPage(url) && (await controller.canGoBackOrForward(-1))) return controller.goBackOrForward(-1);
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
  constructor() {
    super({ isErrorPage: (url) => url.includes(ERROR_PAGE_MARKER) });
  }
}
