/** An icon as a code point of a named icon font. */
export interface Glyph {
  readonly codePoint: number;
  readonly fontFamily: string;
}

const MATERIAL_ICONS = 'MaterialIcons';
export const FONT_AWESOME_5_SOLID = 'FontAwesome5_Solid';

export function fontAwesome(codePoint: number): Glyph {
  return { codePoint, fontFamily: FONT_AWESOME_5_SOLID };
}

export function materialIcon(codePoint: number): Glyph {
  return { codePoint, fontFamily: MATERIAL_ICONS };
}

export function glyphEquals(a: Glyph, b: Glyph): boolean {
  return a.codePoint === b.codePoint && a.fontFamily === b.fontFamily;
}
