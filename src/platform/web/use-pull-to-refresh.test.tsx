/*
 * Sends made-up touches to a detached page and checks when a pull triggers the control's refresh
 * callback and the refreshing flag. A pull is a start and an end at two heights; the page's scroll
 * offset and the control's enabled flag vary by case. The last tests cover ending the refresh and
 * an end that has no start.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RefreshControl } from '../web-view';
import { usePullToRefresh } from './use-pull-to-refresh';

/** A touch event as the frame's page sees it; jsdom has no Touch to build a real one from. */
function touch(doc: Document, type: 'touchstart' | 'touchend', clientY: number) {
  const event = new Event(type);
  const touches = [{ clientY }];
  // A plain Event has no touch lists, so they are defined on it. As in a real touchend, the lifted
  // finger appears only in changedTouches and touches is empty.
  Object.defineProperties(event, {
    touches: { value: type === 'touchstart' ? touches : [] },
    changedTouches: { value: touches },
  });
  doc.dispatchEvent(event);
}

function setup({ enabled = true, scrollTop = 0 } = {}) {
  const onRefresh = vi.fn();
  const control = new RefreshControl(onRefresh, enabled);
  const { result } = renderHook(() => usePullToRefresh(control));
  const doc = document.implementation.createHTMLDocument('page');
  // Overrides the document's own property on this instance, so a test can choose the scroll offset
  // without any layout.
  Object.defineProperty(doc, 'scrollingElement', { value: { scrollTop } });
  act(() => result.current.attach(doc));
  // Both touches run inside act, so the state they change is rendered before the test reads
  // result.current.
  const pull = (fromY: number, toY: number) =>
    act(() => {
      touch(doc, 'touchstart', fromY);
      touch(doc, 'touchend', toY);
    });
  return { result, control, onRefresh, pull, doc };
}

describe('usePullToRefresh', () => {
  // The threshold rows pin a strict comparison: 100 to 165 is 65 and refreshes, while 100 to 164
  // is exactly 64 and does not.
  it.each([
    ['a long pull down from the top', {}, 100, 300, true],
    ['a pull just past the threshold', {}, 100, 165, true],
    ['a pull of exactly the threshold', {}, 100, 164, false],
    ['a swipe up', {}, 300, 100, false],
    ['a pull on a page scrolled down', { scrollTop: 40 }, 100, 300, false],
    ['a pull where the control is switched off', { enabled: false }, 100, 300, false],
  ])('%s refreshes: %s', (_case, options, fromY, toY, refreshes) => {
    const { result, onRefresh, pull } = setup(options);
    pull(fromY, toY);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(result.current.refreshing).toBe(refreshes);
  });

  it('shows the indicator until the control ends it', async () => {
    const { result, control, pull } = setup();
    pull(100, 300);
    expect(result.current.refreshing).toBe(true);
    await act(() => control.endRefreshing());
    expect(result.current.refreshing).toBe(false);
  });

  it('a touch that ends without a start of its own asks for nothing more', () => {
    const { doc, onRefresh, pull } = setup();
    pull(100, 300);
    // Had the first start at 100 been kept, this end at 300 would measure another 200 and refresh
    // a second time.
    act(() => touch(doc, 'touchend', 300));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
