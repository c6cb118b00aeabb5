/*
 * Checks the title layout without a real font or canvas: widths come from a formula, so each
 * expected size can be worked out by hand. Layout cases go through setTitle with the same options
 * and a region, then read back the returned lines, whose order is the reading order. Some
 * assertions measure those lines again with the same formula, while others compare sizes or
 * positions. The cutting, circle and splitting helpers are also checked alone against small
 * tables.
 */
import { describe, expect, it } from 'vitest';
import { type Measure, type Region, type Run, boxRegion, circleRegion, setTitle, splitTitle, typographic, wordBreaks } from './title-layout';

// A face whose every character is 0.6 em wide, and a bold one 10 % wider: enough to tell sizes apart.
const measure: Measure = (text, font) => text.length * font.sizePx * (font.weight >= 700 ? 0.66 : 0.6);
const face = { family: 'Test', weight: 400 };
const run = (text: string, maxLines = 4, scale = 1): Run => ({ text, face, scale, maxLines });
/**
 * At the 40 px cap, a line box is 44 px high and the gap between runs is 8 px.
 */
const options = { maxPx: 40, lineHeight: 1.1, runGap: 0.2 };

const REGIONS: [string, Region][] = [
  ['a wide box', boxRegion(0, 100, 300)],
  ['a narrow box', boxRegion(0, 200, 60)],
  ['a circle', circleRegion(48, 40)],
];

const TITLES = ['Forbes', 'The Wall Street Journal', 'MARKETPLACE ALL-IN-ONE American Public Media', "Wall Street Journal's Your Money Matters", 'Investing.com'];

describe('wordBreaks', () => {
  // The counts follow from choosing breaks among the gaps between words: four words in at most two
  // lines give 1 uncut + 3 single breaks = 4, and five words with no effective limit give 2^4 =
  // 16.
  it.each([
    [['a'], 3, 1],
    [['a', 'b'], 1, 1],
    [['a', 'b', 'c'], 3, 4],
    [['a', 'b', 'c', 'd'], 2, 4],
    [['a', 'b', 'c', 'd', 'e'], 5, 16],
  ])('cuts %j into at most %i lines in %i ways, each keeping every word whole and in order', (words, maxLines, ways) => {
    const cuts = wordBreaks(words, maxLines);
    expect(cuts).toHaveLength(ways);
    for (const lines of cuts) {
      expect(lines.length).toBeLessThanOrEqual(maxLines);
      expect(lines.join(' ').split(' ')).toEqual(words);
    }
    // The bar marks where the breaks fall; joined by spaces, all cuts would look alike.
    expect(new Set(cuts.map((c) => c.join('|'))).size).toBe(ways);
  });
});

describe('setTitle', () => {
  const cases = REGIONS.flatMap(([name, region]) => TITLES.map((title) => [name, title, region] as const));

  it.each(cases)('in %s, "%s" keeps every word whole, in order, and every line inside the region', (_name, title, region) => {
    const set = setTitle([run(title)], region, measure, options);
    // Also guards the loop below: if nothing fitted, setTitle would return no lines and the loop
    // would check nothing.
    expect(set.lines.map((l) => l.text).join(' ')).toBe(title);
    for (const line of set.lines) {
      expect(measure(line.text, { ...face, sizePx: line.sizePx })).toBeLessThanOrEqual(region.widthBetween(line.top, line.bottom) + 1e-9);
      expect(line.top).toBeGreaterThanOrEqual(region.top);
      expect(line.bottom).toBeLessThanOrEqual(region.bottom);
      expect(line.baseline).toBeGreaterThan(line.top);
      expect(line.baseline).toBeLessThan(line.bottom);
    }
  });

  it('a word too wide for the region at any usual size stays whole and is set smaller instead', () => {
    const word = 'Supercalifragilistic.com';
    // 24 characters take 14.4 em, so 50 px allows about 3.47 px, which is rounded down to 3.4.
    const set = setTitle([run(word)], boxRegion(0, 100, 50), measure, options);
    expect(set.lines.map((l) => l.text)).toEqual([word]);
    expect(set.basePx).toBeGreaterThan(0);
    expect(measure(word, { ...face, sizePx: set.basePx })).toBeLessThanOrEqual(50);
  });

  it('sets the title as large as the region allows, up to the largest size', () => {
    const small = setTitle([run('Business Insider')], boxRegion(0, 60, 120), measure, options);
    // Two lines reach the 40 px cap here (192 px wide, 88 px high), while the smaller box stops
    // just under 25 px because "Business" fills its width.
    const large = setTitle([run('Business Insider')], boxRegion(0, 120, 240), measure, options);
    const huge = setTitle([run('Business Insider')], boxRegion(0, 1000, 2000), measure, options);
    expect(large.basePx).toBeGreaterThan(small.basePx);
    expect(huge.basePx).toBe(options.maxPx);
  });

  it('at the largest size, a title that fits on one line takes one line', () => {
    // The two-line cut is tried first and also reaches 40 px, so this relies on the tie going to
    // fewer lines.
    const set = setTitle([run('Bloomberg Business')], boxRegion(0, 1000, 2000), measure, options);
    expect(set.lines.map((l) => l.text)).toEqual(['Bloomberg Business']);
  });

  it('never sets more lines than a run allows', () => {
    // The box is tall enough for more lines at a larger size, so the run's limit decides, not the
    // height.
    const set = setTitle([run('one two three four five six', 2)], boxRegion(0, 400, 80), measure, options);
    expect(set.lines.length).toBeLessThanOrEqual(2);
    expect(set.lines.map((l) => l.text).join(' ')).toBe('one two three four five six');
  });

  it('a byline follows the name on lines of its own, at its share of the size, below a gap', () => {
    const runs = [run('Planet Money'), { ...run('NPR'), scale: 0.5, face: { family: 'Test', weight: 700 } }];
    const set = setTitle(runs, boxRegion(0, 200, 200), measure, options);
    const name = set.lines.filter((l) => l.run === 0);
    const byline = set.lines.filter((l) => l.run === 1);
    expect(byline.map((l) => l.text)).toEqual(['NPR']);
    expect(byline[0].sizePx).toBeCloseTo(set.basePx * 0.5, 5);
    // The gap scales with the base size, not the byline's: 0.2 × 40 = 8 px.
    expect(byline[0].top).toBeCloseTo(name[name.length - 1].bottom + options.runGap * set.basePx, 5);
  });

  it('keeps room for a head above the lines and centres the whole stack', () => {
    const headed = { ...options, headPx: 20, headGap: 0.5 };
    const region = boxRegion(0, 100, 400);
    const set = setTitle([run('Forbes')], region, measure, headed);
    // Rebuilds the top of the stack from the first line: 48 - 20 - 20 = 8, which with a bottom of
    // 92 centres on 50.
    const top = set.lines[0].top - 20 - 0.5 * set.basePx;
    const bottom = set.lines[set.lines.length - 1].bottom;
    expect(top).toBeGreaterThanOrEqual(0);
    expect((top + bottom) / 2).toBeCloseTo(50, 5);
  });
});

describe('regions', () => {
  // The edge farther from the centre decides: 20..60 is 20 away on both sides, giving about 69.28.
  // The last row reaches past the circle, where the chord formula would take the root of a
  // negative number, so the width must be 0.
  it.each([
    [40, 40, 80],
    [0, 40, 0],
    [20, 60, 2 * Math.sqrt(40 * 40 - 20 * 20)],
    [-10, 90, 0],
  ])('a circle of radius 40 about 40 is %d..%d: %d wide', (top, bottom, width) => {
    expect(circleRegion(40, 40).widthBetween(top, bottom)).toBeCloseTo(width, 6);
  });
});

describe('splitTitle', () => {
  // Only a hyphen with a space on each side separates, so "ALL-IN-ONE" stays whole, and only the
  // first one counts, so later ones remain in the byline.
  it.each([
    ['Planet Money - NPR', 'Planet Money', 'NPR'],
    ['Forbes', 'Forbes', ''],
    ['MARKETPLACE ALL-IN-ONE American Public Media', 'MARKETPLACE ALL-IN-ONE American Public Media', ''],
    ['The Journal - The Wall Street Journal & Gimlet', 'The Journal', 'The Wall Street Journal & Gimlet'],
    ['A - B - C', 'A', 'B - C'],
  ])('%s is %j by %j', (title, name, byline) => {
    expect(splitTitle(title)).toEqual({ name, byline });
  });

  it('sets straight apostrophes as typographic ones and leaves the rest', () => {
    expect(typographic("Wall Street Journal's \"Fast\" Money")).toBe('Wall Street Journal\u2019s "Fast" Money');
  });
});
