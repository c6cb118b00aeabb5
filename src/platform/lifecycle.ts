/** The app's lifecycle as its observers hear it. */
export type LifecycleState = 'resumed' | 'paused' | 'detached';

export type LifecycleListener = (state: LifecycleState) => void;

export interface LifecyclePort {
  /** Adds an observer; the returned function removes it. */
  addObserver(listener: LifecycleListener): () => void;
}
