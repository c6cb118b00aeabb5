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
  // A second player that starts on its own over the episode, and fetches remote media as soon as
  // the HTML is shown.
  'audio',
  'video',
  'source',
  'track',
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
/**
 * Dropped whole by default, yet the words in them are what the reader is meant to see (a label in a
 * drawing, a formula): their children are lifted out first, to be sanitised like any other markup.
 */
const TEXT_CONTAINERS = new Set(['svg', 'math', 'mi', 'mn', 'mo', 'ms', 'mtext']);
/** Players and embedded pages, whose dropping may leave the box around them empty. */
const EMBEDDED_MEDIA = new Set(['audio', 'video', 'embed', 'object', 'iframe']);

let purifier: DOMPurify | null = null;
/** The boxes that held dropped media during the sanitising under way. */
let mediaBoxes: Element[] = [];

function safePurifier(): DOMPurify {
  if (purifier) return purifier;
  // An instance of its own, so these hooks never reach anything else that uses the library.
  const instance = createDOMPurify(window);
  instance.addHook('uponSanitizeElement', (node, data) => {
    const parent = node.parentNode;
    if (!parent) return;
    if (EMBEDDED_MEDIA.has(data.tagName) && parent.nodeType === Node.ELEMENT_NODE) mediaBoxes.push(parent as Element);
    if (TEXT_CONTAINERS.has(data.tagName)) {
      // After the node, so the sanitiser's walk reaches them next.
      while (node.lastChild) parent.insertBefore(node.lastChild, node.nextSibling);
    }
  });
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

/** A box with nothing left to show: no element inside it and no text but white space. */
function isEmptyBox(element: Element): boolean {
  return element.childElementCount === 0 && (element.textContent ?? '').trim() === '';
}

/** Removes the boxes that dropped media left empty, and the boxes that only held those. */
function dropEmptiedBoxes(root: Element, boxes: readonly Element[]): void {
  for (const box of boxes) {
    let current: Element | null = box;
    while (current && current !== root && root.contains(current) && isEmptyBox(current)) {
      const parent: Element | null = current.parentElement;
      current.remove();
      current = parent;
    }
  }
}

export function sanitizeHtml(html: string): string {
  const instance = safePurifier();
  mediaBoxes = [];
  try {
    const body = instance.sanitize(html, {
      USE_PROFILES: { html: true },
      FORBID_TAGS: FORBIDDEN_TAGS,
      FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
      ALLOW_DATA_ATTR: false,
      RETURN_DOM: true,
    });
    // Nothing comes back only when there was no document to build.
    if (!body) return '';
    dropEmptiedBoxes(body, mediaBoxes);
    return body.innerHTML;
  } finally {
    mediaBoxes = [];
  }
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
