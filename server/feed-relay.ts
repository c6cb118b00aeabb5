import type { FastifyInstance, FastifyReply } from 'fastify';
import { lookup as dnsLookup, type LookupAddress } from 'node:dns';
import http, { type IncomingMessage } from 'node:http';
import https from 'node:https';
import { isIP, type LookupFunction } from 'node:net';
import { isPublicAddress } from './address-policy.ts';

/** The path the app's http adapter probes to learn that it is served with a relay. */
export const FEED_RELAY_PROBE_PATH = '/feed/relay.json';
export const FEED_RELAY_PATH = '/feed';
/** Tells the relay's own failures apart from an upstream's answers (same name as the client's). */
export const FEED_RELAY_ERROR_HEADER = 'x-feed-relay-error';

export interface FeedRelayOptions {
  /** The feed addresses of the compiled catalogue: the only addresses the relay fetches. */
  allowList: Iterable<string>;
  maxBytes?: number;
  timeoutMs?: number;
  maxRedirects?: number;
  /**
   * Tests only: the one loopback upstream ("127.0.0.1:port") a test starts, which the relay may
   * reach although it is not a public address. Never set by the app's own server.
   */
  testLoopbackUpstream?: string;
}

type RelayFailure = 'refused' | 'socket' | 'timeout' | 'too-large' | 'redirects';

class RelayError extends Error {
  constructor(
    readonly kind: RelayFailure,
    message: string,
  ) {
    super(message);
    this.name = 'RelayError';
  }
}

const STATUS_OF: Record<RelayFailure, number> = {
  refused: 403,
  socket: 502,
  timeout: 504,
  'too-large': 502,
  redirects: 502,
};

interface Upstream {
  status: number;
  contentType: string | undefined;
  body: Buffer;
}

/** A catalogue address in the one form it is compared in. */
export function normaliseFeedAddress(address: string): string | null {
  try {
    const url = new URL(address);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    url.hash = '';
    return url.href;
  } catch {
    return null;
  }
}

/** Resolves a host name and refuses it when any of its addresses is not public. */
const publicOnlyLookup: LookupFunction = (hostname, options, callback) => {
  dnsLookup(hostname, { ...options, all: true }, (error, addresses: LookupAddress[]) => {
    if (error) return callback(error, '', 0);
    const refused = addresses.find((a) => !isPublicAddress(a.address));
    if (refused || addresses.length === 0) {
      const failure = new RelayError('refused', `${hostname} resolves to a non-public address`);
      return callback(failure as NodeJS.ErrnoException, '', 0);
    }
    if ((options as { all?: boolean }).all) {
      (callback as unknown as (e: null, all: LookupAddress[]) => void)(null, addresses);
    } else {
      callback(null, addresses[0].address, addresses[0].family);
    }
  });
};

function fetchOnce(url: URL, options: Required<Omit<FeedRelayOptions, 'allowList' | 'testLoopbackUpstream'>> & { testLoopbackUpstream?: string }, deadline: number): Promise<{ response: IncomingMessage; body: Buffer } | { redirect: string; status: number }> {
  return new Promise((resolve, reject) => {
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      return reject(new RelayError('refused', `${url.protocol} is not fetched`));
    }
    const host = url.hostname.replace(/^\[|\]$/g, '');
    const trusted = options.testLoopbackUpstream !== undefined && url.host === options.testLoopbackUpstream;
    if (!trusted) {
      if (url.username || url.password) return reject(new RelayError('refused', 'addresses with credentials are not fetched'));
      if (isIP(host) && !isPublicAddress(host)) {
        return reject(new RelayError('refused', `${host} is not a public address`));
      }
      if (host === 'localhost' || host.endsWith('.localhost')) {
        return reject(new RelayError('refused', `${host} is not a public address`));
      }
    }
    const remainingMs = deadline - Date.now();
    if (remainingMs <= 0) return reject(new RelayError('timeout', 'the feed did not answer in time'));
    const client = url.protocol === 'https:' ? https : http;
    const request = client.get(url, {
      headers: { accept: 'application/rss+xml, application/xml, text/xml, */*', 'user-agent': 'RovanelFeedRelay/1' },
      lookup: trusted ? undefined : publicOnlyLookup,
    });
    let settled = false;
    const fail = (error: Error) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      reject(error instanceof RelayError ? error : new RelayError('socket', error.message));
      request.destroy();
    };
    const timer = setTimeout(() => fail(new RelayError('timeout', 'the feed did not answer in time')), remainingMs);
    request.on('error', fail);
    request.on('response', (response) => {
      response.on('error', fail);
      const status = response.statusCode ?? 502;
      const location = response.headers.location;
      if (status >= 300 && status < 400 && location) {
        settled = true;
        clearTimeout(timer);
        response.resume();
        request.destroy();
        return resolve({ redirect: new URL(location, url).href, status });
      }
      const tooLarge = () => new RelayError('too-large', `the feed is larger than ${options.maxBytes} bytes`);
      const declared = Number(response.headers['content-length']);
      if (Number.isFinite(declared) && declared > options.maxBytes) return fail(tooLarge());
      const parts: Buffer[] = [];
      let total = 0;
      response.on('data', (chunk: Buffer) => {
        total += chunk.length;
        if (total > options.maxBytes) return fail(tooLarge());
        parts.push(chunk);
      });
      response.on('end', () => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve({ response, body: Buffer.concat(parts) });
      });
    });
  });
}

async function fetchFeed(address: string, options: Parameters<typeof fetchOnce>[1]): Promise<Upstream> {
  const deadline = Date.now() + options.timeoutMs;
  let url = new URL(address);
  for (let redirects = 0; ; redirects++) {
    const result = await fetchOnce(url, options, deadline);
    if ('redirect' in result) {
      if (redirects >= options.maxRedirects) throw new RelayError('redirects', 'too many redirects');
      // Each hop is checked again: scheme, then the target's address, in fetchOnce.
      url = new URL(result.redirect);
      continue;
    }
    const type = result.response.headers['content-type'];
    return { status: result.response.statusCode ?? 502, contentType: typeof type === 'string' ? type : undefined, body: result.body };
  }
}

function refuse(reply: FastifyReply, kind: RelayFailure, message: string) {
  return reply.code(STATUS_OF[kind]).header(FEED_RELAY_ERROR_HEADER, kind).header('cache-control', 'no-store').send({ error: message });
}

/**
 * Browsers refuse cross-origin feeds that send no CORS headers, so the app's server fetches feeds
 * for it: only the catalogue's own feed addresses, over http(s), to public addresses only, with a
 * size cap and a time limit, passing the upstream status through.
 */
export function registerFeedRelay(app: FastifyInstance, relayOptions: FeedRelayOptions): void {
  const allowed = new Set<string>();
  for (const address of relayOptions.allowList) {
    const normal = normaliseFeedAddress(address);
    if (normal) allowed.add(normal);
  }
  const options = {
    maxBytes: relayOptions.maxBytes ?? 20 * 1024 * 1024,
    timeoutMs: relayOptions.timeoutMs ?? 20_000,
    maxRedirects: relayOptions.maxRedirects ?? 3,
    testLoopbackUpstream: relayOptions.testLoopbackUpstream,
  };

  app.get(FEED_RELAY_PROBE_PATH, async (_request, reply) => reply.header('cache-control', 'no-store').send({ relay: FEED_RELAY_PATH }));

  app.get<{ Querystring: { url?: string } }>(FEED_RELAY_PATH, async (request, reply) => {
    const requested = typeof request.query.url === 'string' ? normaliseFeedAddress(request.query.url) : null;
    if (!requested || !allowed.has(requested)) {
      return refuse(reply, 'refused', 'not a feed address of this app');
    }
    try {
      const upstream = await fetchFeed(requested, options);
      return reply
        .code(upstream.status)
        .header('content-type', upstream.contentType ?? 'application/octet-stream')
        .header('cache-control', 'no-store')
        .send(upstream.body);
    } catch (error) {
      const failure = error instanceof RelayError ? error : new RelayError('socket', String(error));
      return refuse(reply, failure.kind, failure.message);
    }
  });
}
