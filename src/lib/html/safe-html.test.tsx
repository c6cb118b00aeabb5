import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SafeHtml, sanitizeHtml } from './safe-html';

describe('sanitizeHtml', () => {
  it.each([
    ['script element', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['event handler', '<img src="https://news.test/x.png" onerror="alert(1)">', '<img src="https://news.test/x.png">'],
    ['javascript link', '<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['relative picture address', '<img src="x.png">', '<img>'],
    ['style attribute and element', '<p style="position:fixed">p</p><style>*{}</style>', '<p>p</p>'],
    ['form', '<form action="https://evil.test"><input name="q"></form><i>i</i>', '<i>i</i>'],
    ['iframe', '<iframe src="https://evil.test"></iframe><b>b</b>', '<b>b</b>'],
    ['plain text with a line break', 'line one\nline two', 'line one\nline two'],
    ['ordinary link', '<a href="https://news.test/">n</a>', '<a href="https://news.test/" rel="noopener noreferrer">n</a>'],
  ])('%s', (_name, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });
});

describe('SafeHtml', () => {
  it('hands a tapped link to the caller and does not navigate', () => {
    const onLinkTap = vi.fn();
    render(<SafeHtml html={'Read <a href="https://news.test/privacy">the policy</a>.'} onLinkTap={onLinkTap} />);
    const link = screen.getByRole('link', { name: 'the policy' });
    const notPrevented = fireEvent.click(link);
    expect(notPrevented).toBe(false);
    expect(onLinkTap).toHaveBeenCalledWith('https://news.test/privacy');
  });
});
