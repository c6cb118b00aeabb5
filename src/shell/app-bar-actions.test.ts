import { describe, expect, it } from 'vitest';
import { splitAppBarActions } from './app-bar-actions';

describe('splitAppBarActions', () => {
  it.each([
    [0, [], []],
    [1, ['a'], []],
    [2, ['a', 'b'], []],
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [5, ['a', 'b'], ['c', 'd', 'e']],
    [6, ['a', 'b'], ['c', 'd', 'e', 'f']],
  ])('%i actions: buttons %j, overflow %j', (count, buttons, overflow) => {
    const actions = ['a', 'b', 'c', 'd', 'e', 'f'].slice(0, count);
    expect(splitAppBarActions(actions)).toEqual({ buttons, overflow });
  });
});
