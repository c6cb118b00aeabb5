import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import createDOMPurify, { type DOMPurify } from 'dompurify';

/**
 * HTML from feeds or configuration is written by someone else, so it may carry anything. Only text
 * markup, pictures and plain links stay: nothing that runs, submits, embeds another page, restyles the
 * app or points at a script.
 */
const FORBIDDEN_TAGS = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'dialog',
  'template',
  'svg',
  'math',
];
// Style and class could dress the markup up as the app's own controls; ids and names could shadow
// the page's globals.
const FORBIDDEN_ATTRIBUTES = ['style', 'class', 'id', 'name', 'action', 'formaction', 'srcdoc', 'target', 'ping'];
const SAFE_ADDRESS = /^(?:https?:|mailto:|tel:)/i;

let purifier: DOMPurify | null = null;

function safePurifier(): DOMPurify {
  if (purifier) return purifier;
  // An instance of its own, so these hooks never reach anything else that uses the library.
  const instance = createDOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    if ((data.attrName === 'href' || data.attrName === 'src') && !SAFE_ADDRESS.test(data.attrValue.trim())) {
      data.keepAttr = false;
    }
  });
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') node.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = instance;
  return instance;
}

export function sanitizeHtml(html: string): string {
  return safePurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
  });
}

/** Renders untrusted HTML safely; a tap on a link hands its target over instead of leaving the app. */
export function SafeHtml(props: {
  html: string;
  onLinkTap?: (href: string) => void;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  const clean = useMemo(() => sanitizeHtml(props.html), [props.html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest('a');
    if (!anchor) return;
    event.preventDefault();
    const target = anchor.getAttribute('href');
    if (target) props.onLinkTap?.(target);
  };
  return (
    <div
      className={props.className}
      style={props.style}
      data-testid={props.testId}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
