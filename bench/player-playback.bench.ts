// The player while it plays: main-thread busy time of the built app with the player open and an
// episode sounding, against a bare page that plays the same file and moves a plain range input on
// every time update. Both run on a page slowed 4x, alternating, in one run.
import type { Page } from '@playwright/test';
import { FEED_URL, PODCAST_TITLE, episode } from '../e2e/fixtures/audio/tones';
import { serveAudio, toneWav } from '../e2e/fixtures/player/player-fixtures';
import { quietAdsAndTelemetry } from '../e2e/telemetry-fixtures';
import { launchChromium, mainThreadBusyPerSecond, median, openPhonePage, startAppServer, type PhonePage } from './browser-harness';

const PORT = Number(process.env.BENCH_PORT ?? 4400);
const ROUNDS = 3;
const MEASURE_MS = 5_000;
const AIM = 2.0;
const FILE = 'bench-tone.wav';
const TITLE = 'Bench Tone';

/**
 * The player reports the position every item length / 800, within 16 to 200 ms. A podcast episode
 * (from 160 s on) is reported every 200 ms: that is the case the aim is for. A 30-second item is
 * reported every 38 ms, about seven times as often as the bare page's time updates; it is printed as
 * the busiest case, without an aim, since every report must redraw the seek bar.
 */
const CASES = [
  { seconds: 1_200, aim: AIM },
  { seconds: 30, aim: undefined },
];

const feed = (seconds: number) => `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd">
  <channel>
    <title>Bench Show</title>
    <description>One tone of ${seconds} s.</description>
    <itunes:author>Bench Lab</itunes:author>
    <item>
      <title>${TITLE}</title>
      <description>A tone.</description>
      <pubDate>Tue, 05 Mar 2024 06:00:00 +0000</pubDate>
      <enclosure url="https://audio.test/${FILE}" type="audio/wav"/>
    </item>
  </channel>
</rss>`;

const BASELINE = `<!doctype html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body>
  <audio id="audio" src="https://audio.test/${FILE}" preload="auto"></audio>
  <input id="range" type="range" min="0" max="1" step="0.001" value="0" style="width: 90%">
  <script>
    const audio = document.getElementById('audio');
    const range = document.getElementById('range');
    audio.addEventListener('loadedmetadata', () => { range.max = String(audio.duration); });
    audio.addEventListener('timeupdate', () => { range.value = String(audio.currentTime); });
  </script>
</body></html>`;

async function waitUntilSounding(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const audio = document.querySelector('audio');
      return !!audio && !audio.paused && audio.currentTime > 0.5;
    },
    undefined,
    { timeout: 60_000, polling: 200 },
  );
}

async function busyWhilePlaying(phone: PhonePage): Promise<number> {
  await waitUntilSounding(phone.page);
  return mainThreadBusyPerSecond(phone.cdp, () => phone.page.waitForTimeout(MEASURE_MS));
}

export async function runPlayerPlaybackBench(): Promise<void> {
  const server = await startAppServer(PORT);
  const browser = await launchChromium();
  try {
    for (const { seconds, aim } of CASES) {
      const files = new Map([[FILE, toneWav(seconds, 440)]]);
      const app: number[] = [];
      const bare: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const baseline = await openPhonePage(browser);
        await serveAudio(baseline.page, files);
        await baseline.page.route(`${server.url}/bench-baseline.html`, (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: BASELINE }),
        );
        await baseline.page.goto(`${server.url}/bench-baseline.html`);
        await baseline.page.evaluate(() => document.querySelector('audio')?.play());
        bare.push(await busyWhilePlaying(baseline));
        await baseline.context.close();

        const phone = await openPhonePage(browser, { localStorage: { launchNoticeShown: 'true' } });
        await quietAdsAndTelemetry(phone.page);
        await serveAudio(phone.page, files);
        await phone.page.route(
          (url) => url.pathname === '/feed' && url.searchParams.get('url') === FEED_URL,
          (route) => route.fulfill({ status: 200, contentType: 'application/rss+xml', body: feed(seconds) }),
        );
        await phone.page.goto(server.url);
        // Taps, as on a phone: a mouse left over the page would have the browser work out what it
        // hovers after every frame, which no phone does.
        await phone.page.getByRole('button', { name: 'Podcasts', exact: true }).tap();
        await phone.page.getByRole('button', { name: PODCAST_TITLE }).first().tap();
        await episode(phone.page, TITLE).tap();
        await phone.page.getByRole('slider', { name: 'Seek' }).waitFor();
        app.push(await busyWhilePlaying(phone));
        await phone.context.close();
      }
      const ratio = median(app) / median(bare);
      const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
      console.log(`item of ${seconds} s, CPU 4x, ${MEASURE_MS / 1000} s of playback, busy ms per s (median of ${ROUNDS}):`);
      console.log(`  bare audio + range input: ${median(bare).toFixed(0)} (${list(bare)})`);
      console.log(`  player screen:            ${median(app).toFixed(0)} (${list(app)})`);
      const verdict = aim === undefined ? 'busiest case, no aim' : `aim: at most ${aim.toFixed(1)}x, ${ratio <= aim ? 'met' : 'NOT met'}`;
      console.log(`  player / bare: ${ratio.toFixed(2)}x (${verdict})`);
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}
