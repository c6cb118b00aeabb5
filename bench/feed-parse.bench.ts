import { generateFeed } from '../scripts/generate-feed.ts';
import { decodeFeed, readFeed } from '../src/podcast/read-feed.ts';
import { tokenizeOnly } from '../src/podcast/xml-reader.ts';
import { median } from './browser-harness.ts';

const ITEMS = 2000;
const ROUNDS = 15;
/** How much slower than a bare pass over the same bytes the whole read may be. */
const AIM = 1.3;

/**
 * The whole reader (bytes → decode → parse → podcast) against the same reader's bare pass over the
 * same bytes, which decodes them and tokenizes them with nothing listening. Both run in turn in one
 * loop and each round gives one ratio; the median of the rounds counts, so a busy machine slows
 * both alike. The tokenizer alone, without the decode, is printed beside it.
 */
export async function runFeedParseBench(): Promise<void> {
  const bytes = new TextEncoder().encode(generateFeed(ITEMS));
  const megabytes = bytes.byteLength / (1024 * 1024);
  const episodes = readFeed(bytes).episodes.length;
  if (episodes !== ITEMS) throw new Error(`expected ${ITEMS} episodes, read ${episodes}`);
  const bare: number[] = [];
  const tokenizer: number[] = [];
  const whole: number[] = [];
  const overBare: number[] = [];
  const overTokenizer: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let start = performance.now();
    const text = decodeFeed(bytes);
    const decodedMs = performance.now() - start;
    tokenizeOnly(text);
    const bareMs = performance.now() - start;
    start = performance.now();
    readFeed(bytes);
    const wholeMs = performance.now() - start;
    bare.push(bareMs);
    tokenizer.push(bareMs - decodedMs);
    whole.push(wholeMs);
    overBare.push(wholeMs / bareMs);
    overTokenizer.push(wholeMs / (bareMs - decodedMs));
  }
  const rate = (ms: number) => (megabytes / (ms / 1000)).toFixed(1);
  const line = (label: string, values: number[]) => console.log(`${label.padEnd(40)} ${median(values).toFixed(1)} ms, ${rate(median(values))} MB/s`);
  console.log(`feed: ${ITEMS} items, ${megabytes.toFixed(2)} MB; medians of ${ROUNDS} rounds`);
  line('bare pass (decode + tokenize, floor):', bare);
  line('tokenize alone:', tokenizer);
  line('bytes to Podcast (whole read):', whole);
  console.log(`whole / bare pass: ${median(overBare).toFixed(2)}x (aim: at most ${AIM}x)`);
  console.log(`whole / tokenize alone: ${median(overTokenizer).toFixed(2)}x`);
}
