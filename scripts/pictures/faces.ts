/** The faces the pictures are set in, by the names the renderer knows them by. */

export const LATO = 'Lato';
/** Lato's 900 file names its family "Lato Black", and the renderer matches families by that name. */
export const LATO_BLACK = 'Lato Black';
export const OPEN_SANS = 'Open Sans';
/** FontAwesome 5 Solid is the free family's 900 weight. */
export const FONT_AWESOME_SOLID = { family: 'Font Awesome 5 Free', weight: 900 } as const;

export interface FontSpec {
  readonly family: string;
  readonly weight: number;
  readonly sizePx: number;
}

/** The ink of one line of text set with its baseline origin at (0, 0), in px. */
export interface InkBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!);
}
