import { describe, expect, it, vi } from 'vitest';
import { ResponseTooLargeError, SocketError, TimeoutError } from '../http';
import { FEED_RELAY_ERROR_HEADER, FEED_RELAY_PROBE_PATH, FetchHttp } from './fetch-http';

const ORIGIN = 'http://app.example';
const FEED = 'https://feeds.example/show.xml';

function relayServer(extra: (url: string) => Response | Promise<Response>) {
  const calls: string[] = [];
  const fetchImpl = vi.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    calls.push(url);
    if (url === `${ORIGIN}${FEED_RELAY_PROBE_PATH}`) return Response.json({ relay: '/feed' });
    return extra(url);
  }) as unknown as typeof fetch;
  return { calls, http: new FetchHttp(fetchImpl, ORIGIN) };
}

describe('FetchHttp', () => {
  it('sends feed downloads through the relay of the serving origin, and other requests directly', async () => {
    const { calls, http } = relayServer(() => new Response('ok'));
    await http.request(FEED, { viaFeedRelay: true });
    await http.request('https://telemetry.example/ping');
    expect(calls).toEqual([
      `${ORIGIN}${FEED_RELAY_PROBE_PATH}`,
      `${ORIGIN}/feed?url=${encodeURIComponent(FEED)}`,
      'https://telemetry.example/ping',
    ]);
  });

  it('fetches the feed address itself when the origin has no relay', async () => {
    const calls: string[] = [];
    const http = new FetchHttp((async (input: RequestInfo | URL) => {
      calls.push(String(input));
      // a static server answers the probe with its app page
      return new Response('<html></html>', { headers: { 'content-type': 'text/html' } });
    }) as typeof fetch, ORIGIN);
    await http.request(FEED, { viaFeedRelay: true });
    expect(calls[1]).toBe(FEED);
  });

  it('passes an error status through as an answer', async () => {
    const { http } = relayServer(() => new Response('gone', { status: 410 }));
    expect((await http.request(FEED, { viaFeedRelay: true })).status).toBe(410);
  });

  it.each([
    ['socket', SocketError],
    ['timeout', TimeoutError],
  ])('turns the relay’s %s failure into the same error as a direct download', async (kind, errorType) => {
    const { http } = relayServer(() => new Response('', { status: 502, headers: { [FEED_RELAY_ERROR_HEADER]: kind } }));
    await expect(http.request(FEED, { viaFeedRelay: true })).rejects.toBeInstanceOf(errorType);
  });

  it('reports a fetch that cannot connect as a socket error', async () => {
    const http = new FetchHttp((async () => {
      throw new TypeError('Failed to fetch');
    }) as typeof fetch, ORIGIN);
    await expect(http.request(FEED)).rejects.toBeInstanceOf(SocketError);
  });

  it('reports a fetch that outlives its time-out as a time-out', async () => {
    const http = new FetchHttp(((_input: RequestInfo | URL, init?: RequestInit) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      })) as typeof fetch, ORIGIN);
    await expect(http.request(FEED, { timeoutMs: 5 })).rejects.toBeInstanceOf(TimeoutError);
  });

  it('stops reading a body that grows past the cap', async () => {
    const chunk = new Uint8Array(1024);
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        controller.enqueue(chunk);
      },
    });
    const http = new FetchHttp((async () => new Response(endless)) as typeof fetch, ORIGIN);
    await expect(http.request(FEED, { maxBytes: 10_000 })).rejects.toBeInstanceOf(ResponseTooLargeError);
  });

  it('asks again for the relay after a probe that failed offline', async () => {
    let online = false;
    const calls: string[] = [];
    const http = new FetchHttp((async (input: RequestInfo | URL) => {
      const url = String(input);
      calls.push(url);
      if (!online) throw new TypeError('offline');
      if (url.endsWith(FEED_RELAY_PROBE_PATH)) return Response.json({ relay: '/feed' });
      return new Response('ok');
    }) as typeof fetch, ORIGIN);
    await expect(http.request(FEED, { viaFeedRelay: true })).rejects.toBeInstanceOf(SocketError);
    online = true;
    await http.request(FEED, { viaFeedRelay: true });
    expect(calls.at(-1)).toBe(`${ORIGIN}/feed?url=${encodeURIComponent(FEED)}`);
  });
});
