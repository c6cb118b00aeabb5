import { describe, expect, it } from 'vitest';
import type { LoopMode, PlaylistChange } from '../audio-player';
import { atItemEnd, currentAfterRemoval, neighbourIndex, playOrder, shuffleOrderAfter, shuffledOrder } from './play-order';

/** A random source that answers the given values in turn and counts how often it was asked. */
function scripted(...values: number[]) {
  const source = Object.assign(() => {
    const value = values[source.calls++];
    if (value === undefined) throw new Error('The shuffle asked for more random values than it needs');
    return value;
  }, { calls: 0 });
  return source;
}

describe('shuffledOrder', () => {
  it.each([
    // Each step swaps slot i with slot floor(random * (i + 1)), from the last slot down.
    { length: 0, values: [], order: [] },
    { length: 1, values: [], order: [0] },
    { length: 3, values: [0.5, 0], order: [2, 0, 1] },
    { length: 4, values: [0, 0, 0], order: [1, 2, 3, 0] },
    { length: 4, values: [0.99, 0.99, 0.99], order: [0, 1, 2, 3] },
  ])('shuffles $length items with random values $values into $order', ({ length, values, order }) => {
    const random = scripted(...values);
    expect(shuffledOrder(length, random)).toEqual(order);
    expect(random.calls).toBe(values.length);
  });

  it('holds every item exactly once', () => {
    const order = shuffledOrder(50, Math.random);
    expect([...order].sort((a, b) => a - b)).toEqual(Array.from({ length: 50 }, (_, i) => i));
  });
});

describe('playOrder', () => {
  it.each([
    { shuffling: true, order: [2, 0, 1] },
    { shuffling: false, order: [0, 1, 2] },
  ])('plays three items in $order when shuffling is $shuffling', ({ shuffling, order }) => {
    expect(playOrder(3, [2, 0, 1], shuffling)).toEqual(order);
  });
});

describe('neighbourIndex', () => {
  it.each<[string, number[], number | undefined, 1 | -1, LoopMode, number | undefined]>([
    ['the next item', [0, 1, 2], 0, 1, 'off', 1],
    ['the previous item', [0, 1, 2], 2, -1, 'off', 1],
    ['nothing past the last item', [0, 1, 2], 2, 1, 'off', undefined],
    ['nothing before the first item', [0, 1, 2], 0, -1, 'off', undefined],
    ['the first item after the last when all loop', [0, 1, 2], 2, 1, 'all', 0],
    ['the last item before the first when all loop', [0, 1, 2], 0, -1, 'all', 2],
    ['nothing past the last item when one loops', [0, 1, 2], 2, 1, 'one', undefined],
    ['the next item in the shuffle order', [1, 2, 3, 0], 3, 1, 'off', 0],
    ['nothing past the last of the shuffle order', [1, 2, 3, 0], 0, 1, 'off', undefined],
    ['the previous item in the shuffle order', [1, 2, 3, 0], 2, -1, 'off', 1],
    ['the last of the shuffle order before its first when all loop', [1, 2, 3, 0], 1, -1, 'all', 0],
    ['a lone item itself when all loop', [0], 0, 1, 'all', 0],
    ['nothing while no item is current', [0, 1, 2], undefined, 1, 'all', undefined],
    ['nothing in an empty list', [], 0, 1, 'all', undefined],
  ])('finds %s', (_case, order, index, step, loop, expected) => {
    expect(neighbourIndex(order, index, step, loop)).toBe(expected);
  });
});

describe('atItemEnd', () => {
  it.each<[string, number[], number, LoopMode, ReturnType<typeof atItemEnd>]>([
    ['repeats the item when one loops, even the last', [0, 1, 2], 2, 'one', { kind: 'repeat' }],
    ['moves on to the next item', [0, 1, 2], 0, 'off', { kind: 'advance', index: 1 }],
    ['completes after the last item', [0, 1, 2], 2, 'off', { kind: 'complete' }],
    ['starts over after the last item when all loop', [0, 1, 2], 2, 'all', { kind: 'advance', index: 0 }],
    ['moves on in the shuffle order', [2, 0, 1], 2, 'off', { kind: 'advance', index: 0 }],
    ['completes after the last of the shuffle order', [2, 0, 1], 1, 'off', { kind: 'complete' }],
  ])('%s', (_case, order, index, loop, expected) => {
    expect(atItemEnd(order, index, loop)).toEqual(expected);
  });
});

describe('shuffleOrderAfter', () => {
  const child = { uri: 'https://a.test/x.mp3', tag: 'x' };
  it.each<[string, number[], PlaylistChange<unknown>, number[]]>([
    ['plays an added item last', [2, 0, 1], { kind: 'add', index: 3, child }, [2, 0, 1, 3]],
    ['closes the gap of a removed first item', [2, 0, 3, 1], { kind: 'remove', index: 0, child }, [1, 2, 0]],
    ['drops a removed last item', [2, 0, 3, 1], { kind: 'remove', index: 3, child }, [2, 0, 1]],
    ['leaves nothing when the only item goes', [0], { kind: 'remove', index: 0, child }, []],
  ])('%s', (_case, order, change, expected) => {
    expect(shuffleOrderAfter(order, change)).toEqual(expected);
  });
});

describe('currentAfterRemoval', () => {
  it.each<[string, number | undefined, number, number, ReturnType<typeof currentAfterRemoval>]>([
    ['nothing current stays so', undefined, 0, 2, { kind: 'kept', index: undefined }],
    ['an earlier removal moves the current item up', 2, 0, 2, { kind: 'kept', index: 1 }],
    ['a later removal leaves the current item where it is', 0, 2, 2, { kind: 'kept', index: 0 }],
    ['the item after a removed current one takes its place', 1, 1, 2, { kind: 'replaced', index: 1 }],
    ['the new last item takes over from a removed last one', 2, 2, 2, { kind: 'replaced', index: 1 }],
    ['removing the only item empties the list', 0, 0, 0, { kind: 'emptied' }],
  ])('%s', (_case, current, removed, length, expected) => {
    expect(currentAfterRemoval(current, removed, length)).toEqual(expected);
  });
});
