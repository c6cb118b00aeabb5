import type { Unsubscribable } from 'rxjs';

/**
 * The one place a holder keeps what it listens to. Each subscription sits under a name, and a name
 * holds one at a time, so listening again replaces instead of doubling. Once closed, a subscription
 * handed in is cancelled at once: work that finishes after its holder closed cannot leave one behind.
 */
export class SubscriptionSlots {
  private readonly held = new Map<string, Unsubscribable>();
  private closed = false;

  set(name: string, subscription: Unsubscribable): void {
    if (this.closed) {
      subscription.unsubscribe();
      return;
    }
    const previous = this.held.get(name);
    this.held.set(name, subscription);
    previous?.unsubscribe();
  }

  /** Cancels what the name holds; answers whether it held anything. */
  cancel(name: string): boolean {
    const held = this.held.get(name);
    if (!held) return false;
    this.held.delete(name);
    held.unsubscribe();
    return true;
  }

  /** How many subscriptions are open. */
  get size(): number {
    return this.held.size;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const all = [...this.held.values()];
    this.held.clear();
    for (const subscription of all) subscription.unsubscribe();
  }
}
