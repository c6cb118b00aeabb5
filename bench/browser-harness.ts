// What every browser bench needs: the built app served by the `npm start` server, Debian's Chromium,
// and a page that behaves like a mid-range phone (CPU slowed 4x, optionally a Fast-3G-like network).
// Each bench compares the app with a bare baseline page measured the same way in the same run.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';
import { storeBeforeStart } from '../e2e/telemetry-fixtures.ts';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** Chrome DevTools' "Fast 3G" preset (already scaled by DevTools' 0.9 factor). */
export const FAST_3G = { latencyMs: 562.5, downloadBytesPerSecond: 180_000, uploadBytesPerSecond: 84_375 };

interface AppServer {
  readonly url: string;
  stop(): Promise<void>;
}

/** Serves dist/ with the app's own server on loopback; `npm run bench` builds dist/ first. */
export async function startAppServer(port: number): Promise<AppServer> {
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run `vite build` first (npm run bench does)');
  if (await answers(`http://127.0.0.1:${port}/`)) throw new Error(`port ${port} is taken: a bench must measure its own server`);
  const child: ChildProcess = spawn('npx', ['tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (await answers(`${url}/`)) break;
    if (child.exitCode !== null) throw new Error(`the app server exited with ${child.exitCode}`);
    if (Date.now() > deadline) throw new Error('the app server did not answer within 30 s');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    url,
    async stop() {
      if (child.exitCode !== null || child.pid === undefined) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      process.kill(-child.pid, 'SIGTERM');
      await exited;
    },
  };
}

async function answers(address: string): Promise<boolean> {
  try {
    return (await fetch(address)).ok;
  } catch {
    return false;
  }
}

/** tsx names inner functions with a helper of its own, which a function sent to a page lacks. */
export const TSX_NAME_HELPER = 'globalThis.__name = globalThis.__name || ((fn) => fn);';

/** What every bench's Chromium starts with: no GPU, no QUIC, nothing of its own on the network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
] as const;

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found on PATH or in CHROMIUM_PATH (apt-get install -y chromium)');
  return chromium.launch({
    executablePath,
    args: [...CHROMIUM_ARGS],
  });
}

interface PhoneOptions {
  /** How many times slower than this machine the CPU runs; 4 stands for a mid-range phone. */
  cpuSlowdown?: number;
  /** Throttle the network like a phone on a slow connection. */
  fast3g?: boolean;
  /** Preferences set before the app's first script runs (a returning user, say). */
  localStorage?: Record<string, string>;
}

export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
}

/** A fresh profile (no cache, no service worker) whose page is slowed like a phone. */
export async function openPhonePage(browser: Browser, options: PhoneOptions = {}): Promise<PhonePage> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript({ content: TSX_NAME_HELPER });
  if (options.localStorage) await storeBeforeStart(page, options.localStorage);
  await page.addInitScript(installLongTaskRecorder);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown ?? 4 });
  if (options.fast3g) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: FAST_3G.latencyMs,
      downloadThroughput: FAST_3G.downloadBytesPerSecond,
      uploadThroughput: FAST_3G.uploadBytesPerSecond,
    });
  }
  return { context, page, cdp };
}

// Runs inside the page, before its own scripts.
function installLongTaskRecorder(): void {
  const store: { start: number; duration: number }[] = [];
  (window as unknown as { __longTasks: typeof store }).__longTasks = store;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) store.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** Main-thread time spent in tasks (ms) per second of wall time while `during` runs. */
export async function mainThreadBusyPerSecond(cdp: CDPSession, during: () => Promise<void>): Promise<number> {
  const before = await taskSeconds(cdp);
  const start = performance.now();
  await during();
  const wallMs = performance.now() - start;
  const busyMs = ((await taskSeconds(cdp)) - before) * 1000;
  return (busyMs / wallMs) * 1000;
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

/** Frames drawn per second while `during` runs in the page (counted by requestAnimationFrame). */
export async function framesPerSecond(page: Page, during: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number; __counting: boolean };
    w.__frames = 0;
    w.__counting = true;
    const tick = () => {
      if (!w.__counting) return;
      w.__frames++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const start = performance.now();
  await during();
  const wallMs = performance.now() - start;
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number; __counting: boolean };
    w.__counting = false;
    return w.__frames;
  });
  return (frames / wallMs) * 1000;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of nothing');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The longest main-thread task (ms) that started between `fromMs` and `toMs` of the page's clock. */
export async function longestTaskBetween(page: Page, fromMs: number, toMs: number): Promise<number> {
  return page.evaluate(
    ([from, to]) => {
      const tasks = (window as unknown as { __longTasks?: { start: number; duration: number }[] }).__longTasks ?? [];
      return tasks.filter((task) => task.start >= from && task.start <= to).reduce((longest, task) => Math.max(longest, task.duration), 0);
    },
    [fromMs, toMs],
  );
}

/** Scrolls an element from its top to its end by `pxPerFrame` on every frame the page draws. */
export async function scrollToEnd(page: Page, selector: string, pxPerFrame: number): Promise<void> {
  await page.evaluate(
    ([query, step]) =>
      new Promise<void>((done, fail) => {
        const element = document.querySelector(query as string);
        if (!element) return fail(new Error(`nothing matches ${query}`));
        element.scrollTop = 0;
        const frame = () => {
          element.scrollTop += step as number;
          if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) done();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [selector, pxPerFrame],
  );
}
