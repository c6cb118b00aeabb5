// A first visit on a phone network: what the browser must fetch and run before the main dashboard
// shows, against the static launch screen of the same page in the same run. Each round visits once
// with no inspector attached (as a phone runs the page; the aim is read there) and once under
// Playwright, whose inspector makes every error and console line of the page cost a stack with line
// numbers (printed beside it, so the two can be told apart).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { answerBuilderPlatform, BUILDER_HOST } from '../e2e/telemetry-fixtures.ts';
import { launchBareChromium, type BareChromium, type RequestAnswer } from './bare-chromium.ts';
import { launchChromium, median, openPhonePage, startAppServer, TSX_NAME_HELPER } from './browser-harness.ts';

const PORT = Number(process.env.BENCH_PORT ?? 4410);
const RUNS = 7;
const BUDGET_GZIP_KB = 200;
const RATIO_AIM = 2.0;
const MAIN_DASHBOARD_ROUTE = '/dashboard_1613743156_527ef4f810';
const SHOWN_TIMEOUT_MS = 60_000;

interface Visit {
  readonly launchPaintMs: number;
  readonly dashboardMs: number;
  /** Script and style sheet paths requested before the dashboard showed. */
  readonly codePaths: readonly string[];
}

// Runs inside the page: the first frame in which the main dashboard is drawn and the splash is gone.
function watchForMainDashboard(route: string): void {
  const w = window as unknown as { __dashboardShownMs?: number };
  const check = () => {
    if (w.__dashboardShownMs !== undefined) return;
    const page = document.querySelector(`[data-page="${route}"] [data-testid="dashboard-page"]`);
    if (!page || document.querySelector('[data-testid="splash-screen"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      w.__dashboardShownMs = performance.now();
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
}

// The builder platform answers at once with a splash delay of zero; nothing else leaves the machine,
// the interstitial's creative does not load (so no ad stands between the splash and the dashboard),
// and no service worker starts (a first visit measures the page, not the worker's precaching).
const SPLASH_NOW = { splashDelayMin: 0, splashDelayMax: 0 };
function answerFor(url: URL): RequestAnswer {
  if (url.hostname === BUILDER_HOST) return { kind: 'json', body: SPLASH_NOW };
  if (url.hostname !== '127.0.0.1' || url.pathname.startsWith('/assets/ads/interstitial-') || url.pathname === '/sw.js') return { kind: 'abort' };
  return { kind: 'pass' };
}

async function quietOutside(page: Page): Promise<void> {
  await answerBuilderPlatform(page, () => SPLASH_NOW);
  await page.route(
    (url) => answerFor(url).kind === 'abort',
    (route) => route.abort(),
  );
}

// Runs inside the page once the dashboard showed.
function readVisit(): Visit {
  const dashboardMs = (window as unknown as { __dashboardShownMs: number }).__dashboardShownMs;
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  const codePaths = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime < dashboardMs)
    .map((entry) => new URL(entry.name))
    .filter((url) => url.origin === location.origin && /\.(?:js|css)$/.test(url.pathname))
    .map((url) => url.pathname);
  return { launchPaintMs: paint ? paint.startTime : Number.NaN, dashboardMs, codePaths };
}

async function visitUnderPlaywright(baseUrl: string, browser: Awaited<ReturnType<typeof launchChromium>>): Promise<Visit> {
  const { context, page } = await openPhonePage(browser, { cpuSlowdown: 4, fast3g: true });
  try {
    await quietOutside(page);
    await page.addInitScript(watchForMainDashboard, MAIN_DASHBOARD_ROUTE);
    await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __dashboardShownMs?: number }).__dashboardShownMs !== undefined, undefined, {
      timeout: SHOWN_TIMEOUT_MS,
    });
    return await page.evaluate(readVisit);
  } finally {
    await context.close();
  }
}

async function visitBare(baseUrl: string, chromium: BareChromium): Promise<Visit> {
  const visit = await chromium.openVisit({
    cpuSlowdown: 4,
    answer: answerFor,
    initScript: `${TSX_NAME_HELPER} (${watchForMainDashboard.toString()})(${JSON.stringify(MAIN_DASHBOARD_ROUTE)});`,
  });
  try {
    await visit.navigate(`${baseUrl}/`);
    const deadline = Date.now() + SHOWN_TIMEOUT_MS;
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      // The first reads may reach the blank page before the app's own has replaced it.
      const shown = await visit.evaluate<boolean>('window.__dashboardShownMs !== undefined').catch(() => false);
      if (shown) break;
      if (Date.now() > deadline) throw new Error(`the main dashboard did not show within ${SHOWN_TIMEOUT_MS / 1000} s`);
    }
    return await visit.evaluate<Visit>(`(${readVisit.toString()})()`);
  } finally {
    await visit.close();
  }
}

/** Prints the visits' medians and returns their dashboard / launch paint ratio. */
function printVisits(title: string, visits: readonly Visit[]): number {
  const launchMs = median(visits.map((v) => v.launchPaintMs));
  const dashboardMs = median(visits.map((v) => v.dashboardMs));
  const ratio = median(visits.map((v) => v.dashboardMs / v.launchPaintMs));
  console.log(`  ${title}:`);
  console.log(`    launch screen first contentful paint: ${launchMs.toFixed(0)} ms`);
  console.log(`    main dashboard shown:                 ${dashboardMs.toFixed(0)} ms`);
  console.log(`    dashboard / launch paint: ${ratio.toFixed(2)}x`);
  return ratio;
}

const gzipBytes = (path: string): number => gzipSync(readFileSync(join('dist', path)), { level: 9 }).byteLength;

export async function runFirstStartBench(): Promise<void> {
  const server = await startAppServer(PORT);
  const browser = await launchChromium();
  const bare = await launchBareChromium();
  try {
    const bareVisits: Visit[] = [];
    const playwrightVisits: Visit[] = [];
    // Interleaved, so that the machine's load moves both kinds of visit alike.
    for (let run = 0; run < RUNS; run++) {
      bareVisits.push(await visitBare(server.url, bare));
      playwrightVisits.push(await visitUnderPlaywright(server.url, browser));
    }

    const paths = [...new Set([...bareVisits, ...playwrightVisits].flatMap((v) => v.codePaths))].sort();
    const sizes = paths.map((path) => ({ path, kb: gzipBytes(path) / 1024 }));
    const totalKb = sizes.reduce((sum, s) => sum + s.kb, 0);
    console.log('JS and CSS requested before the main dashboard showed (gzip -9):');
    for (const { path, kb } of sizes.sort((a, b) => b.kb - a.kb)) console.log(`  ${kb.toFixed(1).padStart(7)} KB  ${path}`);
    console.log(`  total: ${totalKb.toFixed(1)} KB (aim: at most ${BUDGET_GZIP_KB} KB)`);

    console.log(`Fast 3G, CPU 4x, ${RUNS} first visits each (medians):`);
    const ratio = printVisits('no inspector attached, as on a phone', bareVisits);
    printVisits('under Playwright (its inspector adds a stack with line numbers to every error and console line)', playwrightVisits);
    console.log(`  dashboard / launch paint: ${ratio.toFixed(2)}x (aim: at most ${RATIO_AIM.toFixed(1)}x)`);
  } finally {
    await bare.close();
    await browser.close();
    await server.stop();
  }
}
