import {
  ResponseTooLargeError,
  SocketError,
  TimeoutError,
  type HttpPort,
  type HttpRequestOptions,
  type HttpResponse,
} from '../http';

/** Where the app's own server says its feed relay is; other servers answer this with no relay. */
export const FEED_RELAY_PROBE_PATH = '/feed/relay.json';
/** The header with which the relay tells its own failures apart from the upstream's answers. */
export const FEED_RELAY_ERROR_HEADER = 'x-feed-relay-error';

const DEFAULT_TIMEOUT_MS = 30_000;

async function readCapped(response: Response, maxBytes: number | undefined): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (maxBytes !== undefined && Number.isFinite(declared) && declared > maxBytes) {
    await response.body?.cancel();
    throw new ResponseTooLargeError(maxBytes);
  }
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (maxBytes !== undefined && total > maxBytes) {
      await reader.cancel();
      throw new ResponseTooLargeError(maxBytes);
    }
    parts.push(value);
  }
  const body = new Uint8Array(total);
  let offset = 0;
  for (const part of parts) {
    body.set(part, offset);
    offset += part.byteLength;
  }
  return body;
}

/** `fetch` with a time-out and a size cap; failures become the port's error kinds. */
export class FetchHttp implements HttpPort {
  private relay: Promise<string | null> | null = null;

  constructor(
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
    private readonly origin: string = typeof location === 'undefined' ? '' : location.origin,
  ) {}

  async request(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    const relay = options.viaFeedRelay ? await this.feedRelay() : null;
    const target = relay ? `${relay}?url=${encodeURIComponent(url)}` : url;
    const signal = AbortSignal.timeout(timeoutMs);
    let response: Response;
    try {
      response = await this.fetchImpl(target, {
        method: options.method ?? 'GET',
        headers: options.headers,
        body: options.body,
        signal,
        credentials: 'omit',
      });
    } catch (error) {
      throw this.failure(error, url, timeoutMs, signal);
    }
    const relayError = relay ? response.headers.get(FEED_RELAY_ERROR_HEADER) : null;
    if (relayError === 'socket') throw new SocketError(`The feed host of ${url} cannot be reached`);
    if (relayError === 'timeout') throw new TimeoutError(`${url} did not answer in time`);
    let body: Uint8Array;
    try {
      body = await readCapped(response, options.maxBytes);
    } catch (error) {
      if (error instanceof ResponseTooLargeError) throw error;
      throw this.failure(error, url, timeoutMs, signal);
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      headers[key] = value;
    });
    return { status: response.status, headers, body };
  }

  private failure(error: unknown, url: string, timeoutMs: number, signal: AbortSignal): Error {
    if (signal.aborted) return new TimeoutError(`${url} did not answer within ${timeoutMs} ms`);
    return new SocketError(`${url} cannot be reached`, { cause: error });
  }

  /**
   * Asks the serving origin once whether it is the app's own server with a feed relay. A failed
   * probe (offline) is not remembered, so the next download asks again.
   */
  private feedRelay(): Promise<string | null> {
    if (!this.relay) {
      const probe = this.probeRelay();
      this.relay = probe;
      probe.catch(() => {
        if (this.relay === probe) this.relay = null;
      });
    }
    return this.relay.catch(() => null);
  }

  private async probeRelay(): Promise<string | null> {
    const response = await this.fetchImpl(`${this.origin}${FEED_RELAY_PROBE_PATH}`, {
      signal: AbortSignal.timeout(5_000),
      credentials: 'same-origin',
    });
    if (!response.ok || !(response.headers.get('content-type') ?? '').includes('application/json')) return null;
    const answer = (await response.json()) as { relay?: unknown };
    return typeof answer.relay === 'string' && answer.relay.startsWith('/') ? `${this.origin}${answer.relay}` : null;
  }
}
