/** A pending one-shot timer. Cancelling twice, or after it fired, does nothing. */
export interface OneShotTimer {
  cancel(): void;
  readonly isActive: boolean;
}

/** The longest delay a browser's `setTimeout` honours; above it the timer fires at once. */
export const MAX_TIMEOUT_MS = 2 ** 31 - 1;

/**
 * Runs `action` once after `delayMs`. Delays beyond what `setTimeout` honours are waited out in
 * slices, so a very long delay never fires early. A negative or non-finite delay counts as 0,
 * except +Infinity, which never fires.
 */
export function startOneShotTimer(delayMs: number, action: () => void): OneShotTimer {
  let remainingMs = Number.isNaN(delayMs) ? 0 : Math.max(0, delayMs);
  let handle: ReturnType<typeof setTimeout> | undefined;
  let active = true;

  const arm = () => {
    if (remainingMs === Infinity) return;
    const sliceMs = Math.min(remainingMs, MAX_TIMEOUT_MS);
    handle = setTimeout(() => {
      remainingMs -= sliceMs;
      if (remainingMs > 0) {
        arm();
        return;
      }
      active = false;
      handle = undefined;
      action();
    }, sliceMs);
  };
  arm();

  return {
    cancel() {
      active = false;
      if (handle !== undefined) clearTimeout(handle);
      handle = undefined;
    },
    get isActive() {
      return active;
    },
  };
}
