import type { HistoryPort } from './history-port';

/**
 * A session history that behaves as the browser's for tests: pushState drops the forward entries,
 * moves arrive later (on flush) as pop-state events, and moves beyond either end do nothing.
 */
export class FakeHistory implements HistoryPort {
  entries: unknown[] = [null];
  index = 0;
  private readonly pending: number[] = [];
  private readonly listeners = new Set<(state: unknown) => void>();

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta: number): void {
    this.pending.push(delta);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers every queued move, in order, as the browser's traversal tasks do. */
  flush(): void {
    while (this.pending.length > 0) {
      const delta = this.pending.shift()!;
      const next = this.index + delta;
      if (delta === 0 || next < 0 || next >= this.entries.length) continue;
      this.index = next;
      for (const l of [...this.listeners]) l(this.state);
    }
  }

  /** The user's back button (or the phone's back gesture). */
  back(): void {
    this.go(-1);
    this.flush();
  }

  forward(): void {
    this.go(1);
    this.flush();
  }
}
