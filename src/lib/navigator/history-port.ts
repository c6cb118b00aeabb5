/** The part of the browser's session history the navigator uses as the back key. */
export interface HistoryPort {
  /** The state of the window's own current entry (a frame's entries do not change it). */
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  /**
   * Moves `delta` of the window's own entries back or forth, over any entries a frame added in
   * between; `landed` runs once the move has arrived or came to nothing. The move is not reported
   * to the pop-state listeners.
   */
  traverse(delta: number, landed: () => void): void;
  /** Listens to the moves the app did not make (the back key, the history menu); returns the unsubscribe function. */
  onPopState(listener: (state: unknown) => void): () => void;
}

/**
 * Without the Navigation API a move that only steps a frame back announces nothing; after this long
 * it counts as arrived, so the app goes on reading the entries.
 */
const SILENT_MOVE_MS = 1000;

/**
 * The window's history. Entries keep the current address, so a reload starts the app normally.
 * Moves go through the Navigation API where there is one: it counts only the window's own entries,
 * while `history.go` counts every entry of the joint history, a remote frame's link included.
 */
export function browserHistory(win: Window = window): HistoryPort {
  const listeners = new Set<(state: unknown) => void>();
  let arrival: (() => void) | null = null;
  const arrive = () => {
    const done = arrival;
    arrival = null;
    done?.();
  };
  let listening = false;
  const listen = () => {
    if (listening) return;
    listening = true;
    win.addEventListener('popstate', (event: PopStateEvent) => {
      if (arrival) arrive();
      else for (const listener of [...listeners]) listener(event.state);
    });
  };

  return {
    get state() {
      return win.history.state;
    },
    pushState: (state) => win.history.pushState(state, ''),
    replaceState: (state) => win.history.replaceState(state, ''),
    traverse: (delta, landed) => {
      listen();
      arrival = landed;
      const navigation = (win as Partial<Pick<Window, 'navigation'>>).navigation;
      const current = navigation?.currentEntry;
      if (navigation && current) {
        const target = navigation.entries()[current.index + delta];
        if (!target || target.key === current.key) {
          queueMicrotask(arrive);
          return;
        }
        // The pop-state event is the arrival; a traversal that fails never sends one.
        const result = navigation.traverseTo(target.key);
        result.finished?.catch(() => {});
        result.committed?.catch(() => {
          if (arrival === landed) arrive();
        });
        return;
      }
      win.setTimeout(() => {
        if (arrival === landed) arrive();
      }, SILENT_MOVE_MS);
      win.history.go(delta);
    },
    onPopState: (listener) => {
      listen();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
