import type { AppLifecycleState, LifecycleObserver, LifecyclePort } from '../lifecycle';

interface LifecycleTarget {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: string, listener: (event: Event) => void): void;
}

/**
 * A hidden page is "paused", a visible one "resumed". A page that is unloaded for good (a pagehide
 * that does not keep it in the back-forward cache) is "detached"; one kept in that cache only pauses.
 */
export class DocumentLifecycle implements LifecyclePort {
  private readonly observers = new Set<LifecycleObserver>();
  private last: AppLifecycleState = 'resumed';

  constructor(doc: LifecycleTarget = document, win: Pick<Window, 'addEventListener'> = window) {
    doc.addEventListener('visibilitychange', () => {
      this.report(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    });
    win.addEventListener('pagehide', (event: Event) => {
      this.report((event as PageTransitionEvent).persisted ? 'paused' : 'detached');
    });
    win.addEventListener('pageshow', (event: Event) => {
      if ((event as PageTransitionEvent).persisted) this.report('resumed');
    });
  }

  addObserver(observer: LifecycleObserver): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  private report(state: AppLifecycleState): void {
    if (state === this.last) return;
    this.last = state;
    for (const observer of [...this.observers]) observer(state);
  }
}
