import { BehaviorSubject, type Observable, distinctUntilChanged, skip } from 'rxjs';
import { sameState } from '../equality';
import { SubscriptionSlots } from './subscription-slots';

export type Equality<S> = (a: S, b: S) => boolean;

/**
 * A holder of one immutable current state. A new state equal to the current one is dropped, so
 * views subscribed to the stream rebuild only on real changes.
 */
export class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private closed = false;
  /** Everything the holder listens to; cancelled when it closes. */
  protected readonly subscriptions = new SubscriptionSlots();

  constructor(
    initial: S,
    private readonly equality: Equality<S> = sameState,
  ) {
    this.subject = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.subject.getValue();
  }

  /** Current state first, then every change; completes on close. */
  get stream(): Observable<S> {
    return this.subject.asObservable();
  }

  /** Changes only, without the current state. */
  get changes(): Observable<S> {
    return this.subject.pipe(skip(1), distinctUntilChanged(this.equality));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** How many subscriptions the holder keeps open; none once it is closed. */
  get openSubscriptionCount(): number {
    return this.subscriptions.size;
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (this.equality(this.subject.getValue(), next)) return;
    this.subject.next(next);
  }

  /** Subscribes to changes (not the current state); returns the unsubscribe function. */
  subscribe(listener: (state: S) => void): () => void {
    const sub = this.subject.pipe(skip(1)).subscribe(listener);
    return () => sub.unsubscribe();
  }

  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.subscriptions.close();
      this.onClose();
      this.subject.complete();
    }
    return Promise.resolve();
  }

  /** Hook for subclasses to release what the subscriptions do not hold (timers, for one). */
  protected onClose(): void {}
}
