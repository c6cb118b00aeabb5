import type { ReactNode } from 'react';

/**
 * What is drawn above the pages, bottom to top. Pages and what a page opens over itself (its menus,
 * sheets, drawer, search bar and dialogs) lie under all of these.
 */
export type OverlayLayer = 'consent' | 'notice' | 'ad';

interface LayerRule {
  readonly zIndex: number;
  /** Layers that must be answered first: an overlay of this layer waits while one of them is open. */
  readonly waitsFor: readonly OverlayLayer[];
}

/** One order for every overlay: an ad never covers the notice or the consent form before they are answered. */
const LAYERS: Readonly<Record<OverlayLayer, LayerRule>> = {
  consent: { zIndex: 2147482000, waitsFor: [] },
  notice: { zIndex: 2147482500, waitsFor: [] },
  ad: { zIndex: 2147483000, waitsFor: ['consent', 'notice'] },
};

const RANK: readonly OverlayLayer[] = ['consent', 'notice', 'ad'];

interface OverlayRequest {
  readonly layer: OverlayLayer;
  /**
   * Modal: the keyboard and the screen reader reach nothing under it. A non-modal overlay (a banner)
   * leaves the app usable beside it.
   */
  readonly modal: boolean;
  /** Draws the overlay into its host once it may show (at once, or when what it waits for is answered). */
  readonly show?: (host: HTMLElement) => void;
  /** A view drawn into the host by the app's overlay view (a dialog), instead of `show`. */
  readonly view?: (close: () => void) => ReactNode;
  /** The back key took the overlay's history entry: the owner closes the overlay. Runs once. */
  readonly onBack: () => void;
}

/** An open (or waiting) overlay. */
export interface OverlayHandle {
  /** Closes the overlay and gives its history entry back; does nothing once it is closed. */
  close(): void;
  readonly isOpen: boolean;
}

export interface ShownOverlay {
  readonly id: number;
  readonly layer: OverlayLayer;
  readonly host: HTMLElement;
  /** The host, as the pop-ups drawn inside the overlay ask for it. */
  readonly container: () => HTMLElement;
  readonly view?: (close: () => void) => ReactNode;
  readonly close: () => void;
}

interface Entry {
  readonly id: number;
  readonly request: OverlayRequest;
  shown: ShownOverlay | null;
  closed: boolean;
  readonly handle: OverlayHandle;
}

/**
 * Every overlay the app draws above its pages, in one order with one owner of the focus: the
 * topmost shown modal overlay makes the app and every overlay under it inert. Each shown overlay
 * holds one history entry (the navigator counts them), so the back key closes the top one first.
 * Lives for the process; the ad network and the consent form draw through it before any view exists.
 */
export class OverlayStack {
  private entries: Entry[] = [];
  private shownList: readonly ShownOverlay[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(
    /** The page's document; the current one when not given (read when first needed). */
    private readonly pageDocument?: Document,
    /** The element that holds the app's pages. */
    private readonly appElement: () => HTMLElement | null = () => document.getElementById('root'),
  ) {}

  private get doc(): Document {
    return this.pageDocument ?? document;
  }

  open(request: OverlayRequest): OverlayHandle {
    const id = this.nextId++;
    const entry: Entry = {
      id,
      request,
      shown: null,
      closed: false,
      handle: {
        close: () => this.remove(entry, false),
        get isOpen() {
          return !entry.closed;
        },
      },
    };
    this.entries.push(entry);
    this.update();
    return entry.handle;
  }

  /** How many history entries the shown overlays hold. */
  get shownCount(): number {
    return this.shownList.length;
  }

  /** The shown overlays, bottom to top. */
  get shown(): readonly ShownOverlay[] {
    return this.shownList;
  }

  /** The back key: closes the topmost shown overlay; false when none is shown. */
  closeTop(): boolean {
    const top = this.shownList[this.shownList.length - 1];
    const entry = top && this.entries.find((e) => e.shown === top);
    if (!entry) return false;
    this.remove(entry, true);
    return true;
  }

  /** Told of every change of what is shown. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getShown = (): readonly ShownOverlay[] => this.shownList;

  private remove(entry: Entry, byBack: boolean): void {
    if (entry.closed) return;
    entry.closed = true;
    this.entries = this.entries.filter((e) => e !== entry);
    entry.shown?.host.remove();
    entry.shown = null;
    this.update();
    if (byBack) entry.request.onBack();
  }

  /** Shows what may show, orders the hosts, and hands the focus to the top. */
  private update(): void {
    const admitted: Entry[] = [];
    for (const entry of this.entries) {
      if (entry.shown) continue;
      const blocked = LAYERS[entry.request.layer].waitsFor.some((layer) =>
        this.entries.some((e) => e !== entry && e.request.layer === layer),
      );
      if (!blocked) admitted.push(entry);
    }
    for (const entry of admitted) {
      const host = this.doc.createElement('div');
      host.dataset.overlay = entry.request.layer;
      Object.assign(host.style, {
        position: 'fixed',
        top: '0',
        left: '0',
        width: '0',
        height: '0',
        zIndex: String(LAYERS[entry.request.layer].zIndex),
      });
      this.doc.body.append(host);
      entry.shown = {
        id: entry.id,
        layer: entry.request.layer,
        host,
        container: () => host,
        view: entry.request.view,
        close: entry.handle.close,
      };
    }
    const shown = this.entries
      .filter((e) => e.shown)
      .sort((a, b) => RANK.indexOf(a.request.layer) - RANK.indexOf(b.request.layer) || a.id - b.id);
    this.setFocusOwner(shown);
    this.shownList = shown.map((e) => e.shown!);
    for (const listener of [...this.listeners]) listener();
    // Drawn after everyone has heard of it: the view and the history entry are ready when it shows.
    for (const entry of admitted) if (entry.shown) entry.request.show?.(entry.shown.host);
  }

  private setFocusOwner(shown: readonly Entry[]): void {
    let topModal = -1;
    shown.forEach((e, i) => {
      if (e.request.modal) topModal = i;
    });
    shown.forEach((e, i) => setInert(e.shown!.host, i < topModal));
    const app = this.appElement();
    if (app) setInert(app, topModal >= 0);
  }
}

/** Out of reach of pointer, keyboard and screen reader alike. */
function setInert(element: HTMLElement, inert: boolean): void {
  if (inert) element.setAttribute('inert', '');
  else element.removeAttribute('inert');
}
