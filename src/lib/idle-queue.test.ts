import { describe, expect, it, vi } from 'vitest';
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
    queue.add('a', () => ran.push('a'));
    queue.add('b', () => ran.push('b'));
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
    queue.add('held', () => ran.push('held'));
    queue.release();
    runIdle();
    queue.release();
    expect(slots).toHaveLength(0);
    queue.add('later', () => ran.push('later'));
    runIdle();
    expect(ran).toEqual(['held', 'later']);
  });

  it('a task that throws or rejects is printed under its label and keeps none of the others from running', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { queue, runIdle } = queueWithIdleSlots();
    const ran: string[] = [];
    queue.add('Thrown', () => {
      throw new Error('boom');
    });
    queue.add('Rejected', () => Promise.reject(new Error('offline')));
    queue.add('after', () => ran.push('after'));
    queue.release();
    runIdle();
    await Promise.resolve();
    expect(ran).toEqual(['after']);
    expect(printed.mock.calls.map(([line]) => line)).toEqual(['Thrown: Error: boom', 'Rejected: Error: offline']);
    printed.mockRestore();
  });
});
