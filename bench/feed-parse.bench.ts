import { generateFeed } from '../scripts/generate-feed.ts';
import { decodeFeed, readFeed } from '../src/podcast/read-feed.ts';
import { tokenizeOnly } from '../src/podcast/xml-document.ts';

const ITEMS = 2000;
const ROUNDS = 25;

/**
 * The whole reader (bytes → decode → parse → tree → podcast) against the same parser's bare
 * tokenizer pass over the same text. Both run in alternation in one loop and the best round of
 * each counts, so a busy machine slows both alike.
 */
export async function runFeedParseBench(): Promise<void> {
  const bytes = new TextEncoder().encode(generateFeed(ITEMS));
  const megabytes = bytes.byteLength / (1024 * 1024);
  const text = decodeFeed(bytes);
  const episodes = readFeed(bytes).episodes.length;
  if (episodes !== ITEMS) throw new Error(`expected ${ITEMS} episodes, read ${episodes}`);
  let floorMs = Infinity;
  let wholeMs = Infinity;
  for (let round = 0; round < ROUNDS; round++) {
    let start = performance.now();
    tokenizeOnly(text);
    floorMs = Math.min(floorMs, performance.now() - start);
    start = performance.now();
    readFeed(bytes);
    wholeMs = Math.min(wholeMs, performance.now() - start);
  }
  const rate = (ms: number) => (megabytes / (ms / 1000)).toFixed(1);
  console.log(`feed: ${ITEMS} items, ${megabytes.toFixed(2)} MB`);
  console.log(`tokenizer alone (floor):       ${floorMs.toFixed(1)} ms, ${rate(floorMs)} MB/s`);
  console.log(`bytes to Podcast (whole read): ${wholeMs.toFixed(1)} ms, ${rate(wholeMs)} MB/s`);
  console.log(`whole / floor: ${(wholeMs / floorMs).toFixed(2)}x (aim: at most 1.5x, above 50 MB/s)`);
}
