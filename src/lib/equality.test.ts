import { describe, expect, it } from 'vitest';
import { sameState, ValueMap } from './equality';

class Node {}
class Money {
  constructor(readonly cents: number) {}
  equals(other: unknown): boolean {
    return other instanceof Money && other.cents === this.cents;
  }
}
const node = new Node();

describe('sameState', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['one variant without members, made twice', { kind: 'idle' }, { kind: 'idle' }, true],
    ['two variants', { kind: 'idle' }, { kind: 'loading' }, false],
    ['one variant, one member apart', { kind: 'results', isLoading: true }, { kind: 'results', isLoading: false }, false],
    ['lists entry by entry', { results: [{ n: 1 }, { n: 2 }] }, { results: [{ n: 1 }, { n: 2 }] }, true],
    ['lists of two lengths', { results: [{ n: 1 }] }, { results: [{ n: 1 }, { n: 2 }] }, false],
    ['lists in another order', [1, 2], [2, 1], false],
    ['records inside records', { a: { b: { c: 'x' } } }, { a: { b: { c: 'x' } } }, true],
    ['records inside records, deep apart', { a: { b: { c: 'x' } } }, { a: { b: { c: 'y' } } }, false],
    ['a member one side lacks', { kind: 'open', focusNode: node }, { kind: 'open' }, false],
    ['an absent member and an undefined one', { route: undefined }, {}, true],
    ['the same object that is not a record', { focusNode: node }, { focusNode: node }, true],
    ['two objects that are not records', { focusNode: new Node() }, { focusNode: new Node() }, false],
    ['objects by their own equality', { price: new Money(5) }, { price: new Money(5) }, true],
    ['objects by their own equality, apart', { price: new Money(5) }, { price: new Money(6) }, false],
    ['sets by identity only', { actions: new Set(['seek']) }, { actions: new Set(['seek']) }, false],
    ['a record and a list', { 0: 'a' }, ['a'], false],
    ['a record and null', { kind: 'idle' }, null, false],
    ['numbers as the same value', Number.NaN, Number.NaN, true],
  ])('%s: %j and %j are the same: %s', (_name, a, b, same) => {
    expect(sameState(a, b)).toBe(same);
    expect(sameState(b, a)).toBe(same);
  });

  it('compares the named members by their own equality and the rest by structure', () => {
    type Item = { id: string; title: string };
    type State = { item: Item; items: readonly Item[]; position: number };
    const byId = (x: Item, y: Item) => x.id === y.id;
    const members = { item: byId, items: (x: readonly Item[], y: readonly Item[]) => x.length === y.length && x.every((e, i) => byId(e, y[i])) };
    const a: State = { item: { id: 'a', title: 'One' }, items: [{ id: 'a', title: 'One' }], position: 1 };
    const retitled: State = { item: { id: 'a', title: 'Uno' }, items: [{ id: 'a', title: 'Uno' }], position: 1 };
    expect(sameState(a, retitled, members)).toBe(true);
    expect(sameState(a, retitled)).toBe(false);
    expect(sameState(a, { ...retitled, position: 2 }, members)).toBe(false);
    expect(sameState(a, { ...a, item: { id: 'b', title: 'One' } }, members)).toBe(false);
  });
});

describe('ValueMap', () => {
  /** A record equal by its name alone; `hash` lets two unequal records share a bucket. */
  class Named {
    constructor(
      readonly name: string,
      readonly hash = name.length,
    ) {}
    equals(other: unknown): boolean {
      return other instanceof Named && other.name === this.name;
    }
    hashCode(): number {
      return this.hash;
    }
  }

  it('finds a value by any record equal to its key, and none by an unequal one of the same hash', () => {
    const map = new ValueMap<Named, number>();
    map.add(new Named('ab'), 1);
    expect(map.get(new Named('ab'))).toBe(1);
    expect(map.get(new Named('cd'))).toBeUndefined();
    map.add(new Named('cd'), 2);
    expect(map.get(new Named('cd'))).toBe(2);
  });

  it('keeps the first value of a key', () => {
    const map = new ValueMap<Named, number>();
    map.add(new Named('a'), 1);
    map.add(new Named('a'), 2);
    expect(map.get(new Named('a'))).toBe(1);
  });
});
