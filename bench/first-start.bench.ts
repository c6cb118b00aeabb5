// A first visit on a phone network: what the browser must fetch and run before the main dashboard
// shows, against the static launch screen of the same page in the same run.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { answerBuilderPlatform, BUILDER_HOST } from '../e2e/telemetry-fixtures.ts';
import { launchChromium, median, openPhonePage, startAppServer } from './browser-harness.ts';

const PORT = Number(process.env.BENCH_PORT ?? 4410);
const RUNS = 7;
const BUDGET_GZIP_KB = 200;
const RATIO_AIM = 2.0;
const MAIN_DASHBOARD_ROUTE = '/dashboard_1613743156_527ef4f810';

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

async function quietOutside(page: Page): Promise<void> {
  // The builder platform answers at once with a splash delay of zero; nothing else leaves the machine,
  // and the interstitial's creative does not load, so no ad stands between the splash and the dashboard.
  await answerBuilderPlatform(page, () => ({ splashDelayMin: 0, splashDelayMax: 0 }));
  await page.route('**/assets/ads/interstitial-*', (route) => route.abort());
  await page.route((url) => url.hostname !== '127.0.0.1' && url.hostname !== BUILDER_HOST, (route) => route.abort());
}

async function visit(baseUrl: string, browser: Awaited<ReturnType<typeof launchChromium>>): Promise<Visit> {
  const { context, page } = await openPhonePage(browser, { cpuSlowdown: 4, fast3g: true });
  try {
    await quietOutside(page);
    await page.addInitScript(watchForMainDashboard, MAIN_DASHBOARD_ROUTE);
    await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __dashboardShownMs?: number }).__dashboardShownMs !== undefined, undefined, {
      timeout: 60_000,
    });
    return await page.evaluate(() => {
      const dashboardMs = (window as unknown as { __dashboardShownMs: number }).__dashboardShownMs;
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const codePaths = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < dashboardMs)
        .map((entry) => new URL(entry.name))
        .filter((url) => url.origin === location.origin && /\.(?:js|css)$/.test(url.pathname))
        .map((url) => url.pathname);
      return { launchPaintMs: paint ? paint.startTime : Number.NaN, dashboardMs, codePaths };
    });
  } finally {
    await context.close();
  }
}

const gzipBytes = (path: string): number => gzipSync(readFileSync(join('dist', path)), { level: 9 }).byteLength;

export async function runFirstStartBench(): Promise<void> {
  const server = await startAppServer(PORT);
  const browser = await launchChromium();
  try {
    const visits: Visit[] = [];
    for (let run = 0; run < RUNS; run++) visits.push(await visit(server.url, browser));

    const paths = [...new Set(visits.flatMap((v) => v.codePaths))].sort();
    const sizes = paths.map((path) => ({ path, kb: gzipBytes(path) / 1024 }));
    const totalKb = sizes.reduce((sum, s) => sum + s.kb, 0);
    console.log('JS and CSS requested before the main dashboard showed (gzip -9):');
    for (const { path, kb } of sizes.sort((a, b) => b.kb - a.kb)) console.log(`  ${kb.toFixed(1).padStart(7)} KB  ${path}`);
    console.log(`  total: ${totalKb.toFixed(1)} KB (aim: at most ${BUDGET_GZIP_KB} KB)`);

    const launchMs = median(visits.map((v) => v.launchPaintMs));
    const dashboardMs = median(visits.map((v) => v.dashboardMs));
    const ratio = median(visits.map((v) => v.dashboardMs / v.launchPaintMs));
    console.log(`Fast 3G, CPU 4x, ${RUNS} first visits (medians):`);
    console.log(`  launch screen first contentful paint: ${launchMs.toFixed(0)} ms`);
    console.log(`  main dashboard shown:                 ${dashboardMs.toFixed(0)} ms`);
    console.log(`  dashboard / launch paint: ${ratio.toFixed(2)}x (aim: at most ${RATIO_AIM.toFixed(1)}x)`);
  } finally {
    await browser.close();
    await server.stop();
  }
}
