import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { CircularProgress } from '@mui/material';
import type { AssetStorePort } from '../asset-store';
import type { ResolvedAddress, WebViewPort, WebViewProps } from '../web-view';
import { FetchAssetStore } from './fetch-asset-store';
import { useFrameHistory } from './use-frame-history';
import { useLinkPolicy } from './use-link-policy';
import { usePullToRefresh } from './use-pull-to-refresh';
import { fireAndForget } from '../../lib/fire-and-forget';

/** Remote sites may run scripts and forms and open new tabs, but never navigate the app's own window. */
const REMOTE_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

interface Shown {
  readonly address: ResolvedAddress;
  /** Changes on every load, so that the frame is a fresh one and adds nothing to the window's history. */
  readonly generation: number;
}

/**
 * The web view on an iframe. The app keeps the frame's history itself and shows every entry in a
 * fresh frame, so the window's own history stays the navigator's. Links, progress and pull-to-refresh
 * are seen only on the app's own pages; a remote site is opaque and reports only its start and load.
 */
function IframeWebView(props: WebViewProps & { assets?: AssetStorePort; baseUrl?: string }) {
  const base = props.baseUrl ?? document.baseURI;
  const latest = useRef(props);
  latest.current = props;
  const assets = useMemo(() => props.assets ?? new FetchAssetStore(() => base), [props.assets, base]);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [shown, setShown] = useState<Shown | null>(null);
  const generation = useRef(0);

  const show = useMemo(() => {
    return (address: ResolvedAddress) => {
      const current = ++generation.current;
      latest.current.onProgress?.(10);
      const fail = (code: number, message: string) => {
        if (generation.current === current) latest.current.onLoadError?.(address.href, code, message);
      };
      if (address.isAppPage) {
        // A missing asset would otherwise come back as the app's own page inside the frame.
        const path = address.href.slice(new URL('.', base).href.length);
        assets.loadText(path).then(
          () => {
            if (generation.current === current) setShown({ address, generation: current });
          },
          (error: unknown) => fail(404, String(error)),
        );
        return;
      }
      setShown({ address, generation: current });
      if (address.isRemote) {
        // The frame says nothing when a cross-origin load fails; an opaque probe does, for network failures.
        fetch(address.href, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' }).catch((error: unknown) =>
          fail(-2, error instanceof Error ? error.message : String(error)),
        );
      }
    };
  }, [assets, base]);

  const { controller, isEmpty } = useFrameHistory(base, show);
  const attachLinkPolicy = useLinkPolicy(props.shouldOverrideUrlLoading, controller);

  useEffect(() => {
    // Effects may run twice in development; the first address is one history entry all the same.
    if (isEmpty()) fireAndForget('Web view', controller.loadUrl(latest.current.initialUrl));
    latest.current.onCreated?.(controller);
  }, [controller, isEmpty]);

  const { refreshing, attach: attachPullToRefresh } = usePullToRefresh(props.pullToRefresh);

  const onFrameLoad = () => {
    const frame = frameRef.current;
    const entry = shown?.address;
    if (!frame || !entry) return;
    latest.current.onProgress?.(100);
    latest.current.onLoadStop?.(entry.href);
    if (!entry.isAppPage) return;
    let doc: Document | null = null;
    try {
      doc = frame.contentDocument;
    } catch {
      doc = null;
    }
    if (!doc) return;
    attachLinkPolicy(doc, entry.href);
    attachPullToRefresh(doc);
  };

  const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {shown && (
        <iframe
          key={shown.generation}
          ref={frameRef}
          title={props.title ?? 'Web page'}
          src={shown.address.href}
          style={frameStyle}
          allow={props.settings.mediaPlaybackRequiresUserGesture ? 'fullscreen' : 'autoplay; fullscreen; encrypted-media'}
          {...(shown.address.isAppPage ? {} : { sandbox: REMOTE_SANDBOX })}
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={onFrameLoad}
        />
      )}
      {refreshing && (
        <div
          role="progressbar"
          aria-label="Refreshing"
          style={{ position: 'absolute', top: 12, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}
        >
          <CircularProgress size={28} />
        </div>
      )}
    </div>
  );
}

export const iframeWebView: WebViewPort = { View: IframeWebView };
