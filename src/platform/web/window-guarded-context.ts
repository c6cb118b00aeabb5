import { print } from '../../lib/print';
import { type GuardedContextPort, type GuardedErrorHandler, stackTraceOf } from '../guarded-context';

/**
 * The guarded context of a page: the window's `error` and `unhandledrejection` events, plus the body's
 * own failures. The browser still logs the error in its console as usual.
 */
export class WindowGuardedContext implements GuardedContextPort {
  constructor(private readonly target: EventTarget = window) {}

  run(body: () => void | Promise<void>, onError: GuardedErrorHandler): void {
    // A handler that fails must not raise a new unhandled rejection, which would come straight back here.
    const handle = (error: unknown, stackTrace: string | undefined) => {
      try {
        Promise.resolve(onError(error, stackTrace)).catch((failure: unknown) => print(`Error handler failed: ${String(failure)}`));
      } catch (failure) {
        print(`Error handler failed: ${String(failure)}`);
      }
    };

    this.target.addEventListener('error', (event) => {
      const { error, message } = event as ErrorEvent;
      // Cross-origin scripts give no error object, only "Script error.".
      const thrown: unknown = error ?? new Error(message || 'Unknown error');
      handle(thrown, stackTraceOf(thrown));
    });
    this.target.addEventListener('unhandledrejection', (event) => {
      const { reason } = event as PromiseRejectionEvent;
      handle(reason, stackTraceOf(reason));
    });

    try {
      const done = body();
      if (done) done.catch((error: unknown) => handle(error, stackTraceOf(error)));
    } catch (error) {
      handle(error, stackTraceOf(error));
    }
  }
}
