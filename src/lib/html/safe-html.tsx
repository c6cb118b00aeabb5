import { useMemo, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';

/**
 * HTML from configuration or from feeds, reduced to plain markup: no scripts, no event handlers, no
 * script or data addresses, nothing that can run in the app's page.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
}

/** Renders untrusted HTML safely; a tap on a link is handed to `onLinkTap` instead of navigating the app. */
export function SafeHtml(props: { html: string; onLinkTap?: (href: string) => void; className?: string }) {
  const clean = useMemo(() => sanitizeHtml(props.html), [props.html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest('a[href]');
    if (!anchor) return;
    event.preventDefault();
    props.onLinkTap?.(anchor.getAttribute('href') ?? '');
  };
  return <div className={props.className} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
