import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '../lifecycle';
import { DocumentLifecycle } from './document-lifecycle';

function page() {
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  const win = new EventTarget();
  const lifecycle = new DocumentLifecycle(doc, win);
  const seen: AppLifecycleState[] = [];
  const remove = lifecycle.addObserver((state) => seen.push(state));
  const visibility = (state: DocumentVisibilityState) => {
    doc.visibilityState = state;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  const transition = (type: 'pagehide' | 'pageshow', persisted: boolean) =>
    win.dispatchEvent(Object.assign(new Event(type), { persisted }));
  return { seen, remove, visibility, transition };
}

describe('DocumentLifecycle', () => {
  it('reports a hidden page as paused and a visible one as resumed, once per change', () => {
    const { seen, visibility } = page();
    visibility('hidden');
    visibility('hidden');
    visibility('visible');
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('reports an unloaded page as detached, and one kept for the back button as paused', () => {
    const kept = page();
    kept.transition('pagehide', true);
    kept.transition('pageshow', true);
    expect(kept.seen).toEqual(['paused', 'resumed']);
    const gone = page();
    gone.visibility('hidden');
    gone.transition('pagehide', false);
    expect(gone.seen).toEqual(['paused', 'detached']);
  });

  it('stops telling an observer that unregistered', () => {
    const { seen, remove, visibility } = page();
    remove();
    visibility('hidden');
    expect(seen).toEqual([]);
  });
});
