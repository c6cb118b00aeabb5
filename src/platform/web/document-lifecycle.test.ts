// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { LifecycleState } from '../lifecycle';
import { DocumentLifecycle } from './document-lifecycle';

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}
const pageTransition = (type: 'pagehide' | 'pageshow', persisted: boolean) =>
  window.dispatchEvent(Object.assign(new Event(type), { persisted }));

afterEach(() => {
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
});

describe('DocumentLifecycle', () => {
  it.each<[string, () => void, LifecycleState[]]>([
    ['hidden, then visible', () => (setVisibility('hidden'), setVisibility('visible')), ['paused', 'resumed']],
    ['hidden, then closed', () => (setVisibility('hidden'), pageTransition('pagehide', false)), ['paused', 'detached']],
    [
      'kept in the back-forward cache, then shown again',
      () => (pageTransition('pagehide', true), pageTransition('pageshow', true), setVisibility('visible')),
      ['paused', 'resumed'],
    ],
    ['shown for the first time', () => pageTransition('pageshow', false), []],
  ])('%s', (_what, happen, heard) => {
    const lifecycle = new DocumentLifecycle(document, window);
    const states: LifecycleState[] = [];
    const remove = lifecycle.addObserver((s) => states.push(s));
    happen();
    remove();
    expect(states).toEqual(heard);
  });

  it('starts paused in a hidden tab, and resumes when the tab is shown', () => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    const lifecycle = new DocumentLifecycle(document, window);
    const states: LifecycleState[] = [];
    lifecycle.addObserver((s) => states.push(s));
    setVisibility('hidden');
    setVisibility('visible');
    expect(states).toEqual(['resumed']);
  });

  it('stops telling an observer once it is removed', () => {
    const lifecycle = new DocumentLifecycle(document, window);
    const states: LifecycleState[] = [];
    const remove = lifecycle.addObserver((s) => states.push(s));
    setVisibility('hidden');
    remove();
    setVisibility('visible');
    expect(states).toEqual(['paused']);
  });
});
