// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayStack, type OverlayLayer } from './overlay-stack';

afterEach(() => {
  // Hosts go straight into the body and leave it only when their overlay closes; one left by an
  // earlier test would be found first by the `host` lookup.
  document.body.innerHTML = '';
});

function setUp() {
  const app = document.body.appendChild(document.createElement('div'));
  const overlays = new OverlayStack(document, () => app);
  const drawn: string[] = [];
  const backs: string[] = [];
  // Only the consent form is non-modal by default, so opening it alone leaves the app usable; the
  // inert test relies on this.
  const open = (layer: OverlayLayer, modal = layer !== 'consent') =>
    overlays.open({
      layer,
      modal,
      show: (host) => {
        // For a waiting overlay this runs later than `open`, so `drawn` records the order of
        // showing, not of opening.
        drawn.push(layer);
        host.append(Object.assign(document.createElement('button'), { textContent: layer }));
      },
      onBack: () => backs.push(layer),
    });
  const host = (layer: OverlayLayer) => document.querySelector<HTMLElement>(`[data-overlay="${layer}"]`);
  const layers = () => overlays.shown.map((o) => o.layer);
  return { app, overlays, drawn, backs, open, host, layers };
}

describe('OverlayStack', () => {
  // Rank decides the order, not the time of opening: notice then consent puts consent below.
  // Waiting works one way only: an ad opened first shows at once, and a later notice slots in
  // beneath it without taking the ad away.
  it.each<{ opened: OverlayLayer[]; shown: OverlayLayer[] }>([
    { opened: ['notice', 'ad'], shown: ['notice'] },
    { opened: ['consent', 'ad'], shown: ['consent'] },
    { opened: ['ad', 'notice'], shown: ['notice', 'ad'] },
    { opened: ['notice', 'consent'], shown: ['consent', 'notice'] },
    { opened: ['ad', 'consent', 'notice'], shown: ['consent', 'notice', 'ad'] },
  ])('opened in the order $opened, shows $shown, bottom to top', ({ opened, shown }) => {
    const { open, layers } = setUp();
    for (const layer of opened) open(layer);
    expect(layers()).toEqual(shown);
  });

  it('an ad that comes due while the notice and the consent form are open waits until both are answered', () => {
    const { open, drawn, layers, overlays } = setUp();
    const notice = open('notice');
    const consent = open('consent');
    open('ad');
    expect(drawn).toEqual(['notice', 'consent']);
    notice.close();
    // One answer is not enough: the ad waits as long as either a consent or a notice entry is
    // open.
    expect(layers()).toEqual(['consent']);
    consent.close();
    expect(drawn).toEqual(['notice', 'consent', 'ad']);
    expect(layers()).toEqual(['ad']);
    expect(overlays.shownCount).toBe(1);
  });

  it('a waiting overlay holds no history entry and the back key does not reach it', () => {
    const { open, overlays, backs, drawn } = setUp();
    open('notice');
    const ad = open('ad');
    expect(overlays.shownCount).toBe(1);
    expect(overlays.closeTop()).toBe(true);
    expect(backs).toEqual(['notice']);
    // Removing the notice admitted and drew the ad within the same `closeTop` call.
    expect(drawn).toEqual(['notice', 'ad']);
    ad.close();
    expect(overlays.closeTop()).toBe(false);
  });

  it('the topmost modal overlay owns the focus: the app and every overlay under it are inert', () => {
    const { app, open, host } = setUp();
    const consent = open('consent');
    expect(app.hasAttribute('inert')).toBe(false);
    const notice = open('notice');
    // The notice at index 1 is the topmost modal, so index 0 and the app turn inert; closing it
    // leaves no modal, which frees both.
    expect(app.hasAttribute('inert')).toBe(true);
    expect(host('consent')!.hasAttribute('inert')).toBe(true);
    expect(host('notice')!.hasAttribute('inert')).toBe(false);
    notice.close();
    expect(host('notice')).toBeNull();
    expect(host('consent')!.hasAttribute('inert')).toBe(false);
    expect(app.hasAttribute('inert')).toBe(false);
    consent.close();
    expect(document.querySelectorAll('[data-overlay]')).toHaveLength(0);
  });

  it('draws each layer above the ones under it', () => {
    const { open, host } = setUp();
    const z = (layer: OverlayLayer) => Number(host(layer)!.style.zIndex);
    const zs = (['consent', 'notice', 'ad'] as const).map((layer) => {
      const overlay = open(layer);
      const value = z(layer);
      overlay.close();
      return value;
    });
    // Comparing with a sorted copy shows the values never fall, but equal ones would pass too; the
    // set of three rules those out.
    expect(zs).toEqual([...zs].sort((a, b) => a - b));
    expect(new Set(zs).size).toBe(3);
  });

  it('a close after the back key took the overlay does nothing more', () => {
    const { open, overlays, backs } = setUp();
    const notice = open('notice');
    overlays.closeTop();
    notice.close();
    expect(backs).toEqual(['notice']);
    expect(notice.isOpen).toBe(false);
  });

  it('tells its listeners of every change of what is shown', () => {
    const { open, overlays } = setUp();
    const counts: number[] = [];
    overlays.subscribe(() => counts.push(overlays.shownCount));
    const notice = open('notice');
    open('ad');
    notice.close();
    // Opening the ad notifies even though it only waits, so 1 repeats; closing the notice admits
    // the ad in the same update, so listeners see no 0 in between.
    expect(counts).toEqual([1, 1, 1]);
  });
});
