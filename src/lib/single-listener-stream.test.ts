import { describe, expect, it, vi } from 'vitest';
import { SingleListenerStream } from './single-listener-stream';

describe('SingleListenerStream', () => {
  it('keeps values added before the listener and delivers them, in order, when it subscribes', () => {
    const stream = new SingleListenerStream<number>();
    stream.add(1);
    stream.add(2);
    const seen: number[] = [];
    stream.listen((v) => seen.push(v));
    stream.add(3);
    expect(seen).toEqual([1, 2, 3]);
  });

  it('drops values after the listener cancelled', () => {
    const stream = new SingleListenerStream<number>();
    const seen: number[] = [];
    const sub = stream.listen((v) => seen.push(v));
    sub.cancel();
    stream.add(4);
    expect(seen).toEqual([]);
  });

  it('accepts one listener for its whole life', () => {
    const stream = new SingleListenerStream<number>();
    stream.listen(() => {}).cancel();
    expect(() => stream.listen(() => {})).toThrow(/already been listened/);
  });

  it('tells the listener it ended, and refuses values after close', () => {
    const stream = new SingleListenerStream<number>();
    const done = vi.fn();
    stream.listen(() => {}, done);
    stream.close();
    expect(done).toHaveBeenCalledTimes(1);
    expect(() => stream.add(1)).toThrow(/closed/);
  });
});
