/** The ways a relayed download can fail, as the relay's error header names them to the app. */
export type RelayFailure = 'refused' | 'socket' | 'timeout' | 'too-large' | 'redirects' | 'bad-answer' | 'busy';

/**
 * A relay failure: its kind decides the answer the client gets (a fixed text), the detail goes only
 * to the server's log, since it may name internal hosts or library error codes.
 */
export class RelayError extends Error {
  constructor(
    readonly kind: RelayFailure,
    detail: string,
  ) {
    super(detail);
    this.name = 'RelayError';
  }
}

/** Any thrown value as a relay failure of the given kind, keeping a relay failure as it is. */
export function asRelayError(error: unknown, kind: RelayFailure): RelayError {
  if (error instanceof RelayError) return error;
  return new RelayError(kind, error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}
