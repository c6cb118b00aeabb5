import type { LoopMode, PlaylistChange } from '../audio-player';

/** A shuffle order of `length` items (Fisher–Yates); `random` answers in [0, 1) as `Math.random` does. */
export function shuffledOrder(length: number, random: () => number): number[] {
  const order = Array.from({ length }, (_, i) => i);
  for (let i = length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order;
}

/** The order items play in: the shuffle order while shuffling, the playlist's own order otherwise. */
export function playOrder(length: number, shuffleOrder: readonly number[], shuffling: boolean): readonly number[] {
  return shuffling ? shuffleOrder : Array.from({ length }, (_, i) => i);
}

/** The item a skip of one `step` along `order` lands on; none past either end unless the whole list loops. */
export function neighbourIndex(
  order: readonly number[],
  index: number | undefined,
  step: 1 | -1,
  loop: LoopMode,
): number | undefined {
  if (index === undefined) return undefined;
  const at = order.indexOf(index);
  const next = at + step;
  if (next >= 0 && next < order.length) return order[next];
  if (loop === 'all' && order.length > 0) return order[(next + order.length) % order.length];
  return undefined;
}

type ItemEnd = { readonly kind: 'repeat' } | { readonly kind: 'advance'; readonly index: number } | { readonly kind: 'complete' };

/** What follows when the item at `index` plays to its end. */
export function atItemEnd(order: readonly number[], index: number | undefined, loop: LoopMode): ItemEnd {
  if (loop === 'one') return { kind: 'repeat' };
  const next = neighbourIndex(order, index, 1, loop);
  return next === undefined ? { kind: 'complete' } : { kind: 'advance', index: next };
}

/** The shuffle order after a change to the playlist: an added item plays last, a removed one leaves a gap closed up. */
export function shuffleOrderAfter(order: readonly number[], change: PlaylistChange<unknown>): number[] {
  if (change.kind === 'add') return [...order, change.index];
  return order.filter((i) => i !== change.index).map((i) => (i > change.index ? i - 1 : i));
}

type CurrentAfterRemoval =
  /** The item that was current still is, at `index`. */
  | { readonly kind: 'kept'; readonly index: number | undefined }
  /** The current item was removed: the one now at its place (or the new last) takes over. */
  | { readonly kind: 'replaced'; readonly index: number }
  /** The current item was the last one left. */
  | { readonly kind: 'emptied' };

/** Where the current item is after the item at `removed` left, with `length` items remaining. */
export function currentAfterRemoval(current: number | undefined, removed: number, length: number): CurrentAfterRemoval {
  if (current === undefined || removed > current) return { kind: 'kept', index: current };
  if (removed < current) return { kind: 'kept', index: current - 1 };
  if (length === 0) return { kind: 'emptied' };
  return { kind: 'replaced', index: Math.min(current, length - 1) };
}
