export interface StreamSubscription {
  cancel(): void;
}

/**
 * A stream with one listener for its whole life. Values added before the listener comes are kept
 * and delivered when it subscribes; values added after it cancelled are dropped; adding after
 * `close` throws.
 */
export class SingleListenerStream<T> {
  private buffer: T[] = [];
  private listener: ((value: T) => void) | null = null;
  private onDone: (() => void) | null = null;
  private listened = false;
  private cancelled = false;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add to a closed stream');
    if (this.cancelled) return;
    if (this.listener) this.listener(value);
    else this.buffer.push(value);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.listener) this.onDone?.();
  }

  listen(onData: (value: T) => void, onDone?: () => void): StreamSubscription {
    if (this.listened) throw new Error('This stream has already been listened to');
    this.listened = true;
    this.listener = onData;
    this.onDone = onDone ?? null;
    const pending = this.buffer;
    this.buffer = [];
    for (const value of pending) {
      if (this.cancelled) break;
      onData(value);
    }
    if (this.closed && !this.cancelled) this.onDone?.();
    return {
      cancel: () => {
        this.cancelled = true;
        this.listener = null;
        this.onDone = null;
      },
    };
  }
}
