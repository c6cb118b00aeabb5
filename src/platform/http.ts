/** The network, as the app's services use it. Status codes are answers, not errors. */
export interface HttpRequestOptions {
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  /** The whole exchange, body included, must end within this time. */
  timeoutMs?: number;
  /** A body larger than this fails with `ResponseTooLargeError` as soon as it is seen to be. */
  maxBytes?: number;
  /**
   * Feed downloads: when the app is served by its own server, the request goes through that
   * server's feed relay (browsers refuse cross-origin feeds that send no CORS headers).
   */
  viaFeedRelay?: boolean;
}

export interface HttpResponse {
  status: number;
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
}

export interface HttpPort {
  request(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

/** No connection, or the host cannot be reached. */
export class SocketError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketError';
  }
}

export class TimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutError';
  }
}

export class ResponseTooLargeError extends Error {
  constructor(maxBytes: number) {
    super(`The response is larger than ${maxBytes} bytes`);
    this.name = 'ResponseTooLargeError';
  }
}

/** The server answered, with a status that is not a success. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    url: string,
  ) {
    super(`HTTP ${status} for ${url}`);
    this.name = 'HttpStatusError';
  }
}
