import { describe, expect, it } from 'vitest';
import type { AnimationStatus } from './animation-controller';
import { handDrivenController } from '../../testing/player';

function driven() {
  const { controller, frameAt } = handDrivenController();
  const statuses: AnimationStatus[] = [];
  controller.addStatusListener((status) => statuses.push(status));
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
