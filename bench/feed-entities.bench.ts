import { readFeed } from '../src/podcast/read-feed.ts';
import { median } from './browser-harness.ts';

const ITEMS = 1000;
/** 300,000 references of seven bytes each: about 2 MB, like the feeds made to freeze a reader. */
const PER_ITEM = 300;
const ROUNDS = 9;
const AIM = 2;

/** A feed whose item descriptions are made of `filler`, repeated; only the filler differs between feeds. */
function feedOf(filler: string): Uint8Array {
  const items = Array.from(
    { length: ITEMS },
    (_, i) => `<item><title>Episode ${i}</title><enclosure url="https://a.example/${i}.mp3"/><description>${filler.repeat(PER_ITEM)}</description></item>`,
  );
  return new TextEncoder().encode(`<?xml version="1.0"?><rss version="2.0"><channel><title>Entities</title>${items.join('\n')}</channel></rss>`);
}

/**
 * A feed of unknown entities against a feed of plain text of the very same size, read in turn;
 * the median of the per-round ratios counts. A feed of XML's own `&amp;` is printed beside them:
 * what a reference costs the reader when it must be replaced, not kept as written.
 */
export async function runFeedEntitiesBench(): Promise<void> {
  const plain = feedOf('bogus. ');
  const unknown = feedOf('&bogus;');
  const known = feedOf('&amp;xx');
  if (plain.byteLength !== unknown.byteLength || plain.byteLength !== known.byteLength) throw new Error('the feeds differ in size');
  if (!readFeed(unknown).episodes[0].description?.startsWith('&bogus;&bogus;')) throw new Error('unknown entities were not kept as written');
  const time = (bytes: Uint8Array) => {
    const start = performance.now();
    readFeed(bytes);
    return performance.now() - start;
  };
  const unknownOverPlain: number[] = [];
  const knownOverPlain: number[] = [];
  const plainMs: number[] = [];
  const unknownMs: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const base = time(plain);
    const a = time(unknown);
    const b = time(known);
    plainMs.push(base);
    unknownMs.push(a);
    unknownOverPlain.push(a / base);
    knownOverPlain.push(b / base);
  }
  console.log(`feeds: ${(plain.byteLength / (1024 * 1024)).toFixed(2)} MB each, ${ITEMS * PER_ITEM} references; medians of ${ROUNDS} rounds`);
  console.log(`plain text: ${median(plainMs).toFixed(1)} ms; unknown entities: ${median(unknownMs).toFixed(1)} ms`);
  console.log(`unknown entities / plain text: ${median(unknownOverPlain).toFixed(2)}x (aim: at most ${AIM}x)`);
  console.log(`&amp; / plain text: ${median(knownOverPlain).toFixed(2)}x`);
}
