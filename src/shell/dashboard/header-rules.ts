import { TOOLBAR_HEIGHT } from '../module-app-bar';

export { TOOLBAR_HEIGHT };

/** The toolbar's contents fade over the first 56 of scrolling, while they slide under the status bar. */
export function toolbarOpacity(scroll: number, topInset: number, expandedHeight = TOOLBAR_HEIGHT): number {
  const minExtent = TOOLBAR_HEIGHT + topInset;
  const maxExtent = Math.max(topInset + expandedHeight, minExtent);
  const extra = Math.max(minExtent - topInset - TOOLBAR_HEIGHT, 0);
  const opacity = (maxExtent - scroll - topInset - extra) / TOOLBAR_HEIGHT;
  return Math.min(1, Math.max(0, opacity));
}

/** The header's shadow: raised only while the body is scrolled under it. */
export function headerElevation(elevation: number | undefined, bodyScrolledUnder: boolean): number {
  return bodyScrolledUnder ? (elevation ?? 4) : 0;
}
