// Benchmarks print ratios of two things measured side by side in one run, so a noisy shared
// machine moves both alike. Each suite registers itself in this list.
import { runFeedEntitiesBench } from './feed-entities.bench.ts';
import { runFeedParseBench } from './feed-parse.bench.ts';
import { runPodcastScreenBench } from './podcast-screen.bench.ts';
import { runServerLoadBench } from './server-load.bench.ts';

const suites: { name: string; run: () => Promise<void> }[] = [];
suites.push({ name: 'feed parsing', run: runFeedParseBench });
suites.push({ name: 'feed of unknown entities', run: runFeedEntitiesBench });
suites.push({ name: 'podcast screen in a phone-slow browser', run: runPodcastScreenBench });
suites.push({ name: 'server under load', run: runServerLoadBench });
suites.push({ name: 'player while playing', run: async () => (await import('./player-playback.bench.ts')).runPlayerPlaybackBench() });
suites.push({ name: 'first start on a phone network', run: async () => (await import('./first-start.bench.ts')).runFirstStartBench() });

// `npm run bench -- podcast` runs only the suites whose name holds that word.
const only = process.argv[2];
for (const suite of suites.filter((s) => only === undefined || s.name.includes(only))) {
  console.log(`# ${suite.name}`);
  await suite.run();
}
if (suites.length === 0) console.log('No benchmarks yet.');
export {};
