import { reportFailure } from '../lib/fire-and-forget';

/** A browser service that will not serve this page (site data blocked, an insecure page, an embedded view). */
export class PlatformServiceRefused extends Error {
  constructor(
    readonly service: string,
    readonly consequence: string,
    cause: unknown,
  ) {
    super(`${service} is not available to this page (${String(cause)}); ${consequence}`, { cause });
    this.name = 'PlatformServiceRefused';
  }
}

/**
 * A browser object reached on first use, not when the services are put together: reading it may
 * throw (a `localStorage` getter under strict privacy settings), and first use happens inside the
 * guarded start, where a failure is seen. A refusal is reported once; from then on the stand-in
 * serves, or, where none exists, `get` answers null and the caller does without. An object the
 * browser simply does not have (`acquire` answers null or undefined) is done without in silence.
 */
export class LazyPlatformObject<T> {
  private resolved = false;
  private value: T | null = null;
  private refused = false;

  constructor(
    private readonly service: string,
    /** What the app does without it, in the report's words. */
    private readonly consequence: string,
    private readonly acquire: () => T | null | undefined,
    private readonly standIn?: () => T,
  ) {}

  get(): T | null {
    if (!this.resolved) {
      this.resolved = true;
      try {
        this.value = this.acquire() ?? this.standIn?.() ?? null;
      } catch (error) {
        this.refuse(error);
      }
    }
    return this.value;
  }

  /** The object, or the refusal as an error, for callers that cannot do without it. */
  require(): T {
    const value = this.get();
    if (value === null) throw new PlatformServiceRefused(this.service, this.consequence, 'not offered to this page');
    return value;
  }

  /** The object turned the app away after it was reached (a store that will not open): the stand-in from now on. */
  refuse(error: unknown): void {
    this.resolved = true;
    this.value = this.standIn?.() ?? null;
    if (this.refused) return;
    this.refused = true;
    reportFailure('Platform', new PlatformServiceRefused(this.service, this.consequence, error));
  }
}
