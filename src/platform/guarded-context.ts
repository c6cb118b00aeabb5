/** Receives every uncaught error of the guarded work, with its stack trace when one is known. */
export type GuardedErrorHandler = (error: unknown, stackTrace: string | undefined) => void | Promise<void>;

/**
 * A context that runs the app's work so that nothing it starts can fail unseen: errors thrown by the
 * body, rejections of its promise and every later uncaught error or unhandled rejection reach the handler.
 */
export interface GuardedContextPort {
  run(body: () => void | Promise<void>, onError: GuardedErrorHandler): void;
}

/** The stack text of a thrown value, when it has one. */
export function stackTraceOf(error: unknown): string | undefined {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : undefined;
}
