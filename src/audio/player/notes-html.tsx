import { useMemo, type MouseEvent } from 'react';
import { Box } from '@mui/material';
import createDOMPurify, { type DOMPurify } from 'dompurify';

/**
 * Feed HTML is written by whoever publishes the feed, so it may carry anything. Only text markup,
 * pictures and plain links stay: nothing that runs, submits, embeds another page, restyles the app
 * or points at a script.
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
// Style and class could dress the notes up as the app's own controls; ids and names could shadow
// the page's globals.
const FORBIDDEN_ATTRIBUTES = ['style', 'class', 'id', 'name', 'action', 'formaction', 'srcdoc', 'target', 'ping'];
const SAFE_ADDRESS = /^(?:https?:|mailto:|tel:)/i;

let purifier: DOMPurify | null = null;

function notesPurifier(): DOMPurify {
  if (purifier) return purifier;
  // An instance of its own, so these rules and hooks never reach other HTML the app renders.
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

export function sanitizeNotes(html: string): string {
  return notesPurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
  });
}

/** Sanitised feed HTML; a tap on a link hands its target over instead of leaving the app. */
export function NotesHtml(props: { html: string; onLinkTap: (target: string) => void }) {
  const clean = useMemo(() => sanitizeNotes(props.html), [props.html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest('a');
    if (!anchor) return;
    event.preventDefault();
    const target = anchor.getAttribute('href');
    if (target) props.onLinkTap(target);
  };
  return (
    <Box
      data-testid="notes-html"
      onClick={onClick}
      sx={{ overflowWrap: 'anywhere', '& img': { maxWidth: '100%', height: 'auto' } }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
