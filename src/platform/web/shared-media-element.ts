import { LazyPlatformObject } from '../platform-refusal';
import { primeWithSilence } from './gesture-priming';
import type { MediaElementLike } from './media-element-like';

export interface ElementOwner {
  /** Another player took the element: fall silent and let go of it. */
  revoke(): void;
}

/**
 * The app's one audio element. Players take it in turn: the newest load takes it from the player
 * that had it, which falls silent at once, so two players can never sound together.
 */
export class SharedMediaElement {
  private readonly created: LazyPlatformObject<MediaElementLike>;
  private owner: ElementOwner | null = null;
  private primed = false;

  constructor(create: () => MediaElementLike) {
    this.created = new LazyPlatformObject('Audio', 'episodes cannot be played', create);
  }

  /** The element, made on first use; none when the browser would not make one. */
  get element(): MediaElementLike | null {
    return this.created.get();
  }

  acquire(owner: ElementOwner): MediaElementLike | null {
    const element = this.element;
    if (!element) return null;
    const previous = this.owner;
    this.owner = owner;
    if (previous && previous !== owner) previous.revoke();
    return element;
  }

  release(owner: ElementOwner): void {
    if (this.owner === owner) this.owner = null;
  }

  isOwnedBy(owner: ElementOwner): boolean {
    return this.owner === owner;
  }

  /** Once per page is enough, and an element already in use needs nothing. */
  prime(): void {
    if (this.primed) return;
    this.primed = true;
    const element = this.element;
    if (!element || this.owner || !element.paused) return;
    primeWithSilence(element, () => this.owner !== null);
  }
}
