// Debian's Chromium driven over a bare DevTools pipe, with no inspector domain of its own.
//
// A page under Playwright has its Runtime domain on, and with it V8 records a stack of up to 200
// frames, with line and column, for every Error the page makes and every console line it prints.
// The first such stack makes V8 parse the functions on it once more: during the app's start that is
// its whole entry script (about 120 ms at 4x). A phone pays none of that, so the first-start bench
// drives its visits this way: only the network (for its speed and its answers), the page (for the
// script before the app's own) and emulation (screen, touch, CPU) are on.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../scripts/find-chromium.mjs';
import { CHROMIUM_ARGS, FAST_3G, PHONE_VIEWPORT } from './browser-harness.ts';

interface Message {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  result?: Record<string, unknown>;
  error?: { message: string };
  sessionId?: string;
}

/** How a visit answers a request of the page: as it is, with a canned body, or not at all. */
export type RequestAnswer = { kind: 'pass' } | { kind: 'abort' } | { kind: 'json'; body: unknown };

export interface BareVisitOptions {
  readonly cpuSlowdown: number;
  /** Decides every request the page makes. */
  readonly answer: (url: URL) => RequestAnswer;
  /** Runs in the page before any of its own scripts. */
  readonly initScript: string;
}

export interface BareVisit {
  /** Loads the address and returns once the page has committed it. */
  navigate(url: string): Promise<void>;
  /** The JSON-able value of an expression in the page (promises are awaited). */
  evaluate<T>(expression: string): Promise<T>;
  close(): Promise<void>;
}

export interface BareChromium {
  /** A fresh profile (no cache, no service worker, no storage) on a phone-sized, throttled page. */
  openVisit(options: BareVisitOptions): Promise<BareVisit>;
  close(): Promise<void>;
}

const COMMAND_TIMEOUT_MS = 60_000;

export async function launchBareChromium(): Promise<BareChromium> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found on PATH or in CHROMIUM_PATH (apt-get install -y chromium)');
  const profileDir = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const child: ChildProcess = spawn(executablePath, ['--headless=new', '--no-sandbox', '--remote-debugging-pipe', `--user-data-dir=${profileDir}`, ...CHROMIUM_ARGS], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const toBrowser = child.stdio[3] as NodeJS.WritableStream;
  const fromBrowser = child.stdio[4] as NodeJS.ReadableStream;

  let nextId = 0;
  const pending = new Map<number, { resolve: (result: Record<string, unknown>) => void; reject: (error: Error) => void }>();
  const listeners = new Set<(message: Message) => void>();
  let buffered = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (text: string) => {
    buffered += text;
    for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
      const message = JSON.parse(buffered.slice(0, end)) as Message;
      buffered = buffered.slice(end + 1);
      const waiting = message.id !== undefined ? pending.get(message.id) : undefined;
      if (waiting) {
        pending.delete(message.id!);
        if (message.error) waiting.reject(new Error(message.error.message));
        else waiting.resolve(message.result ?? {});
      } else {
        for (const listener of listeners) listener(message);
      }
    }
  });
  const exited = new Promise<void>((resolve) =>
    child.once('exit', () => {
      for (const { reject } of pending.values()) reject(new Error('Chromium exited'));
      pending.clear();
      resolve();
    }),
  );

  const send = (method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<Record<string, unknown>> =>
    new Promise((resolve, reject) => {
      const id = ++nextId;
      const timer = setTimeout(() => {
        pending.delete(id);
        reject(new Error(`${method} got no answer within ${COMMAND_TIMEOUT_MS / 1000} s`));
      }, COMMAND_TIMEOUT_MS);
      pending.set(id, {
        resolve: (result) => (clearTimeout(timer), resolve(result)),
        reject: (error) => (clearTimeout(timer), reject(new Error(`${method}: ${error.message}`))),
      });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });

  return {
    async openVisit(options) {
      const { browserContextId } = (await send('Target.createBrowserContext')) as { browserContextId: string };
      const { targetId } = (await send('Target.createTarget', { url: 'about:blank', browserContextId })) as { targetId: string };
      const { sessionId } = (await send('Target.attachToTarget', { targetId, flatten: true })) as { sessionId: string };
      const onMessage = (message: Message) => {
        if (message.sessionId !== sessionId || message.method !== 'Fetch.requestPaused') return;
        const { requestId, request } = message.params as { requestId: string; request: { url: string } };
        const answer = options.answer(new URL(request.url));
        const reply =
          answer.kind === 'pass'
            ? send('Fetch.continueRequest', { requestId }, sessionId)
            : answer.kind === 'abort'
              ? send('Fetch.failRequest', { requestId, errorReason: 'Aborted' }, sessionId)
              : send(
                  'Fetch.fulfillRequest',
                  {
                    requestId,
                    responseCode: 200,
                    responseHeaders: [
                      { name: 'content-type', value: 'application/json' },
                      { name: 'access-control-allow-origin', value: '*' },
                    ],
                    body: Buffer.from(JSON.stringify(answer.body)).toString('base64'),
                  },
                  sessionId,
                );
        // A request of a page being closed has nobody left to answer.
        reply.catch(() => {});
      };
      listeners.add(onMessage);
      await send('Page.enable', {}, sessionId);
      await send('Emulation.setDeviceMetricsOverride', { ...PHONE_VIEWPORT, deviceScaleFactor: 2, mobile: true }, sessionId);
      await send('Emulation.setTouchEmulationEnabled', { enabled: true }, sessionId);
      await send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown }, sessionId);
      await send('Network.enable', {}, sessionId);
      await send(
        'Network.emulateNetworkConditions',
        { offline: false, latency: FAST_3G.latencyMs, downloadThroughput: FAST_3G.downloadBytesPerSecond, uploadThroughput: FAST_3G.uploadBytesPerSecond },
        sessionId,
      );
      await send('Fetch.enable', { patterns: [{ urlPattern: '*' }] }, sessionId);
      await send('Page.addScriptToEvaluateOnNewDocument', { source: options.initScript }, sessionId);
      return {
        async navigate(url) {
          const { errorText } = (await send('Page.navigate', { url }, sessionId)) as { errorText?: string };
          if (errorText) throw new Error(`${url} did not load: ${errorText}`);
        },
        async evaluate<T>(expression: string) {
          const { result, exceptionDetails } = (await send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true }, sessionId)) as {
            result: { value?: unknown };
            exceptionDetails?: { text: string };
          };
          if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.text}`);
          return result.value as T;
        },
        async close() {
          listeners.delete(onMessage);
          await send('Target.closeTarget', { targetId });
          await send('Target.disposeBrowserContext', { browserContextId });
        },
      };
    },
    async close() {
      if (child.exitCode === null) {
        child.kill();
        await exited;
      }
      rmSync(profileDir, { recursive: true, force: true });
    },
  };
}
