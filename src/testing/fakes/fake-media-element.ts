import type { MediaElementLike } from '../../platform/web/media-element-like';

type Listener = () => void;

export interface FakeMediaOptions {
  /** Seconds of each known address; a load of an address listed here reports its metadata by itself. */
  durations?: Record<string, number>;
  /** Addresses whose load fails with a network error (code 2). */
  failing?: string[];
  /** When true, loads of known addresses report metadata and readiness on the next microtask. */
  autoLoad?: boolean;
}

/**
 * A media element that a test drives: it fires the events a browser would, only when told (or, with
 * `autoLoad`, on the microtask after a load), and its time moves only through `advance`.
 */
export class FakeMediaElement implements MediaElementLike {
  currentTime = 0;
  playbackRate = 1;
  duration = Number.NaN;
  paused = true;
  readyState = 0;
  error: { code: number; message: string } | null = null;
  buffered = { length: 0, end: () => 0 };
  /** Every address the element was given, in order. */
  readonly loads: string[] = [];
  /** The next play() rejects with a DOMException of this name (autoplay policy and the like). */
  refuseNextPlay: string | null = null;
  playCalls = 0;

  private address = '';
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(private readonly options: FakeMediaOptions = {}) {}

  get src(): string {
    return this.address;
  }

  set src(value: string) {
    this.address = value;
    this.loads.push(value);
    this.beginLoad();
  }

  /** True while the element would be making sound. */
  get sounding(): boolean {
    return !this.paused && this.address !== '' && this.readyState >= 2;
  }

  listenerCount(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }

  play(): Promise<void> {
    this.playCalls++;
    if (this.refuseNextPlay) {
      const name = this.refuseNextPlay;
      this.refuseNextPlay = null;
      return Promise.reject(new DOMException('play() refused', name));
    }
    this.paused = false;
    if (this.readyState >= 2) this.fire('playing');
    return Promise.resolve();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }

  load(): void {
    this.beginLoad();
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.address = '';
  }

  addEventListener(type: string, listener: Listener): void {
    let set = this.listeners.get(type);
    if (!set) {
      set = new Set();
      this.listeners.set(type, set);
    }
    set.add(listener);
  }

  removeEventListener(type: string, listener: Listener): void {
    this.listeners.get(type)?.delete(listener);
  }

  fire(type: string): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }

  /** The browser has read the header: duration known, ready to play. */
  reportLoaded(seconds: number): void {
    this.duration = seconds;
    this.readyState = 4;
    this.fire('loadedmetadata');
    this.fire('durationchange');
    this.fire('canplay');
    if (!this.paused) this.fire('playing');
  }

  failLoad(code = 2, message = 'Network error'): void {
    this.error = { code, message };
    this.readyState = 0;
    this.paused = true;
    this.fire('error');
  }

  /** Plays on by the given seconds; reaching the end fires "ended". */
  advance(seconds: number): void {
    if (this.paused || this.readyState < 2) return;
    this.currentTime = Math.min(this.currentTime + seconds, Number.isFinite(this.duration) ? this.duration : Infinity);
    this.fire('timeupdate');
    if (Number.isFinite(this.duration) && this.currentTime >= this.duration) {
      this.paused = true;
      this.fire('pause');
      this.fire('ended');
    }
  }

  private beginLoad(): void {
    this.error = null;
    this.readyState = 0;
    this.duration = Number.NaN;
    this.currentTime = 0;
    const address = this.address;
    if (!address) return;
    if (!this.options.autoLoad) return;
    queueMicrotask(() => {
      if (this.address !== address) return;
      if (this.options.failing?.includes(address)) this.failLoad();
      else if (this.options.durations && address in this.options.durations) this.reportLoaded(this.options.durations[address]);
    });
  }
}
