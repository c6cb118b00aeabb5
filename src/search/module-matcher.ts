import Fuse from 'fuse.js';

/**
 * The fuzzy matcher's settings: a hit needs a score of at most 0.6, matches are expected at the start
 * of a key and lose weight over 100 characters of distance; case-insensitive, no tokenising,
 * 32-character pattern chunks. Fuse's field-length weighting is off: podcast keys are long ("Podcast"
 * and the whole title), and with it a short website title two letters off ("Zacks") would outrank the
 * podcast whose title holds the typed word exactly ("Snacks").
 */
export const MATCHER_OPTIONS = {
  threshold: 0.6,
  distance: 100,
  location: 0,
  includeScore: true,
  shouldSort: true,
  ignoreLocation: false,
  ignoreFieldNorm: true,
  isCaseSensitive: false,
} as const;

/** The matcher's pattern limit: a query is matched on its first this many characters. */
export const MAX_PATTERN_CHARS = 32;

/** The first `MAX_PATTERN_CHARS` characters (code points, so no character is cut in half). */
export function patternOf(query: string): string {
  let pattern = '';
  let count = 0;
  for (const ch of query) {
    if (count++ === MAX_PATTERN_CHARS) break;
    pattern += ch;
  }
  return pattern;
}

export interface KeyHit {
  readonly key: string;
  readonly score: number;
}

/** Matches queries against one fixed list of key texts; the index is built once, on creation. */
export class KeyMatcher {
  private readonly fuse: Fuse<string>;

  constructor(readonly keys: readonly string[]) {
    this.fuse = new Fuse([...keys], MATCHER_OPTIONS);
  }

  /**
   * Best score first; equal scores keep the keys' order. Past its limit the matcher would cut a
   * query into 32-character pieces and score every piece against every key, so a pasted page of
   * text cost a noticeable pause on every keystroke; the first piece is what is matched.
   */
  match(query: string): KeyHit[] {
    return this.fuse.search(patternOf(query)).map((r) => ({ key: r.item, score: r.score ?? 0 }));
  }
}
