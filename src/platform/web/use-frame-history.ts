import { useMemo, useRef } from 'react';
import { resolveAddress, type ResolvedAddress, type WebViewController } from '../web-view';

interface FrameHistory {
  entries: ResolvedAddress[];
  index: number;
}

/**
 * The frame's history, kept by the app: every entry is shown in a fresh frame (`show`), so the
 * frame adds nothing to the window's history, which stays the navigator's. `isEmpty` tells whether
 * anything was ever loaded.
 */
export function useFrameHistory(
  base: string,
  show: (address: ResolvedAddress) => void,
): { readonly controller: WebViewController; readonly isEmpty: () => boolean } {
  const history = useRef<FrameHistory>({ entries: [], index: -1 });

  const controller = useMemo<WebViewController>(() => {
    const h = history.current;
    return {
      async loadUrl(url) {
        const address = resolveAddress(url, base);
        // A new page drops the entries ahead of the current one, as a browser's history does.
        h.entries = [...h.entries.slice(0, h.index + 1), address];
        h.index = h.entries.length - 1;
        show(address);
      },
      async reload() {
        const entry = h.entries[h.index];
        if (entry) show(entry);
      },
      async getUrl() {
        return h.entries[h.index]?.href ?? null;
      },
      async canGoBackOrForward(steps) {
        const target = h.index + steps;
        return target >= 0 && target < h.entries.length;
      },
      async goBackOrForward(steps) {
        const target = h.index + steps;
        if (target < 0 || target >= h.entries.length) return;
        h.index = target;
        show(h.entries[target]);
      },
    };
  }, [base, show]);

  const isEmpty = useMemo(() => () => history.current.entries.length === 0, []);
  return { controller, isEmpty };
}
