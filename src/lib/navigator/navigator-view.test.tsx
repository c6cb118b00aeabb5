/*
 * Renders the view over a real controller with two routes and checks, through visibility and the
 * `inert` attribute, what becomes of the bottom page when an opaque or a non-opaque route covers
 * it.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { NavigatorController } from './navigator-controller';
import { NavigatorView } from './navigator-view';

function setUp() {
  // Counts the builds of '/' only: still 1 after a push and a pop means the covered page was never
  // mounted anew.
  let builds = 0;
  const routes = new Map([
    ['/', () => (builds++, <p>home</p>)],
    ['/a', () => <p>page a</p>],
  ]);
  const nav = new NavigatorController({ routes, initialRoute: '/' });
  render(<NavigatorView controller={nav} />);
  return { nav, builds: () => builds };
}

describe('NavigatorView', () => {
  it('hides a page under an opaque route without building it again, and shows it after the pop', () => {
    const { nav, builds } = setUp();
    act(() => nav.pushNamed('/a'));
    expect(screen.getByText('home')).not.toBeVisible();
    expect(screen.getByText('page a')).toBeVisible();
    act(() => nav.pop());
    expect(screen.getByText('home')).toBeVisible();
    expect(screen.queryByText('page a')).toBeNull();
    expect(builds()).toBe(1);
  });

  it('keeps the page under a dialog route visible, but out of reach', () => {
    const { nav } = setUp();
    // Not opaque, so the first visible index falls from 1 to 0, while only index 1 is active.
    act(() => nav.push({ build: () => <p>dialog</p>, opaque: false }));
    expect(screen.getByText('home')).toBeVisible();
    expect(screen.getByText('home').closest('[inert]')).not.toBeNull();
    expect(screen.getByText('dialog').closest('[inert]')).toBeNull();
  });
});
