import { useEffect, useRef, useState } from 'react';
import type { NavigationDecision, NavigationRequest, WebViewController, WebViewPort, WebViewProps } from '../../platform/web-view';
import { fireAndForget } from '../../lib/fire-and-forget';

/** One mounted fake web view: its history and the callbacks its screen gave it. */
export class FakeWebViewInstance implements WebViewController {
  entries: string[] = [];
  index = -1;
  reloads = 0;
  /** Set by the view so that a test sees the shown address change. */
  onChange: () => void = () => {};

  constructor(public props: WebViewProps) {}

  async loadUrl(url: string): Promise<void> {
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
    this.onChange();
  }

  async reload(): Promise<void> {
    this.reloads++;
  }

  async getUrl(): Promise<string | null> {
    return this.entries[this.index] ?? null;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return target >= 0 && target < this.entries.length;
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (await this.canGoBackOrForward(steps)) this.index += steps;
    this.onChange();
  }

  get url(): string | null {
    return this.entries[this.index] ?? null;
  }

  // What the page would report:
  progress(percent: number): void {
    this.props.onProgress?.(percent);
  }

  loadStop(): void {
    this.props.onLoadStop?.(this.url);
  }

  loadError(code = -2, message = 'net::ERR_NAME_NOT_RESOLVED'): void {
    this.props.onLoadError?.(this.url, code, message);
  }

  /** A link tap: the decision the app gave, after following it when allowed. */
  async followLink(request: NavigationRequest): Promise<NavigationDecision> {
    const decision = this.props.shouldOverrideUrlLoading ? await this.props.shouldOverrideUrlLoading(request) : 'allow';
    if (decision === 'allow' && request.url) await this.loadUrl(request.url);
    return decision;
  }

  pullDown(): void {
    this.props.pullToRefresh?.onRefresh();
  }
}

/** A web view that shows its address as text and lets a test play the page's part. */
export class FakeWebView implements WebViewPort {
  readonly instances: FakeWebViewInstance[] = [];
  readonly View = createFakeView(this.instances);

  get last(): FakeWebViewInstance {
    const last = this.instances.at(-1);
    if (!last) throw new Error('No web view was created');
    return last;
  }
}

function createFakeView(instances: FakeWebViewInstance[]) {
  return function FakeWebViewView(props: WebViewProps) {
    const [, setVersion] = useState(0);
    const instance = useRef<FakeWebViewInstance | null>(null);
    if (!instance.current) {
      instance.current = new FakeWebViewInstance(props);
      instances.push(instance.current);
    }
    instance.current.props = props;
    useEffect(() => {
      const view = instance.current!;
      view.onChange = () => setVersion((v) => v + 1);
      if (view.entries.length === 0) fireAndForget('Web view', view.loadUrl(props.initialUrl));
      props.onCreated?.(view);
      // The fake is created once per mount, as a platform view is.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <div data-testid="web-view" data-url={instance.current.url ?? ''} title={props.title} />;
  };
}
