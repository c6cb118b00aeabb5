import type { CSSProperties } from 'react';
import { type Argb, toCss } from '../config/colors';
import { FONT_AWESOME_5_SOLID, type Glyph } from '../config/glyph';

/**
 * The configuration numbers the standard icons in its own order, which is not the order of the
 * installed Material Icons font; the font is reached by each icon's ligature name instead. Add a row
 * for every standard icon a screen shows. An icon without a row is drawn by its code point.
 */
export const MATERIAL_ICON_NAMES: ReadonlyMap<number, string> = new Map([
  [0xe567, 'search'],
  [0xe33d, 'info'],
  [0xe514, 'refresh'],
  [0xe5be, 'skip_previous'],
  [0xe5bd, 'skip_next'],
  [0xe524, 'replay_10'],
  [0xe2c5, 'forward_10'],
  [0xe42f, 'nightlight_round'],
  [0xe139, 'cancel'],
  [0xe2b8, 'format_list_bulleted'],
  [0xe3e1, 'mic'],
]);

/** An icon drawn in its icon font: a configured glyph, or a Material icon by its ligature name. */
export function GlyphIcon(props: { glyph: Glyph | { name: string }; size?: number; color?: Argb; style?: CSSProperties }) {
  const { glyph, size = 24, color } = props;
  let className = 'material-icons';
  let text: string;
  if ('name' in glyph) {
    text = glyph.name;
  } else if (glyph.fontFamily === FONT_AWESOME_5_SOLID) {
    className = 'fa5-solid';
    text = String.fromCodePoint(glyph.codePoint);
  } else {
    text = MATERIAL_ICON_NAMES.get(glyph.codePoint) ?? String.fromCodePoint(glyph.codePoint);
  }
  return (
    <span
      aria-hidden="true"
      className={className}
      style={{
        fontSize: `${size}px`,
        width: `${size}px`,
        height: `${size}px`,
        lineHeight: `${size}px`,
        overflow: 'hidden',
        textAlign: 'center',
        ...(color !== undefined ? { color: toCss(color) } : {}),
        ...props.style,
      }}
    >
      {text}
    </span>
  );
}
