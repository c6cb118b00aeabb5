import { lookup as dnsLookup, type LookupAddress } from 'node:dns';
import http, { type ClientRequest, type IncomingMessage } from 'node:http';
import https from 'node:https';
import { isIP, type LookupFunction } from 'node:net';
import { Writable, type Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import zlib from 'node:zlib';
import { isPublicAddress } from './address-policy.ts';
import { RelayError, asRelayError } from './relay-error.ts';

interface UpstreamOptions {
  maxBytes: number;
  maxRedirects: number;
  /** Told of every body byte held, so the caller can account for memory as it grows. */
  onBytes?: (count: number) => void;
  /**
   * Tests only: the one loopback upstream ("127.0.0.1:port") a test starts, which the relay may
   * reach although it is not a public address. Never set by the app's own server.
   */
  testLoopbackUpstream?: string;
}

/** A whole upstream answer, its body kept as the chunks it came in (never copied into one buffer). */
export interface UpstreamAnswer {
  status: number;
  chunks: Buffer[];
  length: number;
}

/** Resolves a host name and refuses it when any of its addresses is not public. */
const publicOnlyLookup: LookupFunction = (hostname, options, callback) => {
  dnsLookup(hostname, { ...options, all: true }, (error, addresses: LookupAddress[]) => {
    if (error) return callback(error, '', 0);
    const refused = addresses.find((a) => !isPublicAddress(a.address));
    if (refused || addresses.length === 0) {
      const failure = new RelayError('refused', `${hostname} resolves to the non-public ${refused?.address ?? 'nothing'}`);
      return callback(failure as NodeJS.ErrnoException, '', 0);
    }
    if ((options as { all?: boolean }).all) {
      (callback as unknown as (e: null, all: LookupAddress[]) => void)(null, addresses);
    } else {
      callback(null, addresses[0].address, addresses[0].family);
    }
  });
};

/** Whether the relay may connect to this address at all; a name is checked again on lookup. */
function checkTarget(url: URL, options: UpstreamOptions): { trusted: boolean } {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new RelayError('refused', `${url.protocol} is not fetched`);
  }
  const trusted = options.testLoopbackUpstream !== undefined && url.host === options.testLoopbackUpstream;
  if (trusted) return { trusted };
  if (url.username || url.password) throw new RelayError('refused', 'addresses with credentials are not fetched');
  const host = url.hostname.replace(/^\[|\]$/g, '');
  if (isIP(host) && !isPublicAddress(host)) throw new RelayError('refused', `${host} is not a public address`);
  if (host === 'localhost' || host.endsWith('.localhost')) throw new RelayError('refused', `${host} is not a public address`);
  return { trusted };
}

/** The decoder for an encoding the upstream used although the relay asked for none. */
function decoderFor(encoding: string | undefined): Transform | null {
  const name = (encoding ?? 'identity').trim().toLowerCase();
  switch (name) {
    case '':
    case 'identity':
      return null;
    case 'gzip':
    case 'x-gzip':
      return zlib.createGunzip();
    case 'deflate':
      return zlib.createInflate();
    case 'br':
      return zlib.createBrotliDecompress();
    default:
      throw new RelayError('bad-answer', `unsupported content encoding ${JSON.stringify(encoding)}`);
  }
}

/** Sends the request and waits for the answer's head; the request is destroyed when the signal fires. */
function open(url: URL, trusted: boolean, signal: AbortSignal): Promise<{ request: ClientRequest; response: IncomingMessage }> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(signal.reason);
    const client = url.protocol === 'https:' ? https : http;
    let request: ClientRequest;
    try {
      request = client.get(url, {
        headers: {
          accept: 'application/rss+xml, application/xml, text/xml, */*',
          // The app reads the bytes as they are; an encoded body would reach it as garbage.
          'accept-encoding': 'identity',
          'user-agent': 'RovanelFeedRelay/1',
        },
        lookup: trusted ? undefined : publicOnlyLookup,
      });
    } catch (error) {
      return reject(asRelayError(error, 'bad-answer'));
    }
    const onAbort = () => request.destroy(signal.reason as Error);
    signal.addEventListener('abort', onAbort, { once: true });
    // Kept for the request's whole life: a late socket error with no listener would end the process.
    request.on('error', (error) => {
      signal.removeEventListener('abort', onAbort);
      reject(signal.aborted ? signal.reason : asRelayError(error, 'socket'));
    });
    request.on('response', (response) => {
      response.on('error', () => {
        // Reported through the body's pipeline; a listener must exist all the same.
      });
      response.on('close', () => signal.removeEventListener('abort', onAbort));
      resolve({ request, response });
    });
  });
}

/** Reads the body while counting it, so that nothing past the cap is ever held. */
async function readBody(response: IncomingMessage, options: UpstreamOptions, signal: AbortSignal): Promise<{ chunks: Buffer[]; length: number }> {
  const encoding = response.headers['content-encoding'];
  const decoder = decoderFor(encoding);
  const declared = Number(response.headers['content-length']);
  if (!decoder && Number.isFinite(declared) && declared > options.maxBytes) {
    throw new RelayError('too-large', `declared ${declared} bytes, over ${options.maxBytes}`);
  }
  let decodeFailure: Error | null = null;
  decoder?.once('error', (error) => {
    decodeFailure = error;
  });
  const chunks: Buffer[] = [];
  let length = 0;
  const sink = new Writable({
    write(chunk: Buffer, _encoding, done) {
      length += chunk.length;
      if (length > options.maxBytes) return done(new RelayError('too-large', `more than ${options.maxBytes} bytes`));
      chunks.push(chunk);
      options.onBytes?.(chunk.length);
      done();
    },
  });
  try {
    await (decoder ? pipeline(response, decoder, sink) : pipeline(response, sink));
  } catch (error) {
    if (signal.aborted) throw signal.reason;
    if (error instanceof RelayError) throw error;
    if (decodeFailure) throw asRelayError(decodeFailure, 'bad-answer');
    throw asRelayError(error, 'socket');
  }
  return { chunks, length };
}

async function fetchOnce(url: URL, options: UpstreamOptions, signal: AbortSignal): Promise<{ redirect: URL } | UpstreamAnswer> {
  const { trusted } = checkTarget(url, options);
  const { request, response } = await open(url, trusted, signal);
  let done = false;
  try {
    const status = response.statusCode ?? 0;
    const location = response.headers.location;
    if (status >= 300 && status < 400 && location !== undefined) {
      try {
        return { redirect: new URL(location, url) };
      } catch {
        throw new RelayError('bad-answer', `unreadable redirect target ${JSON.stringify(location)}`);
      }
    }
    // Only statuses an HTTP answer can carry are passed on; anything else is the upstream's fault.
    if (status < 200 || status > 599) throw new RelayError('bad-answer', `upstream status ${status}`);
    const body = await readBody(response, options, signal);
    done = true;
    return { status, ...body };
  } finally {
    // A redirect's body or an abandoned read is not worth draining: the connection goes with it.
    if (!done) request.destroy();
  }
}

/**
 * Downloads one feed: only over http(s), only from public addresses (checked again on every
 * redirect and every name lookup), at most `maxRedirects` hops, at most `maxBytes` of body. The
 * signal ends the download at once (a deadline, or no one waiting for it any more).
 */
export async function fetchUpstreamFeed(address: string, options: UpstreamOptions, signal: AbortSignal): Promise<UpstreamAnswer> {
  let url = new URL(address);
  for (let redirects = 0; ; redirects++) {
    const result = await fetchOnce(url, options, signal);
    if (!('redirect' in result)) return result;
    if (redirects >= options.maxRedirects) throw new RelayError('redirects', `more than ${options.maxRedirects} redirects`);
    url = result.redirect;
  }
}
