import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isPublicAddress } from './address-policy';
import { buildServer } from './app';
import { FEED_RELAY_ERROR_HEADER, FEED_RELAY_PROBE_PATH } from './feed-relay';
import { FEED_RELAY_ERROR_HEADER as CLIENT_HEADER, FEED_RELAY_PROBE_PATH as CLIENT_PROBE } from '../src/platform/web/fetch-http';

const FEED = '<?xml version="1.0"?><rss><channel><title>Up</title></channel></rss>';
const MAX_BYTES = 4096;

let upstream: Server;
let upstreamOrigin: string;
let relay: FastifyInstance;
let relayOrigin: string;
const hung: import('node:http').ServerResponse[] = [];

function listen(server: Server): Promise<string> {
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`));
  });
}

beforeAll(async () => {
  upstream = createServer((request, response) => {
    switch (request.url) {
      case '/feed.xml':
        response.writeHead(200, { 'content-type': 'application/rss+xml' }).end(FEED);
        break;
      case '/moved':
        response.writeHead(301, { location: '/feed.xml' }).end();
        break;
      case '/to-private':
        response.writeHead(302, { location: 'http://10.0.0.7/feed.xml' }).end();
        break;
      case '/to-other-loopback':
        response.writeHead(302, { location: 'http://127.0.0.1:9/feed.xml' }).end();
        break;
      case '/to-localhost':
        response.writeHead(302, { location: `http://localhost:${(upstream.address() as AddressInfo).port}/feed.xml` }).end();
        break;
      case '/to-file':
        response.writeHead(302, { location: 'file:///etc/passwd' }).end();
        break;
      case '/loop':
        response.writeHead(302, { location: '/loop' }).end();
        break;
      case '/big':
        response.writeHead(200, { 'content-type': 'application/rss+xml' });
        response.end('x'.repeat(MAX_BYTES * 4));
        break;
      case '/big-chunked': {
        // no length given: the cap has to act while the body streams
        response.writeHead(200, { 'content-type': 'application/rss+xml', 'transfer-encoding': 'chunked' });
        const chunk = 'y'.repeat(1024);
        const timer = setInterval(() => response.write(chunk), 1);
        response.on('close', () => clearInterval(timer));
        break;
      }
      case '/gone':
        response.writeHead(410, { 'content-type': 'text/plain' }).end('gone');
        break;
      case '/hang':
        hung.push(response);
        break;
      default:
        response.writeHead(404).end();
    }
  });
  upstreamOrigin = await listen(upstream);
  const dist = mkdtempSync(join(tmpdir(), 'relay-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  const catalogue = ['/feed.xml', '/moved', '/to-private', '/to-other-loopback', '/to-localhost', '/to-file', '/loop', '/big', '/big-chunked', '/gone', '/hang'];
  relay = await buildServer({
    distDir: dist,
    feedRelay: {
      allowList: [...catalogue.map((p) => `${upstreamOrigin}${p}`), 'http://10.1.2.3/feed.xml'],
      maxBytes: MAX_BYTES,
      timeoutMs: 300,
      maxRedirects: 3,
      testLoopbackUpstream: new URL(upstreamOrigin).host,
    },
  });
  await relay.listen({ port: 0, host: '127.0.0.1' });
  relayOrigin = `http://127.0.0.1:${(relay.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const response of hung) response.destroy();
  await relay.close();
  await new Promise((resolve) => upstream.close(resolve));
});

const viaRelay = (address: string) => fetch(`${relayOrigin}/feed?url=${encodeURIComponent(address)}`);

describe('feed relay', () => {
  it('shares its probe path and error header with the app’s http adapter', () => {
    expect([FEED_RELAY_PROBE_PATH, FEED_RELAY_ERROR_HEADER]).toEqual([CLIENT_PROBE, CLIENT_HEADER]);
  });

  it('tells the app where the relay is', async () => {
    const response = await fetch(`${relayOrigin}${FEED_RELAY_PROBE_PATH}`);
    expect(await response.json()).toEqual({ relay: '/feed' });
  });

  it('fetches a catalogue feed and passes its body and type through', async () => {
    const response = await viaRelay(`${upstreamOrigin}/feed.xml`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/rss+xml');
    expect(await response.text()).toBe(FEED);
  });

  it('follows a redirect within the limit', async () => {
    expect(await (await viaRelay(`${upstreamOrigin}/moved`)).text()).toBe(FEED);
  });

  it('passes the upstream status through', async () => {
    const response = await viaRelay(`${upstreamOrigin}/gone`);
    expect(response.status).toBe(410);
    expect(response.headers.get(FEED_RELAY_ERROR_HEADER)).toBeNull();
  });

  it.each([
    ['an address not in the catalogue', 'https://elsewhere.example/feed.xml'],
    ['a catalogue address with another path', `${upstreamOrigin}/feed.xml?other=1`],
    ['no address at all', ''],
    ['a catalogue address on a private network', 'http://10.1.2.3/feed.xml'],
  ])('refuses %s', async (_name, address) => {
    const response = await viaRelay(address);
    expect(response.status).toBe(403);
    expect(response.headers.get(FEED_RELAY_ERROR_HEADER)).toBe('refused');
  });

  it.each([
    ['a private address', '/to-private'],
    ['another loopback port', '/to-other-loopback'],
    ['localhost by name', '/to-localhost'],
    ['a file address', '/to-file'],
  ])('refuses a redirect to %s', async (_name, path) => {
    const response = await viaRelay(`${upstreamOrigin}${path}`);
    expect(response.status).toBe(403);
    expect(response.headers.get(FEED_RELAY_ERROR_HEADER)).toBe('refused');
  });

  it('stops after a few redirects', async () => {
    const response = await viaRelay(`${upstreamOrigin}/loop`);
    expect([response.status, response.headers.get(FEED_RELAY_ERROR_HEADER)]).toEqual([502, 'redirects']);
  });

  it.each(['/big', '/big-chunked'])('refuses a body over the cap (%s)', async (path) => {
    const response = await viaRelay(`${upstreamOrigin}${path}`);
    expect([response.status, response.headers.get(FEED_RELAY_ERROR_HEADER)]).toEqual([502, 'too-large']);
  });

  it('gives up on an upstream that never answers', async () => {
    const response = await viaRelay(`${upstreamOrigin}/hang`);
    expect([response.status, response.headers.get(FEED_RELAY_ERROR_HEADER)]).toEqual([504, 'timeout']);
  });

  it('still serves the app page for unknown page addresses', async () => {
    const response = await fetch(`${relayOrigin}/some/route`, { headers: { accept: 'text/html' } });
    expect(await response.text()).toContain('<title>app</title>');
  });
});

describe('public addresses', () => {
  it.each([
    ['93.184.216.34', true],
    ['2606:4700::1111', true],
    ['127.0.0.1', false],
    ['10.0.0.1', false],
    ['172.16.5.4', false],
    ['172.32.0.1', true],
    ['192.168.1.1', false],
    ['169.254.169.254', false],
    ['100.64.0.1', false],
    ['0.0.0.0', false],
    ['::1', false],
    ['::', false],
    ['fe80::1', false],
    ['fd00::1', false],
    ['::ffff:127.0.0.1', false],
    ['::ffff:7f00:1', false],
    ['[::1]', false],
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
