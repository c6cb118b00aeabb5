export type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

type Frame = (callback: () => void) => () => void;

function nextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
}

/**
 * A value running between 0 and 1 over a fixed duration, with the four statuses of a running
 * animation. Time is read from the clock, so a late frame jumps ahead rather than slowing down.
 */
export class AnimationController {
  private current = 0;
  private state: AnimationStatus = 'dismissed';
  private readonly valueListeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private cancelFrame: (() => void) | null = null;

  constructor(
    readonly durationMs: number,
    private readonly frame: Frame = nextFrame,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  forward(): void {
    this.runTo(1, 'forward', 'completed');
  }

  reverse(): void {
    this.runTo(0, 'reverse', 'dismissed');
  }

  addListener(listener: () => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.valueListeners.clear();
    this.statusListeners.clear();
  }

  private runTo(target: number, running: AnimationStatus, done: AnimationStatus): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    if (this.current === target) {
      this.setStatus(done);
      return;
    }
    this.setStatus(running);
    const from = this.current;
    const startedAt = this.now();
    const spanMs = this.durationMs * Math.abs(target - from);
    const step = () => {
      const t = spanMs <= 0 ? 1 : Math.min(1, (this.now() - startedAt) / spanMs);
      this.current = from + (target - from) * t;
      this.valueListeners.forEach((listener) => listener());
      if (t >= 1) {
        this.current = target;
        this.cancelFrame = null;
        this.setStatus(done);
      } else {
        this.cancelFrame = this.frame(step);
      }
    };
    this.cancelFrame = this.frame(step);
  }

  private setStatus(status: AnimationStatus): void {
    if (this.state === status) return;
    this.state = status;
    this.statusListeners.forEach((listener) => listener(status));
  }
}
