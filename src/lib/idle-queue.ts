import { fireAndForget } from './fire-and-forget';

/** Runs a task when the page has nothing more urgent to do. */
type IdleScheduler = (task: () => void) => void;

/** The browser's idle callback; a short timer where there is none (Safari). */
const browserIdleScheduler: IdleScheduler = (task) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 200);
};

/**
 * Work that must not compete with the first screen for the network or the main thread (the code of
 * later screens, the crash client's SDK): it is held until the first screen has shown, then run at
 * idle. Work added after that runs at the next idle moment.
 */
export class IdleQueue {
  private held: (() => void)[] | null = [];

  constructor(private readonly schedule: IdleScheduler = browserIdleScheduler) {}

  /** Nothing waits for the task: a failure of it, thrown or rejected, is reported under `label`. */
  add(label: string, task: () => unknown): void {
    const run = () => fireAndForget(label, task);
    if (this.held) this.held.push(run);
    else this.schedule(run);
  }

  /** The first screen has shown: everything held runs at the next idle moment. Later calls do nothing. */
  release(): void {
    const held = this.held;
    if (!held) return;
    this.held = null;
    // Each in its own idle slot: one long task holds none of the others back.
    for (const task of held) this.schedule(task);
  }
}
