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

  /** Best score first; equal scores keep the keys' order. */
  match(query: string): KeyHit[] {
    return this.fuse.search(query).map((r) => ({ key: r.item, score: r.score ?? 0 }));
  }
}
