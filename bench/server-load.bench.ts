import { Agent, createServer, get, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import v8 from 'node:v8';
import vm from 'node:vm';
import { generateFeed } from '../scripts/generate-feed.ts';
import { buildServer } from '../server/app.ts';
import { fakeDist } from '../server/test-servers.ts';

const REQUESTS = 200;
const AT_ONCE = 20;
const MB = 1024 * 1024;
/** Distinct catalogue addresses for the run in which no two clients ask for the same feed at once. */
const DISTINCT = AT_ONCE;

function feedOf(bytes: number): Buffer {
  const head = generateFeed(0).length;
  const perItem = (generateFeed(100).length - head) / 100;
  return Buffer.from(generateFeed(Math.max(1, Math.round((bytes - head) / perItem))));
}

function listen(server: Server): Promise<string> {
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)));
}

/** GETs one address and counts its body without keeping it, so the client adds no memory of its own. */
function fetchCounted(agent: Agent, address: string): Promise<number> {
  return new Promise((resolve, reject) => {
    get(address, { agent }, (response) => {
      let bytes = 0;
      response.on('data', (chunk: Buffer) => (bytes += chunk.length));
      response.on('end', () => (response.statusCode === 200 ? resolve(bytes) : reject(new Error(`status ${response.statusCode}`))));
      response.on('error', reject);
    }).on('error', reject);
  });
}

interface Run {
  answersPerSecond: number;
  peakBuffersMb: number;
  /** Feed bytes the relay itself held at its peak (its own count). */
  peakHeldMb: number;
}

// Each run starts from collected garbage, so one run's leftovers do not count in the next.
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

/** REQUESTS GETs, AT_ONCE at a time, of the addresses `addressOf(i)` gives; the peak of Buffer memory above the start. */
async function load(addressOf: (index: number) => string, expectedBytes: number, peakHeldBytes: () => number = () => 0): Promise<Run> {
  const agent = new Agent({ keepAlive: true, maxSockets: AT_ONCE });
  collectGarbage();
  // Bodies live in Buffers, outside the JS heap: their total is what the relay holds.
  const buffers = () => process.memoryUsage().arrayBuffers;
  const start = buffers();
  let peak = start;
  peakHeldBytes();
  const sampler = setInterval(() => (peak = Math.max(peak, buffers())), 5);
  let next = 0;
  const started = performance.now();
  const worker = async () => {
    while (next < REQUESTS) {
      const bytes = await fetchCounted(agent, addressOf(next++));
      if (bytes !== expectedBytes) throw new Error(`got ${bytes} bytes, expected ${expectedBytes}`);
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, worker));
  const seconds = (performance.now() - started) / 1000;
  clearInterval(sampler);
  agent.destroy();
  return { answersPerSecond: REQUESTS / seconds, peakBuffersMb: (peak - start) / MB, peakHeldMb: peakHeldBytes() / MB };
}

/**
 * The feed relay under load on loopback, beside the same load sent straight to the feed host: one
 * feed that every client asks for (downloads shared), and as many feeds as clients (the limits on
 * downloads at once and on bytes held are what bound memory).
 */
export async function runServerLoadBench(): Promise<void> {
  const feeds = new Map<string, Buffer>([
    ['1mb', feedOf(1 * MB)],
    ['19mb', feedOf(19 * MB)],
  ]);
  const upstream = createServer((request, response) => {
    const name = (request.url ?? '').split('/')[1]?.split('?')[0] ?? '';
    const body = feeds.get(name);
    if (!body) return response.writeHead(404).end();
    response.writeHead(200, { 'content-type': 'application/rss+xml', 'content-length': body.length }).end(body);
  });
  const upstreamOrigin = await listen(upstream);
  const allowList = [...feeds.keys()].flatMap((name) => [`${upstreamOrigin}/${name}`, ...Array.from({ length: DISTINCT }, (_, i) => `${upstreamOrigin}/${name}?copy=${i}`)]);
  const relay = await buildServer({
    distDir: fakeDist(),
    feedRelay: { allowList, maxBytes: 20 * MB, testLoopbackUpstream: new URL(upstreamOrigin).host },
  });
  await relay.listen({ port: 0, host: '127.0.0.1' });
  const relayOrigin = `http://127.0.0.1:${(relay.server.address() as AddressInfo).port}`;
  const viaRelay = (address: string) => `${relayOrigin}/feed?url=${encodeURIComponent(address)}`;
  const relayHeld = () => relay.feedDownloads?.takePeakHeldBytes() ?? 0;
  try {
    console.log(`${REQUESTS} requests, ${AT_ONCE} at a time, on loopback; buffers: all Buffer memory of the process above its start`);
    for (const [name, body] of feeds) {
      const sizeMb = (body.length / MB).toFixed(1);
      const direct = await load(() => `${upstreamOrigin}/${name}`, body.length);
      const shared = await load(() => viaRelay(`${upstreamOrigin}/${name}`), body.length, relayHeld);
      const distinct = await load((i) => viaRelay(`${upstreamOrigin}/${name}?copy=${i % DISTINCT}`), body.length, relayHeld);
      const line = (label: string, run: Run) =>
        `  ${label.padEnd(30)} ${run.answersPerSecond.toFixed(1).padStart(6)} answers/s (${(run.answersPerSecond / direct.answersPerSecond).toFixed(2)}x direct)` +
        `  buffers peak ${run.peakBuffersMb.toFixed(0).padStart(4)} MB, relay held ${run.peakHeldMb.toFixed(0).padStart(4)} MB`;
      console.log(`feed of ${sizeMb} MB:`);
      console.log(line('straight from the feed host', direct));
      console.log(line('relay, one feed for all', shared));
      console.log(line(`relay, ${DISTINCT} different feeds`, distinct));
    }
  } finally {
    await relay.close();
    await new Promise((resolve) => upstream.close(resolve));
  }
}
