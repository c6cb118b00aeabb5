/** The part of the browser's session history the navigator uses as the back key. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  /** Moves through the history; the move arrives later as a pop-state event. */
  go(delta: number): void;
  /** Listens to pop-state events; returns the unsubscribe function. */
  onPopState(listener: (state: unknown) => void): () => void;
}

/** The window's history. Entries keep the current address, so a reload starts the app normally. */
export function browserHistory(): HistoryPort {
  return {
    get state() {
      return window.history.state;
    },
    pushState: (state) => window.history.pushState(state, ''),
    replaceState: (state) => window.history.replaceState(state, ''),
    go: (delta) => window.history.go(delta),
    onPopState: (listener) => {
      const handle = (event: PopStateEvent) => listener(event.state);
      window.addEventListener('popstate', handle);
      return () => window.removeEventListener('popstate', handle);
    },
  };
}
