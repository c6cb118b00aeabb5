import { print } from './print';

/** Work that nothing waits for: a promise already running, or a function that starts it. */
type DetachedWork = PromiseLike<unknown> | (() => PromiseLike<unknown> | unknown);

type FailureReport = (error: unknown) => void;

let failureReport: FailureReport | null = null;

/**
 * Where failures of detached work go besides the console. The start sequence points this at the
 * crash reports, where every failure that escapes its own handling belongs.
 */
export function setFailureReport(report: FailureReport | null): void {
  failureReport = report;
}

/**
 * A failure that escaped the work it came from, and that its caller goes on from: printed under
 * `label` (a plain console line, which stays visible after the debug printer is silenced), then
 * handed to the crash reports once the start has connected them.
 */
export function reportFailure(label: string, error: unknown): void {
  print(`${label}: ${String(error)}`);
  const report = failureReport;
  if (!report) return;
  try {
    report(error);
  } catch (failure) {
    print(`Failure report failed: ${String(failure)}`);
  }
}

/**
 * Starts work that nobody awaits. Its failure, thrown at once or later, goes to
 * `reportFailure`: the caller has decided the failure must not stop what it is doing, but it
 * must not vanish either.
 */
export function fireAndForget(label: string, work: DetachedWork): void {
  const fail = (error: unknown) => reportFailure(label, error);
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
