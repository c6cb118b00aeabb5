import { describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { SubscriptionSlots } from './subscription-slots';

function source() {
  const subject = new Subject<number>();
  const seen: number[] = [];
  return { subject, seen, listen: () => subject.subscribe((n) => seen.push(n)) };
}

describe('SubscriptionSlots', () => {
  it('holds one subscription per name: listening again replaces the earlier one', () => {
    const slots = new SubscriptionSlots();
    const a = source();
    slots.set('a', a.listen());
    slots.set('a', a.listen());
    a.subject.next(1);
    expect(a.seen).toEqual([1]);
    expect(slots.size).toBe(1);
  });

  it('cancels one name and says whether it held anything', () => {
    const slots = new SubscriptionSlots();
    const a = source();
    const b = source();
    slots.set('a', a.listen());
    slots.set('b', b.listen());
    expect(slots.cancel('a')).toBe(true);
    expect(slots.cancel('a')).toBe(false);
    a.subject.next(1);
    b.subject.next(2);
    expect([a.seen, b.seen, slots.size]).toEqual([[], [2], 1]);
  });

  it('closing cancels everything, and what is handed in afterwards at once', () => {
    const slots = new SubscriptionSlots();
    const a = source();
    slots.set('a', a.listen());
    slots.close();
    slots.set('late', a.listen());
    a.subject.next(1);
    expect(a.seen).toEqual([]);
    expect(slots.size).toBe(0);
    expect(a.subject.observed).toBe(false);
  });
});
