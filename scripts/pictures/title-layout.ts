/**
 * Sets a title as large as it fits in a region, breaking lines only between words: a title is a
 * name, and a name cut mid-word no longer reads as one.
 */

export interface Face {
  readonly family: string;
  readonly weight: number;
}

/** One part of a title set in its own face and at its own share of the base size. */
export interface Run {
  readonly text: string;
  readonly face: Face;
  /** Size relative to the title's base size. */
  readonly scale: number;
  readonly maxLines: number;
}

/** Ink width in px of one line set in `face` at `sizePx`. */
export type Measure = (text: string, font: Face & { readonly sizePx: number }) => number;

/** Where the stack of lines may go: the width open between two heights. */
export interface Region {
  readonly top: number;
  readonly bottom: number;
  widthBetween(top: number, bottom: number): number;
}

export interface SetLine {
  readonly text: string;
  readonly run: number;
  readonly sizePx: number;
  /** Top and bottom of the line's box; its text sits on `baseline`. */
  readonly top: number;
  readonly bottom: number;
  readonly baseline: number;
}

export interface SetTitle {
  readonly basePx: number;
  readonly lines: readonly SetLine[];
}

interface LayoutOptions {
  readonly maxPx: number;
  /** Line box height as a share of the font size. */
  readonly lineHeight: number;
  /** Space between two runs, as a share of the base size. */
  readonly runGap: number;
  /** Fixed space kept above the lines (a glyph), in px, part of the stack that is centred. */
  readonly headPx?: number;
  /** Space between that head and the first line, as a share of the base size. */
  readonly headGap?: number;
}

/** Where the baseline sits in a line box: Latin capitals and descenders share the box this way. */
const BASELINE_SHARE = 0.78;

/** Every way to cut `words` into at most `maxLines` lines, in order, each line a run of whole words. */
export function wordBreaks(words: readonly string[], maxLines: number): string[][] {
  if (words.length === 0) return [[]];
  const out: string[][] = [];
  const walk = (from: number, lines: string[]) => {
    if (from === words.length) {
      out.push(lines);
      return;
    }
    if (lines.length === maxLines) return;
    for (let to = from + 1; to <= words.length; to++) walk(to, [...lines, words.slice(from, to).join(' ')]);
  };
  walk(0, []);
  return out;
}

const wordsOf = (text: string) => text.split(/\s+/).filter((w) => w !== '');

interface Candidate {
  readonly lines: readonly { readonly text: string; readonly run: number }[];
}

function place(candidate: Candidate, runs: readonly Run[], basePx: number, region: Region, options: LayoutOptions): SetLine[] {
  const headPx = options.headPx ?? 0;
  const heights = candidate.lines.map((l) => runs[l.run].scale * basePx * options.lineHeight);
  let total = headPx > 0 ? headPx + (options.headGap ?? 0) * basePx : 0;
  candidate.lines.forEach((l, i) => {
    total += heights[i];
    if (i > 0 && l.run !== candidate.lines[i - 1].run) total += options.runGap * basePx;
  });
  let y = (region.top + region.bottom) / 2 - total / 2 + (headPx > 0 ? headPx + (options.headGap ?? 0) * basePx : 0);
  return candidate.lines.map((l, i) => {
    if (i > 0 && l.run !== candidate.lines[i - 1].run) y += options.runGap * basePx;
    const top = y;
    y += heights[i];
    const sizePx = runs[l.run].scale * basePx;
    return { text: l.text, run: l.run, sizePx, top, bottom: y, baseline: top + (heights[i] - sizePx) / 2 + sizePx * BASELINE_SHARE };
  });
}

/** The stack's top: the head, when there is one, sits above the first line. */
function stackTop(set: SetTitle, options: LayoutOptions): number {
  const first = set.lines[0];
  if (!first) return 0;
  return first.top - (options.headPx ?? 0) - (options.headGap ?? 0) * set.basePx;
}

function fits(lines: readonly SetLine[], runs: readonly Run[], region: Region, measure: Measure, options: LayoutOptions, basePx: number): boolean {
  const set = { basePx, lines };
  if (lines.length === 0) return true;
  if (stackTop(set, options) < region.top || lines[lines.length - 1].bottom > region.bottom) return false;
  return lines.every((l) => measure(l.text, { ...runs[l.run].face, sizePx: l.sizePx }) <= region.widthBetween(l.top, l.bottom));
}

/**
 * The largest base size at which some cut of the runs into lines fits the region; among cuts that
 * reach the same size, the one with fewer lines. A single word that is wider than the region at
 * any sensible size still stays whole: the size goes down until it fits.
 */
export function setTitle(runs: readonly Run[], region: Region, measure: Measure, options: LayoutOptions): SetTitle {
  const perRun = runs.map((run, r) => wordBreaks(wordsOf(run.text), run.maxLines).map((lines) => lines.map((text) => ({ text, run: r }))));
  let candidates: Candidate[] = [{ lines: [] }];
  for (const choices of perRun) candidates = candidates.flatMap((c) => choices.map((lines) => ({ lines: [...c.lines, ...lines] })));

  let best: SetTitle = { basePx: 0, lines: [] };
  for (const candidate of candidates) {
    const at = (px: number) => place(candidate, runs, px, region, options);
    const ok = (px: number) => fits(at(px), runs, region, measure, options, px);
    if (!ok(best.basePx > 0 ? best.basePx : 0.5)) continue;
    let low = best.basePx > 0 ? best.basePx : 0.5;
    let high = options.maxPx;
    if (ok(high)) low = high;
    for (let step = 0; step < 24 && high - low > 0.05; step++) {
      const mid = (low + high) / 2;
      if (ok(mid)) low = mid;
      else high = mid;
    }
    const sizePx = Math.floor(low * 10) / 10;
    const better = sizePx > best.basePx + 0.05 || (Math.abs(sizePx - best.basePx) <= 0.05 && candidate.lines.length < best.lines.length);
    if (better) best = { basePx: sizePx, lines: at(sizePx) };
  }
  return best;
}

/** A rectangle's width is the same at every height. */
export function boxRegion(top: number, bottom: number, width: number): Region {
  return { top, bottom, widthBetween: () => width };
}

/** Inside a circle a line may be as wide as the chord at its edge farther from the centre. */
export function circleRegion(cy: number, radius: number): Region {
  return {
    top: cy - radius,
    bottom: cy + radius,
    widthBetween(top, bottom) {
      const d = Math.max(Math.abs(top - cy), Math.abs(bottom - cy));
      return d >= radius ? 0 : 2 * Math.sqrt(radius * radius - d * d);
    },
  };
}

/**
 * A title's main name and its byline: "Planet Money - NPR" is the show "Planet Money" by "NPR".
 * The dash only separates them, so it is not set.
 */
export function splitTitle(title: string): { name: string; byline: string } {
  const at = title.indexOf(' - ');
  if (at < 0) return { name: title.trim(), byline: '' };
  return { name: title.slice(0, at).trim(), byline: title.slice(at + 3).trim() };
}

/** Straight apostrophes set as the typographic one, which the app's faces draw. */
export const typographic = (text: string) => text.replace(/'/g, '\u2019');
