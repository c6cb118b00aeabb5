import { describe, expect, it } from 'vitest';
import { KeyMatcher, MAX_PATTERN_CHARS, patternOf } from './module-matcher';

describe('patternOf', () => {
  it.each([
    ['a short query whole', 'Snacks', 'Snacks'],
    ['exactly the limit whole', 'a'.repeat(32), 'a'.repeat(32)],
    ['a longer one cut to the limit', 'b'.repeat(31) + 'cd', 'b'.repeat(31) + 'c'],
    ['characters, not halves of them', '€'.repeat(30) + '😀😀😀', '€'.repeat(30) + '😀😀'],
    ['an empty query empty', '', ''],
  ])('keeps %s', (_name, query, pattern) => {
    expect(patternOf(query)).toBe(pattern);
    expect([...patternOf(query)].length).toBeLessThanOrEqual(MAX_PATTERN_CHARS);
  });
});

describe('KeyMatcher', () => {
  const matcher = new KeyMatcher(['Podcast Snacks Daily - Robinhood Financial LLC', 'Zacks', 'Bloomberg', 'Podcast Odd Lots - Bloomberg']);
  const head = 'Snacks Daily - Robinhood Financi';

  it.each([
    ['text after a matching head', head + ' markets and money'.repeat(554)],
    ['text that would match after a head that does not', 'q'.repeat(32) + head.repeat(312)],
  ])('matches a pasted page of text on its first 32 characters only: %s', (_name, query) => {
    expect(matcher.match(query)).toEqual(matcher.match(query.slice(0, 32)));
  });

  it('what lies past the limit cannot make a hit', () => {
    expect(matcher.match('q'.repeat(32) + head)).toEqual([]);
  });
});
