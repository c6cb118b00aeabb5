import { RelayError } from './relay-error.ts';

export interface SharedDownloadLimits {
  /** Downloads running at once; more wait their turn. */
  maxRunning: number;
  /** Downloads waiting for a turn; past that a new one is refused as busy. */
  maxWaiting: number;
  /**
   * Body bytes held by downloads and by answers still being sent; while over it no further
   * download starts, so memory stays near this plus `maxRunning` bodies.
   */
  maxHeldBytes: number;
  /** From a download's creation (waiting included) to its whole body. */
  timeoutMs: number;
}

/** One client's share of a finished download; `release` once its answer is sent or abandoned. */
interface Lease<T> {
  readonly value: T;
  release(): void;
}

export type Start<T> = (signal: AbortSignal, holdBytes: (count: number) => void) => Promise<T>;

interface Waiter<T> {
  resolve(lease: Lease<T>): void;
  reject(error: unknown): void;
}

interface Download<T> {
  readonly key: string;
  readonly start: Start<T>;
  readonly controller: AbortController;
  readonly waiters: Set<Waiter<T>>;
  readonly timer: NodeJS.Timeout;
  state: 'waiting' | 'running' | 'done';
  heldBytes: number;
  leases: number;
}

/**
 * Downloads shared by key: clients asking for a key that is already being downloaded wait for the
 * same download and get the same body. A bounded number run at once, a bounded number wait, and a
 * download that no client waits for any more is stopped at once.
 */
export class SharedDownloads<T> {
  private readonly byKey = new Map<string, Download<T>>();
  private readonly queue: Download<T>[] = [];
  private running = 0;
  private held = 0;
  private peakHeld = 0;

  constructor(private readonly limits: SharedDownloadLimits) {}

  /** What is in use now, for tests and the load bench. */
  get usage(): { running: number; waiting: number; heldBytes: number; clients: number } {
    let clients = 0;
    for (const download of this.byKey.values()) clients += download.waiters.size;
    return { running: this.running, waiting: this.queue.length, heldBytes: this.held, clients };
  }

  /** The most body bytes held at once since the last call; starts the count again from now. */
  takePeakHeldBytes(): number {
    const peak = this.peakHeld;
    this.peakHeld = this.held;
    return peak;
  }

  /** Waits for the download of `key`, starting it when none is under way; `gone` gives up the wait. */
  get(key: string, start: Start<T>, gone: AbortSignal): Promise<Lease<T>> {
    if (gone.aborted) return Promise.reject(gone.reason);
    let download = this.byKey.get(key);
    if (!download) {
      if (this.queue.length >= this.limits.maxWaiting && !this.canStart()) {
        return Promise.reject(new RelayError('busy', `${this.queue.length} downloads already wait`));
      }
      download = this.create(key, start);
    }
    const shared = download;
    return new Promise<Lease<T>>((resolve, reject) => {
      const waiter: Waiter<T> = {
        resolve: (lease) => {
          gone.removeEventListener('abort', leave);
          resolve(lease);
        },
        reject: (error) => {
          gone.removeEventListener('abort', leave);
          reject(error);
        },
      };
      const leave = () => {
        shared.waiters.delete(waiter);
        reject(gone.reason);
        if (shared.waiters.size === 0 && shared.state !== 'done') this.abandon(shared);
      };
      shared.waiters.add(waiter);
      gone.addEventListener('abort', leave, { once: true });
    });
  }

  private canStart(): boolean {
    return this.running < this.limits.maxRunning && this.held < this.limits.maxHeldBytes;
  }

  private create(key: string, start: Start<T>): Download<T> {
    const controller = new AbortController();
    const download: Download<T> = {
      key,
      start,
      controller,
      waiters: new Set(),
      state: 'waiting',
      heldBytes: 0,
      leases: 0,
      timer: setTimeout(() => {
        const failure = new RelayError('timeout', `no whole answer within ${this.limits.timeoutMs} ms`);
        if (download.state === 'waiting') this.fail(download, failure);
        else controller.abort(failure);
      }, this.limits.timeoutMs),
    };
    this.byKey.set(key, download);
    this.queue.push(download);
    this.pump();
    return download;
  }

  private pump(): void {
    while (this.queue.length > 0 && this.canStart()) {
      const download = this.queue.shift()!;
      this.run(download);
    }
  }

  private run(download: Download<T>): void {
    download.state = 'running';
    this.running++;
    const holdBytes = (count: number) => {
      download.heldBytes += count;
      this.held += count;
      this.peakHeld = Math.max(this.peakHeld, this.held);
    };
    download.start(download.controller.signal, holdBytes).then(
      (value) => this.finish(download, value),
      (error: unknown) => this.fail(download, error),
    );
  }

  private settle(download: Download<T>): void {
    const wasRunning = download.state === 'running';
    download.state = 'done';
    clearTimeout(download.timer);
    if (this.byKey.get(download.key) === download) this.byKey.delete(download.key);
    const queued = this.queue.indexOf(download);
    if (queued >= 0) this.queue.splice(queued, 1);
    if (wasRunning) this.running--;
  }

  private finish(download: Download<T>, value: T): void {
    this.settle(download);
    const waiters = [...download.waiters];
    download.waiters.clear();
    download.leases = waiters.length;
    if (download.leases === 0) this.releaseBytes(download);
    for (const waiter of waiters) {
      let released = false;
      waiter.resolve({
        value,
        release: () => {
          if (released) return;
          released = true;
          if (--download.leases === 0) this.releaseBytes(download);
        },
      });
    }
    this.pump();
  }

  private fail(download: Download<T>, error: unknown): void {
    this.settle(download);
    this.releaseBytes(download);
    const waiters = [...download.waiters];
    download.waiters.clear();
    for (const waiter of waiters) waiter.reject(error);
    this.pump();
  }

  /** No one waits any more: a waiting download leaves the queue, a running one is stopped. */
  private abandon(download: Download<T>): void {
    const reason = new RelayError('socket', 'every client went away');
    if (download.state === 'waiting') return this.fail(download, reason);
    // The next client for this key starts afresh rather than joining a download being stopped.
    if (this.byKey.get(download.key) === download) this.byKey.delete(download.key);
    download.controller.abort(reason);
  }

  private releaseBytes(download: Download<T>): void {
    this.held -= download.heldBytes;
    download.heldBytes = 0;
    this.pump();
  }
}
