// The podcast screen as a phone shows it: opening a 2000-episode podcast, then scrolling its list
// to the end, beside a bare page of 2000 plain rows with the same texts and height in the same run.
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { quietAdsAndTelemetry } from '../e2e/telemetry-fixtures.ts';
import { generateFeed } from '../scripts/generate-feed.ts';
import { readFeed } from '../src/podcast/read-feed.ts';
import { formatEpisodeDate } from '../src/podcast/format-episode-date.ts';
import { launchChromium, longestTaskBetween, median, openPhonePage, scrollToEnd, startAppServer, framesPerSecond } from './browser-harness.ts';

const PORT = Number(process.env.BENCH_PORT ?? 4391);
const EPISODES = 2000;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const PX_PER_FRAME = 100;
const ROW_PX = 100;
const GAP_PX = 8;
const FPS_AIM = 0.9;
const LONGEST_TASK_AIM_MS = 200;
// The catalogue's podcast the bench opens, and where its feed is asked for.
const PODCAST_TITLE = 'FT Money Show';
const FEED_URL = 'https://feeds.acast.com/public/shows/ft-money-show';

const feed = generateFeed(EPISODES, 1);

function picture(): Buffer {
  const png = new PNG({ width: 64, height: 64 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([200, 120, 40, 255], i);
  return PNG.sync.write(png);
}
const PICTURE = picture();

async function serveFeed(page: Page): Promise<void> {
  await quietAdsAndTelemetry(page);
  await page.route(
    (url) => url.pathname === '/feed' && url.searchParams.get('url') === FEED_URL,
    (route) => route.fulfill({ status: 200, contentType: 'application/rss+xml', body: feed }),
  );
  // Every episode has a picture of its own, as in the feeds of large shows.
  await page.route('https://podcasts.example.com/**', (route) => route.fulfill({ contentType: 'image/png', body: PICTURE }));
}

/** Opens the podcast from the dashboard: the longest task from the tap to the first card, then the list's frame rate. */
async function appRound(url: string, browser: Awaited<ReturnType<typeof launchChromium>>): Promise<{ longestMs: number; fps: number }> {
  const { context, page } = await openPhonePage(browser, { localStorage: { launchNoticeShown: 'true' } });
  try {
    await serveFeed(page);
    await page.goto(url);
    // Taps, as a finger does: no pointer is left hovering over the list while it scrolls.
    await page.getByRole('button', { name: 'Podcasts', exact: true }).tap();
    const tile = page.getByRole('button', { name: PODCAST_TITLE }).first();
    await tile.waitFor();
    const tapMs = await page.evaluate(() => performance.now());
    await tile.tap();
    const cardMs = await page.waitForFunction(() => document.querySelector('[data-testid="episode-card"]') && performance.now()).then((handle) => handle.jsonValue() as Promise<number>);
    // Long-task entries arrive after their task; give them a moment.
    await page.waitForTimeout(500);
    const longestMs = await longestTaskBetween(page, tapMs, cardMs);
    const fps = await framesPerSecond(page, () => scrollToEnd(page, '[data-testid="podcast-scroll"]', PX_PER_FRAME));
    const last = await page.getByRole('button', { name: `Episode ${EPISODES}:` }).count();
    if (last !== 1) throw new Error('the scroll did not reach the last episode');
    return { longestMs, fps };
  } finally {
    await context.close();
  }
}

/** The same texts as the cards show, as 2000 rows of the same height, all in the page at once. */
function barePage(): string {
  const podcast = readFeed(new TextEncoder().encode(feed));
  const rows = podcast.episodes.map((episode) => {
    const summary = (episode.itunesDescription ?? episode.description ?? ' ').replace(/<[^>]*>/g, '');
    const date = episode.pubDate === undefined ? '' : formatEpisodeDate(episode.pubDate);
    return `<div class="row"><b>${episode.title}</b><span>${summary}</span><i>${date}</i></div>`;
  });
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>
    html, body { margin: 0; height: 100%; }
    #scroll { height: 100%; overflow-y: auto; }
    .row { height: ${ROW_PX}px; margin: 0 8px ${GAP_PX}px; padding: 8px; box-sizing: border-box; overflow: hidden; font: 14px/1.25 sans-serif; background: #b5daea; }
    .row > * { display: block; overflow: hidden; }
    .row > span { max-height: 2.5em; }
  </style></head><body><div id="scroll">${rows.join('')}</div></body></html>`;
}

async function bareRound(url: string, browser: Awaited<ReturnType<typeof launchChromium>>, html: string): Promise<number> {
  const { context, page } = await openPhonePage(browser);
  try {
    // Served like a page of its own, so it starts as the app's pages do.
    const address = `${url}/bench-bare-rows`;
    await page.route(address, (route) => route.fulfill({ contentType: 'text/html', body: html }));
    await page.goto(address);
    return await framesPerSecond(page, () => scrollToEnd(page, '#scroll', PX_PER_FRAME));
  } finally {
    await context.close();
  }
}

export async function runPodcastScreenBench(): Promise<void> {
  const server = await startAppServer(PORT);
  const browser = await launchChromium();
  try {
    const html = barePage();
    const ratios: number[] = [];
    const appFps: number[] = [];
    const bareFps: number[] = [];
    const longest: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // Alternate which goes first, so neither always meets a warmer or busier machine.
      const bareFirst = round % 2 === 1;
      const bare = bareFirst ? await bareRound(server.url, browser, html) : 0;
      const app = await appRound(server.url, browser);
      const bareAfter = bareFirst ? bare : await bareRound(server.url, browser, html);
      ratios.push(app.fps / bareAfter);
      appFps.push(app.fps);
      bareFps.push(bareAfter);
      longest.push(app.longestMs);
    }
    console.log(`${EPISODES} episodes, CPU slowed 4x, ${PX_PER_FRAME} px a frame; medians of ${ROUNDS} rounds`);
    console.log(`frames per second: podcast screen ${median(appFps).toFixed(1)}, bare rows ${median(bareFps).toFixed(1)}`);
    console.log(`podcast screen / bare rows: ${median(ratios).toFixed(2)}x (aim: at least ${FPS_AIM}x)`);
    console.log(`longest main-thread task from the tap to the first card: ${median(longest).toFixed(0)} ms (aim: at most ${LONGEST_TASK_AIM_MS} ms)`);
  } finally {
    await browser.close();
    await server.stop();
  }
}
