import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { buildServer, type ServerOptions } from './app';

/** Listens on a free loopback port and gives the origin. */
export function listenOnLoopback(server: Server): Promise<string> {
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`));
  });
}

/** A built app of a few named files (path → content) in a fresh folder. */
export function fakeDist(files: Record<string, string | Buffer> = {}): string {
  const dist = mkdtempSync(join(tmpdir(), 'server-dist-'));
  for (const [path, content] of Object.entries({ 'index.html': '<!doctype html><title>app</title>', ...files })) {
    mkdirSync(dirname(join(dist, path)), { recursive: true });
    writeFileSync(join(dist, path), content);
  }
  return dist;
}

interface TestAppServer {
  origin: string;
  logs: string[];
  /** What the relay's downloads use now (nothing without a relay). */
  relayUsage(): { running: number; waiting: number; heldBytes: number; clients: number };
  close(): Promise<void>;
}

/** The app's server on a free loopback port, with its log lines kept for the test. */
export async function startAppServer(options: Omit<ServerOptions, 'logger'>): Promise<TestAppServer> {
  const logs: string[] = [];
  const app = await buildServer({ ...options, logger: { level: 'info', stream: { write: (line: string) => logs.push(line) } } });
  await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    origin: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`,
    logs,
    relayUsage: () => app.feedDownloads?.usage ?? { running: 0, waiting: 0, heldBytes: 0, clients: 0 },
    close: () => app.close(),
  };
}
