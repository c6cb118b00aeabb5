import { createContext } from 'react';

/** A list that has not moved for this long is at rest, whatever its last speed was. */
const QUIET_MS = 100;

/**
 * The speed above which a list flings: the screen's longest side in physical pixels per second.
 * Faster than that, a card passes the screen before its picture could be looked at.
 */
function flingSpeed(): number {
  // Read once per list; a browser that tells no screen size has its window's.
  const side = Math.max(screen.width, screen.height) || Math.max(window.innerWidth, window.innerHeight);
  return side * (window.devicePixelRatio || 1);
}

/**
 * When the pictures of a scrolling list's cards start to load. While the list flings, a card built
 * on its way past keeps its placeholder and its picture waits; once the list slows down or stops,
 * every waiting picture of a card still built starts. A picture this list has shown before starts
 * at once, flinging or not: it is held already. So a fling costs no download and no decode for the
 * cards it only passes, and the cards where it stops load theirs.
 */
export class ListPictures {
  private offset = 0;
  private movedAt = Number.NEGATIVE_INFINITY;
  private pxPerSecond = 0;
  private readonly waiting = new Set<() => void>();
  private readonly held = new Set<string>();

  constructor(
    private readonly now: () => number = () => performance.now(),
    private readonly flingPxPerSecond: number = flingSpeed(),
  ) {}

  /** The list has scrolled to `offset` (pixels) and is still scrolling. */
  moved(offset: number): void {
    const at = this.now();
    const elapsed = at - this.movedAt;
    this.pxPerSecond = elapsed > 0 && elapsed < QUIET_MS ? (Math.abs(offset - this.offset) * 1000) / elapsed : 0;
    this.offset = offset;
    this.movedAt = at;
    if (!this.flinging()) this.startWaiting();
  }

  /** The list has come to rest. */
  rested(): void {
    this.pxPerSecond = 0;
    this.startWaiting();
  }

  /**
   * Runs `start` (which begins loading the picture at `url`) now, or once the list slows down.
   * The function returned forgets a start still waiting, for a card dropped before it ran.
   */
  whenSlow(url: string, start: () => void): () => void {
    if (this.held.has(url) || !this.flinging()) {
      start();
      return () => {};
    }
    this.waiting.add(start);
    return () => this.waiting.delete(start);
  }

  /** The picture at `url` has arrived: later cards of it need not wait. */
  shown(url: string): void {
    this.held.add(url);
  }

  private flinging(): boolean {
    return this.pxPerSecond > this.flingPxPerSecond && this.now() - this.movedAt < QUIET_MS;
  }

  private startWaiting(): void {
    if (this.waiting.size === 0) return;
    const starts = [...this.waiting];
    this.waiting.clear();
    for (const start of starts) start();
  }
}

/** The list whose cards are built below; outside one, a picture starts loading at once. */
export const ListPicturesContext = createContext<ListPictures | undefined>(undefined);
