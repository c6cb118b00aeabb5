import type { Navigator, PageRoute } from '../lib/navigator/navigator';

/** A navigator that records what it is asked to do; a local history entry is removed by the next pop. */
export class RecordingNavigator implements Navigator {
  readonly calls: string[] = [];
  /** The pages pushed directly, for a test to build on their own. */
  readonly pages: PageRoute[] = [];
  private readonly localEntries: (() => void)[] = [];
  constructor(private readonly poppable = true) {}
  pushNamed(name: string) {
    this.calls.push(`push ${name}`);
  }
  push(page: PageRoute) {
    this.calls.push('push page');
    this.pages.push(page);
  }
  maybePop() {
    this.pop();
  }
  pop() {
    const local = this.localEntries.pop();
    if (local) {
      this.calls.push('close local entry');
      local();
      return;
    }
    this.calls.push('pop');
  }
  canPop() {
    return this.poppable;
  }
  replaceAllNamed(name: string) {
    this.calls.push(`replaceAll ${name}`);
  }
  addLocalHistoryEntry(onRemove: () => void) {
    this.localEntries.push(onRemove);
    return () => {
      const i = this.localEntries.indexOf(onRemove);
      if (i >= 0) this.localEntries.splice(i, 1);
    };
  }
}
