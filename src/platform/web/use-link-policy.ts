import { useCallback, useRef } from 'react';
import type { NavigationRequest, WebViewController, WebViewProps } from '../web-view';
import { fireAndForget } from '../../lib/fire-and-forget';

/** The address a link stands for: custom schemes exactly as written, everything else resolved. */
function linkAddress(anchor: HTMLAnchorElement): string {
  const raw = (anchor.getAttribute('href') ?? '').trim();
  return /^[a-z][a-z0-9+.-]*:/i.test(raw) ? raw : anchor.href;
}

/**
 * Offers every link tapped in one of the app's own pages to `policy` before it is followed, through
 * the controller so that it becomes an entry of the app's frame history. Without a policy the frame
 * follows its links itself. The policy of the newest render decides, whenever the page was loaded.
 */
export function useLinkPolicy(
  policy: WebViewProps['shouldOverrideUrlLoading'],
  controller: WebViewController,
): (doc: Document, sourceUrl: string) => void {
  const latestPolicy = useRef(policy);
  latestPolicy.current = policy;

  return useCallback(
    (doc: Document, sourceUrl: string) => {
      doc.addEventListener(
        'click',
        (event) => {
          const decide = latestPolicy.current;
          const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (!anchor || !decide) return;
          event.preventDefault();
          const request: NavigationRequest = { url: linkAddress(anchor), sourceUrl };
          fireAndForget(
            'Web view',
            decide(request).then((decision) => {
              if (decision === 'allow' && request.url) return controller.loadUrl(request.url);
            }),
          );
        },
        true,
      );
    },
    [controller],
  );
}
