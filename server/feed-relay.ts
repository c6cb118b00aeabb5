import type { FastifyInstance, FastifyReply } from 'fastify';
import { Readable, finished } from 'node:stream';
import { RelayError, asRelayError, type RelayFailure } from './relay-error.ts';
import { INERT_HEADERS } from './security-headers.ts';
import { SharedDownloads, type SharedDownloadLimits } from './shared-downloads.ts';
import { fetchUpstreamFeed, type UpstreamAnswer } from './upstream-feed.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The relay's downloads, when the server has a relay (what they use is read by tests and the bench). */
    feedDownloads?: SharedDownloads<UpstreamAnswer>;
  }
}

/** The path the app's http adapter probes to learn that it is served with a relay. */
export const FEED_RELAY_PROBE_PATH = '/feed/relay.json';
const FEED_RELAY_PATH = '/feed';
/** Tells the relay's own failures apart from an upstream's answers (same name as the client's). */
export const FEED_RELAY_ERROR_HEADER = 'x-feed-relay-error';

export interface FeedRelayOptions {
  /** The feed addresses of the compiled catalogue: the only addresses the relay fetches. */
  allowList: Iterable<string>;
  maxBytes?: number;
  timeoutMs?: number;
  maxRedirects?: number;
  /** Upstream downloads at once (identical ones are shared and count once). */
  maxConcurrentFetches?: number;
  /** Downloads that may wait for a turn before the relay answers "busy". */
  maxQueuedFetches?: number;
  /** Feed bytes held in memory (downloads and answers being sent) past which no download starts. */
  maxHeldBytes?: number;
  /** A client that takes nothing for this long while its answer is sent is cut off. */
  sendIdleMs?: number;
  /** Tests only: see `UpstreamOptions.testLoopbackUpstream`. */
  testLoopbackUpstream?: string;
}

/** The fixed answers to the relay's failures; the detail of each goes to the server's log. */
export const RELAY_FAILURE_ANSWERS: Readonly<Record<RelayFailure, { status: number; text: string }>> = {
  refused: { status: 403, text: 'This address is not relayed.' },
  socket: { status: 502, text: 'The feed host cannot be reached.' },
  timeout: { status: 504, text: 'The feed host did not answer in time.' },
  'too-large': { status: 502, text: 'The feed is too large.' },
  redirects: { status: 502, text: 'The feed host redirects too often.' },
  'bad-answer': { status: 502, text: 'The feed host gave an answer that cannot be relayed.' },
  busy: { status: 503, text: 'The relay is busy; try again shortly.' },
};

/** A catalogue address in the one form it is compared in. */
function normaliseFeedAddress(address: string): string | null {
  try {
    const url = new URL(address);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    url.hash = '';
    return url.href;
  } catch {
    return null;
  }
}

function answerFailure(reply: FastifyReply, failure: RelayError) {
  const answer = RELAY_FAILURE_ANSWERS[failure.kind];
  return reply
    .code(answer.status)
    .headers(INERT_HEADERS)
    .header(FEED_RELAY_ERROR_HEADER, failure.kind)
    .type('text/plain; charset=utf-8')
    .send(answer.text);
}

/**
 * Browsers refuse cross-origin feeds that send no CORS headers, so the app's server fetches feeds
 * for it: only the catalogue's own feed addresses, over http(s), to public addresses only, with a
 * size cap and a time limit, passing the upstream status through. Its answers are inert bytes.
 */
export function registerFeedRelay(app: FastifyInstance, relayOptions: FeedRelayOptions): void {
  const allowed = new Set<string>();
  for (const address of relayOptions.allowList) {
    const normal = normaliseFeedAddress(address);
    if (normal) allowed.add(normal);
  }
  const maxBytes = relayOptions.maxBytes ?? 20 * 1024 * 1024;
  const upstream = {
    maxBytes,
    maxRedirects: relayOptions.maxRedirects ?? 3,
    testLoopbackUpstream: relayOptions.testLoopbackUpstream,
  };
  const limits: SharedDownloadLimits = {
    maxRunning: relayOptions.maxConcurrentFetches ?? 6,
    maxWaiting: relayOptions.maxQueuedFetches ?? 64,
    maxHeldBytes: relayOptions.maxHeldBytes ?? 96 * 1024 * 1024,
    timeoutMs: relayOptions.timeoutMs ?? 20_000,
  };
  const sendIdleMs = relayOptions.sendIdleMs ?? 30_000;
  const downloads = new SharedDownloads<UpstreamAnswer>(limits);
  app.decorate('feedDownloads', downloads);

  app.get(FEED_RELAY_PROBE_PATH, async (_request, reply) => reply.header('cache-control', 'no-store').send({ relay: FEED_RELAY_PATH }));

  app.get<{ Querystring: { url?: string } }>(FEED_RELAY_PATH, async (request, reply) => {
    const requested = typeof request.query.url === 'string' ? normaliseFeedAddress(request.query.url) : null;
    if (!requested || !allowed.has(requested)) {
      request.log.info({ requested: request.query.url }, 'feed relay: not a catalogue feed');
      return answerFailure(reply, new RelayError('refused', 'not a catalogue feed'));
    }
    // A client that goes away stops waiting; the download stops when no one else waits for it.
    const gone = new AbortController();
    const stopWatching = finished(reply.raw, () => gone.abort(new RelayError('socket', 'the client went away')));
    let lease;
    try {
      lease = await downloads.get(requested, (signal, holdBytes) => fetchUpstreamFeed(requested, { ...upstream, onBytes: holdBytes }, signal), gone.signal);
    } catch (error) {
      const failure = asRelayError(error, 'socket');
      request.log.warn({ feed: requested, failure: failure.kind, detail: failure.message }, 'feed relay: download failed');
      return answerFailure(reply, failure);
    } finally {
      stopWatching();
    }
    const { value, release } = lease;
    finished(reply.raw, () => release());
    reply.raw.setTimeout(sendIdleMs, () => reply.raw.destroy());
    return reply
      .code(value.status)
      .headers(INERT_HEADERS)
      .type('application/octet-stream')
      .header('content-length', value.length)
      .send(Readable.from(value.chunks));
  });
}
