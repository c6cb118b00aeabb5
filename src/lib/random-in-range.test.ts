import { describe, expect, it } from 'vitest';
import { randomInRange } from './random-in-range';

describe('randomInRange', () => {
  it('with 2 and 5 gives each of 2, 3, 4 and 5 and nothing else', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(randomInRange(2, 5));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });

  it.each([
    [0, 3000],
    [0.999999999, 5000],
  ])('a source value of %s maps to %s with the bounds 3000 and 5000', (source, expected) => {
    expect(randomInRange(3000, 5000, () => source)).toBe(expected);
  });

  it.each([
    [5, 4],
    [1.5, 3],
  ])('refuses min %s and max %s', (min, max) => {
    expect(() => randomInRange(min, max)).toThrow(RangeError);
  });
});
