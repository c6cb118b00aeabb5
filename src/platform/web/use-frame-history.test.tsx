/*
 * Drives the frame history through its controller and checks which addresses it asks to show, in
 * order, and where it ends up. The table cases are lists of steps run one after another against a
 * freshly rendered hook, with a recording callback in place of a real frame. The remaining cases
 * check the range of possible moves, the dropping of forward entries and the empty state.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ResolvedAddress, WebViewController } from '../web-view';
import { useFrameHistory } from './use-frame-history';

const BASE = 'http://app.test/';

/**
 * The show callback is created once, outside the rendered function, so its identity would stay the
 * same across renders and the hook's memo would keep one controller. The controller and isEmpty
 * can be taken out of the result once, because both read the history through a ref.
 */
function setup() {
  const shown: string[] = [];
  const show = (address: ResolvedAddress) => shown.push(address.href);
  const { result } = renderHook(() => useFrameHistory(BASE, show));
  return { controller: result.current.controller, isEmpty: result.current.isEmpty, shown };
}

/**
 * A step is a function still waiting for its controller, so the table can list steps before any
 * hook is rendered.
 */
type Step = (controller: WebViewController) => Promise<void>;
const load = (url: string): Step => (c) => c.loadUrl(url);
const go = (steps: number): Step => (c) => c.goBackOrForward(steps);
const reload: Step = (c) => c.reload();

describe('useFrameHistory', () => {
  // Each row gives a name, the steps, every address shown and the final address. A move past an
  // end shows nothing and keeps the index: with one page at index 0, go(-1) targets -1 and go(1)
  // targets 1, both outside the single entry.
  it.each<[string, Step[], string[], string | null]>([
    ['shows nothing before the first load', [], [], null],
    ['resolves an asset path against the app', [load('assets/a.html')], ['http://app.test/assets/a.html'], 'http://app.test/assets/a.html'],
    [
      'steps back to the previous page',
      [load('assets/a.html'), load('assets/b.html'), go(-1)],
      ['http://app.test/assets/a.html', 'http://app.test/assets/b.html', 'http://app.test/assets/a.html'],
      'http://app.test/assets/a.html',
    ],
    [
      'steps forward again after stepping back',
      [load('assets/a.html'), load('assets/b.html'), go(-1), go(1)],
      ['http://app.test/assets/a.html', 'http://app.test/assets/b.html', 'http://app.test/assets/a.html', 'http://app.test/assets/b.html'],
      'http://app.test/assets/b.html',
    ],
    [
      'shows nothing for a step past either end',
      [load('assets/a.html'), go(-1), go(1)],
      ['http://app.test/assets/a.html'],
      'http://app.test/assets/a.html',
    ],
    [
      'shows the current page again on reload',
      [load('assets/a.html'), load('https://news.test/'), go(-1), reload],
      ['http://app.test/assets/a.html', 'https://news.test/', 'http://app.test/assets/a.html', 'http://app.test/assets/a.html'],
      'http://app.test/assets/a.html',
    ],
    ['reloads nothing before the first load', [reload], [], null],
  ])('%s', async (_case, steps, shownHrefs, url) => {
    const { controller, shown } = setup();
    // Steps are awaited in turn because each one works from the index the previous one left.
    for (const step of steps) await step(controller);
    expect(shown).toEqual(shownHrefs);
    expect(await controller.getUrl()).toBe(url);
  });

  // Three loads leave the index at 2, so -2 reaches 0, the first page, while -3 gives -1 and 1
  // gives 3, both out of range. A move of 0 stays on the current page and counts as possible.
  it.each([
    [-2, true],
    [-1, true],
    [0, true],
    [1, false],
    [-3, false],
  ])('on the third of three pages, a move of %s steps is possible: %s', async (steps, possible) => {
    const { controller } = setup();
    for (const page of ['a', 'b', 'c']) await controller.loadUrl(`assets/${page}.html`);
    expect(await controller.canGoBackOrForward(steps)).toBe(possible);
  });

  it('drops the pages ahead when a new page is loaded after stepping back', async () => {
    const { controller } = setup();
    await controller.loadUrl('assets/a.html');
    await controller.loadUrl('assets/b.html');
    await controller.goBackOrForward(-1);
    // The step back left the index at 0, so this load keeps only a.html and appends c.html at
    // index 1. A further step forward would target 2, past the two entries, and a step back finds
    // a.html rather than b.html.
    await controller.loadUrl('assets/c.html');
    expect(await controller.canGoBackOrForward(1)).toBe(false);
    await controller.goBackOrForward(-1);
    expect(await controller.getUrl()).toBe('http://app.test/assets/a.html');
  });

  it('is empty until the first load', async () => {
    const { controller, isEmpty } = setup();
    expect(isEmpty()).toBe(true);
    await controller.loadUrl('assets/a.html');
    expect(isEmpty()).toBe(false);
  });
});
