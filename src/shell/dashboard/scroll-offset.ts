/** The dashboard's scroll amount, shared with the header without rendering the page on each pixel. */
export class ScrollOffset {
  private offset = 0;
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this.offset;
  }

  set(offset: number): void {
    if (offset === this.offset) return;
    this.offset = offset;
    for (const l of this.listeners) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
