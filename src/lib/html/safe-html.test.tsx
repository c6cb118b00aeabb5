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
    ['audio that would play on its own', '<p>a</p><audio src="https://media.test/a.mp3" autoplay></audio>b', '<p>a</p>b'],
    ['video with its sources, tracks and fallback', '<video><source src="https://media.test/v.mp4"><track src="https://media.test/v.vtt">No video</video>b', 'b'],
    ['a source or track on its own', '<source src="https://media.test/a.mp3"><track src="https://media.test/t.vtt">b', 'b'],
    ['embed and object, keeping the object fallback', '<embed src="https://media.test/e"><object data="https://media.test/o">Fallback</object>', 'Fallback'],
    ['text drawn in a picture', '<svg onload="alert(1)"><text>tap me</text><title>t</title><script>alert(1)</script></svg>!', 'tap me!'],
    ['a formula', '<math><mi>x</mi><mo>=</mo><mn>2</mn></math>', 'x=2'],
    ['the boxes a player leaves empty', '<div><p><video src="https://media.test/v.mp4"></video> </p></div><p>kept</p>', '<p>kept</p>'],
    ['a box that keeps other content', '<figure><video src="https://media.test/v.mp4"></video><figcaption>c</figcaption></figure>', '<figure><figcaption>c</figcaption></figure>'],
    ['an empty box the author wrote', '<p></p><p><iframe src="https://media.test/player"></iframe></p>', '<p></p>'],
    ['nothing at all', '', ''],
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
