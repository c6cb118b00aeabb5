import { type Argb, blueOf, greenOf, redOf } from '../../src/config/colors';
import type { AppTheme } from '../../src/config/themes';

/** An opaque colour as SVG writes it. */
type Hex = `#${string}`;

export const hex = (c: Argb): Hex => `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;

/** `a` moved toward `b` by `t` (0..1), per channel; the alpha is dropped. */
export function mix(a: Argb, b: Argb, t: number): Argb {
  const ch = (f: (c: Argb) => number) => Math.round(f(a) + (f(b) - f(a)) * t);
  return ((0xff << 24) | (ch(redOf) << 16) | (ch(greenOf) << 8) | ch(blueOf)) >>> 0;
}

const WHITE: Argb = 0xffffffff;
const BLACK: Argb = 0xff000000;

/** What a picture of one module is painted with, all of it taken from the module's theme. */
export interface HousePalette {
  /** The module's own colour: the field of its tile and button, the ink of its cover. */
  readonly ink: Argb;
  /** The same colour in shadow, for depth at the far end of a gradient. */
  readonly deep: Argb;
  /** A light tone that reads on `ink`: secondary text and glyphs. */
  readonly light: Argb;
  /** The page colour as it shows on screen, for the light pictures. */
  readonly paper: Argb;
  /** The theme's accent, for small marks. */
  readonly accent: Argb;
}

/**
 * The theme's dark colours in the order modules take them: the app bar's, the accent, the main
 * colour. Neighbours on a dashboard take different ones, so a grid has rhythm but one publisher's
 * colours.
 */
function themeInks(theme: AppTheme): readonly Argb[] {
  return [theme.appBar.color, theme.accentColor, theme.primaryColor];
}

/** The palette of the module at `position` among its dashboard's items. */
export function housePalette(theme: AppTheme, position: number): HousePalette {
  const inks = themeInks(theme);
  const ink = inks[((position % inks.length) + inks.length) % inks.length];
  const page = theme.backgroundColors[0];
  // The page colour is translucent; the pictures are opaque, so it is flattened onto white as the
  // screen shows it.
  const paper = mix(WHITE, page, ((page >>> 24) & 0xff) / 255);
  return {
    ink,
    deep: mix(ink, BLACK, 0.35),
    light: mix(theme.surfaceColors[0], WHITE, 0.25),
    paper,
    accent: theme.accentColor,
  };
}
