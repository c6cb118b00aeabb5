import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { NotesHtml } from './notes-html';
import { sanitizeHtml as sanitizeNotes } from '../../lib/html/safe-html';

const flag = () => (window as unknown as { __xss?: unknown }).__xss;

/** Markup that must never survive in the notes, whatever the payload was dressed up as. */
const DANGEROUS = 'script, style, iframe, frame, object, embed, audio, video, source, track, svg, math, form, input, button, textarea, select, link, meta, base';

describe('episode notes from a feed', () => {
  it.each([
    ['a script element', '<p>Hi</p><script>window.__xss = 1</script>', 'Hi'],
    ['an image with onerror', '<img src="x" onerror="window.__xss = 1">', ''],
    ['a javascript: link', '<a href="javascript:window.__xss = 1">Tap me</a>', 'Tap me'],
    ['an entity-hidden javascript: link', '<a href="jav&#x09;ascript:window.__xss=1">Tap me</a>', 'Tap me'],
    ['an svg with onload', '<svg onload="window.__xss = 1"><circle r="4"></circle></svg>After', 'After'],
    ['an iframe with srcdoc', '<iframe srcdoc="<script>parent.__xss = 1</script>"></iframe>After', 'After'],
    ['an overlay by style', '<div style="position:fixed;inset:0;background:url(javascript:window.__xss=1)">Styled</div>', 'Styled'],
    ['a style sheet', '<style>body { display: none }</style>Text', 'Text'],
    ['a form that posts elsewhere', '<form action="https://evil.test/"><input name="q"><button formaction="https://evil.test/">Send</button></form>', 'Send'],
    ['an object and an embed', '<object data="https://evil.test/x.swf"></object><embed src="https://evil.test/x.swf">Rest', 'Rest'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test/">Stay', 'Stay'],
    ['a data: link', '<a href="data:text/html,<script>window.__xss=1</script>">Open</a>', 'Open'],
    ['a second player that starts itself', '<audio autoplay src="https://evil.test/a.mp3"></audio><video autoplay><source src="https://evil.test/v.mp4"></video>Rest', 'Rest'],
    ['a drawing with a label', '<svg onload="window.__xss = 1"><text>tap me</text></svg>', 'tap me'],
  ])('%s renders as harmless text', (_case, html, text) => {
    const { container } = render(<NotesHtml html={html} onLinkTap={() => {}} />);
    const notes = container.firstElementChild as HTMLElement;
    expect(notes.textContent).toBe(text);
    expect(notes.querySelectorAll(DANGEROUS)).toHaveLength(0);
    for (const element of notes.querySelectorAll('*')) {
      for (const attribute of element.getAttributeNames()) {
        expect(attribute).not.toMatch(/^on|^style$|^srcdoc$|^formaction$|^action$/);
      }
      expect(element.getAttribute('href') ?? '').not.toMatch(/^\s*(javascript|data|vbscript):/i);
    }
    expect(flag()).toBeUndefined();
  });

  it('keeps text markup, pictures and plain links', () => {
    const clean = sanitizeNotes('<p>A <b>bold</b> <i>claim</i></p><ul><li>one</li></ul><img src="https://img.test/a.png" alt="A"><a href="https://example.com/">site</a>');
    expect(clean).toBe(
      '<p>A <b>bold</b> <i>claim</i></p><ul><li>one</li></ul><img src="https://img.test/a.png" alt="A"><a href="https://example.com/" rel="noopener noreferrer">site</a>',
    );
  });

  it('a tap on a link hands over its target instead of leaving the app; a link without one is ignored', () => {
    const onLinkTap = vi.fn();
    render(<NotesHtml html='<a href="mailto:show@example.com"><b>Write</b> to us</a> <a>Nothing</a>' onLinkTap={onLinkTap} />);
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('Write').dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    fireEvent.click(screen.getByText('Nothing'));
    expect(onLinkTap.mock.calls).toEqual([['mailto:show@example.com']]);
  });
});
