import type { HistoryPort } from '../../lib/navigator/history-port';

/** One entry of the joint session history: the window's state and which of the window's own entries it belongs to. */
interface JointEntry {
  readonly state: unknown;
  /** Entries a frame added share the window's entry (and state) they were added on. */
  readonly own: number;
}

type Move = { readonly kind: 'go'; readonly delta: number } | { readonly kind: 'traverse'; readonly delta: number; readonly landed: () => void };

/**
 * A session history that behaves as the browser's for tests: pushState drops the forward entries,
 * moves arrive later (on flush), and moves beyond either end do nothing. A frame's own navigations
 * add entries to the joint history that leave the window's state as it was, as a remote site's links
 * do: `go` (the back button) steps through them, `traverse` (the Navigation API) steps over them.
 */
export class FakeHistory implements HistoryPort {
  private joint: JointEntry[] = [{ state: null, own: 0 }];
  private at = 0;
  private nextOwn = 1;
  private readonly pending: Move[] = [];
  private readonly listeners = new Set<(state: unknown) => void>();

  get state(): unknown {
    return this.joint[this.at].state;
  }

  /** Where the joint history stands, and how long it is. */
  get index(): number {
    return this.at;
  }

  get length(): number {
    return this.joint.length;
  }

  /** The window's states, one per entry of the joint history (a frame's entries repeat theirs). */
  get states(): unknown[] {
    return this.joint.map((e) => e.state);
  }

  /** Starts the history as an earlier run of the app left it. */
  seed(states: unknown[], index: number): void {
    this.joint = states.map((state) => ({ state, own: this.nextOwn++ }));
    this.at = index;
  }

  pushState(state: unknown): void {
    this.joint = [...this.joint.slice(0, this.at + 1), { state, own: this.nextOwn++ }];
    this.at++;
  }

  replaceState(state: unknown): void {
    const own = this.joint[this.at].own;
    this.joint = this.joint.map((e) => (e.own === own ? { ...e, state } : e));
  }

  traverse(delta: number, landed: () => void): void {
    this.pending.push({ kind: 'traverse', delta, landed });
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A link followed inside a remote frame: a new joint entry on the same window entry. */
  frameNavigated(): void {
    const current = this.joint[this.at];
    this.joint = [...this.joint.slice(0, this.at + 1), { state: current.state, own: current.own }];
    this.at++;
  }

  /** Delivers every queued move, in order, as the browser's traversal tasks do. */
  flush(): void {
    while (this.pending.length > 0) {
      const move = this.pending.shift()!;
      if (move.kind === 'go') this.goJoint(move.delta);
      else this.traverseOwn(move);
    }
  }

  /** The user's back button (or the phone's back gesture): one step of the joint history. */
  back(): void {
    this.pending.push({ kind: 'go', delta: -1 });
    this.flush();
  }

  /** Several entries at once (the browser's history menu). */
  goBy(delta: number): void {
    this.pending.push({ kind: 'go', delta });
    this.flush();
  }

  forward(): void {
    this.pending.push({ kind: 'go', delta: 1 });
    this.flush();
  }

  private goJoint(delta: number): void {
    const next = this.at + delta;
    if (delta === 0 || next < 0 || next >= this.joint.length) return;
    const before = this.joint[this.at].own;
    this.at = next;
    if (this.joint[this.at].own === before) return; // only a frame moved: the window hears nothing
    for (const l of [...this.listeners]) l(this.state);
  }

  private traverseOwn(move: Extract<Move, { kind: 'traverse' }>): void {
    const owns = [...new Set(this.joint.map((e) => e.own))];
    const target = owns[owns.indexOf(this.joint[this.at].own) + move.delta];
    if (target !== undefined && target !== this.joint[this.at].own) {
      // The nearest joint entry of that window entry, as Chromium picks it: a frame keeps its page.
      const candidates = this.joint.map((e, i) => (e.own === target ? i : -1)).filter((i) => i >= 0);
      this.at = move.delta < 0 ? candidates[candidates.length - 1] : candidates[0];
    }
    move.landed();
  }
}
