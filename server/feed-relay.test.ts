import { createServer, get, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { gzipSync, brotliCompressSync, deflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isPublicAddress } from './address-policy';
import { FEED_RELAY_ERROR_HEADER, FEED_RELAY_PROBE_PATH, RELAY_FAILURE_ANSWERS, type FeedRelayOptions } from './feed-relay';
import type { RelayFailure } from './relay-error';
import { fakeDist, listenOnLoopback, startAppServer } from './test-servers';
import { FEED_RELAY_ERROR_HEADER as CLIENT_HEADER, FEED_RELAY_PROBE_PATH as CLIENT_PROBE } from '../src/platform/web/fetch-http';

const FEED = '<?xml version="1.0"?><rss><channel><title>Up</title></channel></rss>';
const MAX_BYTES = 4096;

/** Requests the upstream holds open until the test lets them go, by path. */
const held = new Map<string, ServerResponse[]>();
const heldRequests: IncomingMessage[] = [];
const hits = new Map<string, number>();
let openHeld = 0;
let peakHeld = 0;
let lastAcceptEncoding: string | undefined;

function hold(path: string, request: IncomingMessage, response: ServerResponse) {
  held.set(path, [...(held.get(path) ?? []), response]);
  heldRequests.push(request);
  openHeld++;
  peakHeld = Math.max(peakHeld, openHeld);
  response.on('close', () => openHeld--);
}

function releaseHeld(path: string) {
  for (const response of held.get(path) ?? []) response.writeHead(200).end(`${FEED}<!--${path}-->`);
  held.delete(path);
}

function until(condition: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = () => (condition() ? resolve() : setTimeout(check, 5));
    check();
  });
}

let upstream: Server;
let upstreamOrigin: string;

beforeAll(async () => {
  upstream = createServer((request, response) => {
    const path = request.url ?? '';
    hits.set(path, (hits.get(path) ?? 0) + 1);
    lastAcceptEncoding = request.headers['accept-encoding'];
    if (path.startsWith('/held/')) return hold(path, request, response);
    switch (path) {
      case '/feed.xml':
        return response.writeHead(200, { 'content-type': 'application/rss+xml' }).end(FEED);
      case '/html':
        return response.writeHead(200, { 'content-type': 'text/html' }).end('<script>document.title = "taken"</script>');
      case '/script':
        return response.writeHead(200, { 'content-type': 'text/javascript' }).end('self.addEventListener("fetch", () => {});');
      case '/moved':
        return response.writeHead(301, { location: '/feed.xml' }).end();
      case '/bad-location':
        return response.writeHead(302, { location: 'http://[zz' }).end();
      case '/to-private':
        return response.writeHead(302, { location: 'http://10.0.0.7/feed.xml' }).end();
      case '/to-other-loopback':
        return response.writeHead(302, { location: 'http://127.0.0.1:9/feed.xml' }).end();
      case '/to-localhost':
        return response.writeHead(302, { location: `${upstreamOrigin.replace('127.0.0.1', 'localhost')}/feed.xml` }).end();
      case '/to-file':
        return response.writeHead(302, { location: 'file:///etc/passwd' }).end();
      case '/loop':
        return response.writeHead(302, { location: '/loop' }).end();
      case '/status-999':
        return response.writeHead(999).end('odd');
      case '/gzip':
        // Sent encoded although the relay asked for none.
        return response.writeHead(200, { 'content-encoding': 'gzip' }).end(gzipSync(FEED));
      case '/deflate':
        return response.writeHead(200, { 'content-encoding': 'deflate' }).end(deflateSync(FEED));
      case '/br':
        return response.writeHead(200, { 'content-encoding': 'br' }).end(brotliCompressSync(FEED));
      case '/bad-gzip':
        return response.writeHead(200, { 'content-encoding': 'gzip' }).end('not gzip at all');
      case '/compress':
        return response.writeHead(200, { 'content-encoding': 'compress' }).end('LZW');
      case '/gzip-bomb':
        return response.writeHead(200, { 'content-encoding': 'gzip' }).end(gzipSync(Buffer.alloc(MAX_BYTES * 50)));
      case '/big':
        return response.writeHead(200, { 'content-type': 'application/rss+xml' }).end('x'.repeat(MAX_BYTES * 4));
      case '/big-chunked': {
        // no length given: the cap has to act while the body streams
        response.writeHead(200, { 'content-type': 'application/rss+xml', 'transfer-encoding': 'chunked' });
        const timer = setInterval(() => response.write('y'.repeat(1024)), 1);
        response.on('close', () => clearInterval(timer));
        return;
      }
      case '/reset':
        response.writeHead(200, { 'content-length': '1000' });
        response.write('partial');
        return setTimeout(() => response.destroy(), 5);
      case '/gone':
        return response.writeHead(410, { 'content-type': 'text/plain' }).end('gone');
      case '/hang':
        return hold(path, request, response);
      default:
        return response.writeHead(404).end();
    }
  });
  upstreamOrigin = await listenOnLoopback(upstream);
});

afterAll(async () => {
  for (const responses of held.values()) for (const response of responses) response.destroy();
  await new Promise((resolve) => upstream.close(resolve));
});

const CATALOGUE = [
  '/feed.xml', '/html', '/script', '/moved', '/bad-location', '/to-private', '/to-other-loopback', '/to-localhost', '/to-file',
  '/loop', '/status-999', '/gzip', '/deflate', '/br', '/bad-gzip', '/compress', '/gzip-bomb', '/big', '/big-chunked', '/reset',
  '/gone', '/hang', ...['shared', 'a', 'b', 'c', 'd', 'e', 'f', 'busy-1', 'busy-2', 'busy-3', 'left'].map((name) => `/held/${name}`),
];

async function startRelay(options: Partial<FeedRelayOptions> = {}) {
  return startAppServer({
    distDir: fakeDist(),
    feedRelay: {
      allowList: [...CATALOGUE.map((path) => `${upstreamOrigin}${path}`), 'http://10.1.2.3/feed.xml'],
      maxBytes: MAX_BYTES,
      timeoutMs: 1000,
      maxRedirects: 3,
      testLoopbackUpstream: new URL(upstreamOrigin).host,
      ...options,
    },
  });
}

describe('feed relay', () => {
  let relay: Awaited<ReturnType<typeof startRelay>>;
  beforeAll(async () => {
    relay = await startRelay();
  });
  afterAll(() => relay.close());
  const viaRelay = (address: string) => fetch(`${relay.origin}/feed?url=${encodeURIComponent(address)}`);

  it('shares its probe path and error header with the app’s http adapter', () => {
    expect([FEED_RELAY_PROBE_PATH, FEED_RELAY_ERROR_HEADER]).toEqual([CLIENT_PROBE, CLIENT_HEADER]);
  });

  it('tells the app where the relay is', async () => {
    const response = await fetch(`${relay.origin}${FEED_RELAY_PROBE_PATH}`);
    expect(await response.json()).toEqual({ relay: '/feed' });
  });

  it('fetches a catalogue feed and passes its bytes through', async () => {
    const response = await viaRelay(`${upstreamOrigin}/feed.xml`);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe(FEED);
  });

  it.each(['/feed.xml', '/html', '/script'])('answers %s as inert bytes, whatever type the feed host gave', async (path) => {
    const response = await viaRelay(`${upstreamOrigin}${path}`);
    expect(response.status).toBe(200);
    expect(Object.fromEntries(['content-type', 'x-content-type-options', 'content-security-policy', 'content-disposition'].map((name) => [name, response.headers.get(name)]))).toEqual({
      'content-type': 'application/octet-stream',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; sandbox",
      'content-disposition': 'attachment',
    });
  });

  it('follows a redirect within the limit', async () => {
    expect(await (await viaRelay(`${upstreamOrigin}/moved`)).text()).toBe(FEED);
  });

  it('passes the upstream status through', async () => {
    const response = await viaRelay(`${upstreamOrigin}/gone`);
    expect(response.status).toBe(410);
    expect(response.headers.get(FEED_RELAY_ERROR_HEADER)).toBeNull();
  });

  it('asks the feed host for the bytes as they are', async () => {
    await viaRelay(`${upstreamOrigin}/feed.xml`);
    expect(lastAcceptEncoding).toBe('identity');
  });

  it.each(['/gzip', '/deflate', '/br'])('decodes a body the feed host encoded unasked (%s)', async (path) => {
    const response = await viaRelay(`${upstreamOrigin}${path}`);
    expect([response.status, response.headers.get('content-encoding'), await response.text()]).toEqual([200, null, FEED]);
  });

  it.each<[string, string, RelayFailure]>([
    ['an address not in the catalogue', 'https://elsewhere.example/feed.xml', 'refused'],
    ['a catalogue address with another path', '/feed.xml?other=1', 'refused'],
    ['no address at all', '', 'refused'],
    ['a catalogue address on a private network', 'http://10.1.2.3/feed.xml', 'refused'],
    ['a redirect to a private address', '/to-private', 'refused'],
    ['a redirect to another loopback port', '/to-other-loopback', 'refused'],
    ['a redirect to localhost by name', '/to-localhost', 'refused'],
    ['a redirect to a file address', '/to-file', 'refused'],
    ['a redirect to an unreadable address', '/bad-location', 'bad-answer'],
    ['endless redirects', '/loop', 'redirects'],
    ['a status no HTTP answer carries', '/status-999', 'bad-answer'],
    ['a body that is not the gzip it claims', '/bad-gzip', 'bad-answer'],
    ['an encoding the relay cannot decode', '/compress', 'bad-answer'],
    ['a declared body over the cap', '/big', 'too-large'],
    ['a streamed body over the cap', '/big-chunked', 'too-large'],
    ['a small gzip body that decodes past the cap', '/gzip-bomb', 'too-large'],
    ['a connection cut mid-body', '/reset', 'socket'],
    ['an upstream that never answers', '/hang', 'timeout'],
  ])('answers %s with a fixed text', async (_name, target, kind) => {
    // Paths are the test upstream's; whole addresses are asked for as they are.
    const response = await viaRelay(target.startsWith('/') ? `${upstreamOrigin}${target}` : target);
    const { status, text } = RELAY_FAILURE_ANSWERS[kind];
    expect([response.status, response.headers.get(FEED_RELAY_ERROR_HEADER), await response.text()]).toEqual([status, kind, text]);
    expect(response.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
  });

  it('keeps the detail of a failure for the log, and keeps serving after it', async () => {
    const response = await viaRelay(`${upstreamOrigin}/bad-location`);
    expect(await response.text()).not.toContain('zz');
    expect(relay.logs.some((line) => line.includes('bad-answer') && line.includes('http://[zz'))).toBe(true);
    expect((await viaRelay(`${upstreamOrigin}/feed.xml`)).status).toBe(200);
  });

  it('still serves the app page for unknown page addresses', async () => {
    const response = await fetch(`${relay.origin}/some/route`, { headers: { accept: 'text/html' } });
    expect(await response.text()).toContain('<title>app</title>');
  });
});

describe('feed relay under load', () => {
  it('shares one upstream download among clients asking for the same feed', async () => {
    const relay = await startRelay({ timeoutMs: 10_000 });
    try {
      const path = '/held/shared';
      const answers = Array.from({ length: 5 }, () => fetch(`${relay.origin}/feed?url=${encodeURIComponent(upstreamOrigin + path)}`));
      await until(() => held.has(path) && relay.relayUsage().clients === 5);
      releaseHeld(path);
      const texts = await Promise.all(answers.map(async (answer) => (await answer).text()));
      expect(new Set(texts)).toEqual(new Set([`${FEED}<!--${path}-->`]));
      expect(hits.get(path)).toBe(1);
    } finally {
      await relay.close();
    }
  });

  it('runs at most maxConcurrentFetches upstream downloads at once; the rest wait their turn', async () => {
    const relay = await startRelay({ timeoutMs: 10_000, maxConcurrentFetches: 2 });
    try {
      peakHeld = openHeld;
      const paths = ['a', 'b', 'c', 'd', 'e'].map((name) => `/held/${name}`);
      const answers = paths.map((path) => fetch(`${relay.origin}/feed?url=${encodeURIComponent(upstreamOrigin + path)}`));
      for (const path of paths) {
        await until(() => held.has(path));
        releaseHeld(path);
      }
      expect((await Promise.all(answers)).map((answer) => answer.status)).toEqual([200, 200, 200, 200, 200]);
      expect(peakHeld).toBe(2);
    } finally {
      await relay.close();
    }
  });

  it('answers busy once the waiting line is full', async () => {
    const relay = await startRelay({ timeoutMs: 10_000, maxConcurrentFetches: 1, maxQueuedFetches: 1 });
    try {
      const ask = (name: string) => fetch(`${relay.origin}/feed?url=${encodeURIComponent(`${upstreamOrigin}/held/${name}`)}`);
      const running = ask('busy-1');
      await until(() => held.has('/held/busy-1'));
      const waiting = ask('busy-2');
      await until(() => relay.relayUsage().waiting === 1);
      const refused = await ask('busy-3');
      expect([refused.status, refused.headers.get(FEED_RELAY_ERROR_HEADER)]).toEqual([503, 'busy']);
      releaseHeld('/held/busy-1');
      await until(() => held.has('/held/busy-2'));
      releaseHeld('/held/busy-2');
      expect([(await running).status, (await waiting).status]).toEqual([200, 200]);
    } finally {
      await relay.close();
    }
  });

  it('closes the upstream connection as soon as its only client goes away', async () => {
    // A deadline far past the test's own time limit: only the client's leaving can end the download.
    const relay = await startRelay({ timeoutMs: 60_000 });
    try {
      const path = '/held/left';
      const client = get(`${relay.origin}/feed?url=${encodeURIComponent(upstreamOrigin + path)}`);
      client.on('error', () => {});
      await until(() => held.has(path));
      const upstreamRequest = heldRequests[heldRequests.length - 1];
      const closed = new Promise((resolve) => upstreamRequest.socket.once('close', resolve));
      client.destroy();
      await closed;
      expect(upstreamRequest.socket.destroyed).toBe(true);
    } finally {
      await relay.close();
    }
  });
});

describe('public addresses', () => {
  it.each([
    ['93.184.216.34', true],
    ['172.32.0.1', true],
    ['2606:4700::1111', true],
    ['::ffff:93.184.216.34', true],
    ['127.0.0.1', false],
    ['10.0.0.1', false],
    ['172.16.5.4', false],
    ['192.168.1.1', false],
    ['169.254.169.254', false],
    ['100.64.0.1', false],
    ['0.0.0.0', false],
    ['255.255.255.255', false],
    ['224.0.0.1', false],
    ['198.18.0.1', false],
    ['2130706433', false],
    ['0x7f.1', false],
    ['::1', false],
    ['::', false],
    ['[::1]', false],
    ['fe80::1', false],
    ['fe80::1%eth0', false],
    ['fd00::1', false],
    ['ff02::1', false],
    ['2001:db8::1', false],
    ['::ffff:127.0.0.1', false],
    ['::ffff:7f00:1', false],
    ['::ffff:0:7f00:1', false],
    ['::127.0.0.1', false],
    ['2002:7f00:1::1', false],
    ['2001::1', false],
    ['2001:0:4136:e378:8000:63bf:3fff:fdd2', false],
    ['64:ff9b::7f00:1', false],
    ['64:ff9b:1::7f00:1', false],
    ['100::1', false],
    ['not-an-ip', false],
  ])('%s is public: %s', (address, expected) => {
    expect(isPublicAddress(address)).toBe(expected);
  });
});

describe('the catalogue allow-list', () => {
  it('holds the podcast feed addresses of the catalogue and no other module address', async () => {
    const { feedAllowList } = await import('./feed-allow-list');
    const { buildAppConfig } = await import('../src/config/build-app-config');
    const modules = buildAppConfig().modules;
    const list = feedAllowList(modules);
    expect(list).toContain('https://feeds.megaphone.fm/snacks');
    const siteAddresses = modules.flatMap((m) => (m.kind === 'website' ? [m.module.siteUrl] : []));
    expect(siteAddresses.length).toBeGreaterThan(0);
    expect(list.filter((address) => siteAddresses.includes(address))).toEqual([]);
  });
});
