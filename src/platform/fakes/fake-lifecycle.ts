import type { AppLifecycleState, LifecycleObserver, LifecyclePort } from '../lifecycle';

/** Lifecycle that a test drives by hand. */
export class FakeLifecycle implements LifecyclePort {
  readonly observers = new Set<LifecycleObserver>();

  addObserver(observer: LifecycleObserver): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  emit(state: AppLifecycleState): void {
    for (const observer of [...this.observers]) observer(state);
  }
}
