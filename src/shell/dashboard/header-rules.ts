import { alphaOf } from '../../config/colors';
import type { AppTheme } from '../../config/themes';

export const TOOLBAR_HEIGHT = 56;

/** Absent for an opaque bar colour (the usual shadow); 0 for a translucent one, which casts none. */
export function barElevation(theme: AppTheme): number | undefined {
  const color = theme.appBar.color ?? theme.primaryColor;
  return alphaOf(color) === 0xff ? undefined : 0;
}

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
