import { useCallback, useEffect, useRef, useState } from 'react';
import type { PullToRefreshController } from '../web-view';

const PULL_TO_REFRESH_PX = 64;

/**
 * Pull-to-refresh on one of the app's own pages: a touch that starts with the page scrolled to its
 * top and ends far enough below asks for a refresh. `refreshing` is the indicator's switch, which
 * the control ends once the refresh is done.
 */
export function usePullToRefresh(control: PullToRefreshController | undefined): {
  readonly refreshing: boolean;
  readonly attach: (doc: Document) => void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const latestControl = useRef(control);
  latestControl.current = control;

  useEffect(() => control?.attach(setRefreshing), [control]);

  const attach = useCallback((doc: Document) => {
    const current = latestControl.current;
    if (!current?.enabled) return;
    let startY: number | null = null;
    doc.addEventListener('touchstart', (e) => {
      const top = doc.scrollingElement?.scrollTop ?? 0;
      startY = top <= 0 ? e.touches[0].clientY : null;
    });
    doc.addEventListener('touchend', (e) => {
      const endY = e.changedTouches[0]?.clientY;
      if (startY !== null && endY !== undefined && endY - startY > PULL_TO_REFRESH_PX) {
        setRefreshing(true);
        current.onRefresh();
      }
      startY = null;
    });
  }, []);

  return { refreshing, attach };
}
