import { describe, expect, it } from 'vitest';
import { IdleQueue } from './idle-queue';

function queueWithIdleSlots() {
  const slots: (() => void)[] = [];
  const queue = new IdleQueue((task) => slots.push(task));
  const runIdle = () => slots.splice(0).forEach((task) => task());
  return { queue, slots, runIdle };
}

describe('IdleQueue', () => {
  it('holds its work until the first screen has shown, then runs each task in an idle slot of its own', () => {
    const { queue, slots, runIdle } = queueWithIdleSlots();
    const ran: string[] = [];
    queue.add(() => ran.push('a'));
    queue.add(() => ran.push('b'));
    expect(slots).toHaveLength(0);
    queue.release();
    expect(ran).toEqual([]);
    expect(slots).toHaveLength(2);
    runIdle();
    expect(ran).toEqual(['a', 'b']);
  });

  it('schedules work added after the release at once, and a second release does nothing', () => {
    const { queue, slots, runIdle } = queueWithIdleSlots();
    const ran: string[] = [];
    queue.add(() => ran.push('held'));
    queue.release();
    runIdle();
    queue.release();
    expect(slots).toHaveLength(0);
    queue.add(() => ran.push('later'));
    runIdle();
    expect(ran).toEqual(['held', 'later']);
  });

  it('a task that throws keeps none of the others from running', () => {
    const { queue, slots } = queueWithIdleSlots();
    const ran: string[] = [];
    queue.add(() => {
      throw new Error('boom');
    });
    queue.add(() => ran.push('after'));
    queue.release();
    expect(() => slots[0]()).toThrow('boom');
    slots[1]();
    expect(ran).toEqual(['after']);
  });
});
