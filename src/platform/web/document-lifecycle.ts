import type { LifecycleListener, LifecyclePort, LifecycleState } from '../lifecycle';

/**
 * The page's lifecycle: hidden → "paused", visible again → "resumed", unloaded for good → "detached".
 * A page kept in the back-forward cache is only paused: it may come back.
 */
export class DocumentLifecycle implements LifecyclePort {
  private readonly listeners = new Set<LifecycleListener>();
  private last: LifecycleState;

  constructor(doc: Document = document, win: Window = window) {
    // A page opened in a background tab starts paused.
    this.last = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
    doc.addEventListener('visibilitychange', () => this.report(doc.visibilityState === 'hidden' ? 'paused' : 'resumed'));
    win.addEventListener('pagehide', (event) => this.report((event as PageTransitionEvent).persisted ? 'paused' : 'detached'));
    win.addEventListener('pageshow', (event) => {
      if ((event as PageTransitionEvent).persisted) this.report('resumed');
    });
  }

  addObserver(listener: LifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private report(state: LifecycleState): void {
    // Observers hear changes only: hiding and then unloading is one "paused", then one "detached".
    if (state === this.last) return;
    this.last = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
