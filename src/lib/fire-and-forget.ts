import { print } from './print';

/** Work that nothing waits for: a promise already running, or a function that starts it. */
export type DetachedWork = PromiseLike<unknown> | (() => PromiseLike<unknown> | unknown);

/**
 * Starts work that nobody awaits. Its failure, thrown at once or later, is printed under `label`
 * (a plain console line, which stays visible after the debug printer is silenced) and goes no
 * further: the caller has decided the failure must not stop what it is doing, but it must not
 * vanish either.
 */
export function fireAndForget(label: string, work: DetachedWork): void {
  const fail = (error: unknown) => print(`${label}: ${String(error)}`);
  try {
    const running = typeof work === 'function' ? work() : work;
    if (isThenable(running)) running.then(undefined, fail);
  } catch (error) {
    fail(error);
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

