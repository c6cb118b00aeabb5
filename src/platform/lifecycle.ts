/** The app's lifecycle as the rest of the app hears it. */
export type AppLifecycleState = 'resumed' | 'paused' | 'detached';

export type LifecycleObserver = (state: AppLifecycleState) => void;

export interface LifecyclePort {
  /** Registers an observer of lifecycle changes; returns the function that unregisters it. */
  addObserver(observer: LifecycleObserver): () => void;
}
