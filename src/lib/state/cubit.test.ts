import { describe, expect, it } from 'vitest';
import { firstValueFrom, toArray } from 'rxjs';
import { Cubit } from './cubit';
import { Bloc } from './bloc';

class Counter extends Cubit<number> {
  set(n: number) {
    this.emit(n);
  }
}

class Point {
  constructor(readonly x: number) {}
  equals(o: unknown) {
    return o instanceof Point && o.x === this.x;
  }
}
class PointCubit extends Cubit<Point> {
  set(p: Point) {
    this.emit(p);
  }
}

describe('Cubit', () => {
  it('gives a late subscriber the current state first', async () => {
    const c = new Counter(0);
    c.set(3);
    expect(await firstValueFrom(c.stream)).toBe(3);
  });

  it('drops a state equal to the current one, by value where the state knows its equality', () => {
    const c = new PointCubit(new Point(1));
    const seen: number[] = [];
    c.subscribe((p) => seen.push(p.x));
    c.set(new Point(1));
    c.set(new Point(2));
    c.set(new Point(2));
    expect(seen).toEqual([2]);
  });

  it('emits nothing after close and completes its stream', async () => {
    const c = new Counter(0);
    const all = firstValueFrom(c.stream.pipe(toArray()));
    c.set(1);
    await c.close();
    c.set(2);
    expect(await all).toEqual([0, 1]);
    expect(c.state).toBe(1);
    expect(c.isClosed).toBe(true);
  });
});

describe('Bloc', () => {
  it('handles events in order, even when a handler waits', async () => {
    const bloc = new Bloc<number, number[]>([], async (n, emit, current) => {
      if (n === 1) await new Promise((r) => setTimeout(r, 5));
      emit([...current(), n]);
    });
    bloc.add(1);
    bloc.add(2);
    await new Promise((r) => setTimeout(r, 20));
    expect(bloc.state).toEqual([1, 2]);
    await bloc.close();
    bloc.add(3);
    await new Promise((r) => setTimeout(r, 5));
    expect(bloc.state).toEqual([1, 2]);
  });
});
