import { describe, expect, it } from 'vitest';
import { AnimationController, type AnimationStatus } from './animation-controller';

/** A controller on a hand-driven clock: each `frame()` call runs the pending frame at the given time. */
function driven() {
  let time = 0;
  let pending: (() => void) | null = null;
  const controller = new AnimationController(
    200,
    (callback) => {
      pending = callback;
      return () => {
        pending = null;
      };
    },
    () => time,
  );
  const statuses: AnimationStatus[] = [];
  controller.addStatusListener((status) => statuses.push(status));
  const frameAt = (ms: number) => {
    time = ms;
    const run = pending;
    pending = null;
    run?.();
  };
  return { controller, statuses, frameAt };
}

describe('AnimationController', () => {
  it('runs forward to 1 over its duration, then reports completed', () => {
    const { controller, statuses, frameAt } = driven();
    controller.forward();
    frameAt(100);
    expect(controller.value).toBeCloseTo(0.5);
    expect(controller.status).toBe('forward');
    frameAt(250);
    expect(controller.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  it('turns back from the middle and takes only the remaining share of the time', () => {
    const { controller, statuses, frameAt } = driven();
    controller.forward();
    frameAt(50);
    controller.reverse();
    frameAt(100);
    expect(controller.value).toBeCloseTo(0);
    expect(statuses).toEqual(['forward', 'reverse', 'dismissed']);
  });

  it('forward while already open only reports completed', () => {
    const { controller, statuses, frameAt } = driven();
    controller.forward();
    frameAt(300);
    controller.forward();
    expect(statuses).toEqual(['forward', 'completed']);
  });
});
