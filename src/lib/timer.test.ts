import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_TIMEOUT_MS, startOneShotTimer } from './timer';

describe('startOneShotTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a short delay', 1_000],
    ['the largest delay setTimeout honours', MAX_TIMEOUT_MS],
    ['a delay just above it', MAX_TIMEOUT_MS + 1],
    ['three times that limit', 3 * MAX_TIMEOUT_MS + 5],
  ])('fires %s exactly when due, not before', (_label, delayMs) => {
    const action = vi.fn();
    const timer = startOneShotTimer(delayMs, action);
    vi.advanceTimersByTime(delayMs - 1);
    expect(action).not.toHaveBeenCalled();
    expect(timer.isActive).toBe(true);
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    expect(timer.isActive).toBe(false);
  });

  it.each([[-50], [0], [Number.NaN]])('runs a delay of %s at the next turn', (delayMs) => {
    const action = vi.fn();
    startOneShotTimer(delayMs, action);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('never fires an infinite delay', () => {
    const action = vi.fn();
    const timer = startOneShotTimer(Infinity, action);
    vi.advanceTimersByTime(10 * MAX_TIMEOUT_MS);
    expect(action).not.toHaveBeenCalled();
    expect(timer.isActive).toBe(true);
  });

  it('a cancelled timer never fires, also in a later slice of a long delay', () => {
    const action = vi.fn();
    const timer = startOneShotTimer(2 * MAX_TIMEOUT_MS, action);
    vi.advanceTimersByTime(MAX_TIMEOUT_MS + 10);
    timer.cancel();
    vi.advanceTimersByTime(2 * MAX_TIMEOUT_MS);
    expect(action).not.toHaveBeenCalled();
    expect(timer.isActive).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
