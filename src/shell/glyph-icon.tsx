import type { CSSProperties } from 'react';
import { type Argb, toCss } from '../config/colors';
import { FONT_AWESOME_5_SOLID, type Glyph } from '../config/glyph';

/** An icon drawn as its code point in its icon font. */
export function GlyphIcon(props: { glyph: Glyph; size?: number; color?: Argb; style?: CSSProperties }) {
  const { glyph, size = 24, color } = props;
  const className = glyph.fontFamily === FONT_AWESOME_5_SOLID ? 'fa5-solid' : 'material-icons';
  return (
    <span
      aria-hidden="true"
      className={className}
      style={{
        fontSize: `${size}px`,
        width: `${size}px`,
        height: `${size}px`,
        lineHeight: `${size}px`,
        textAlign: 'center',
        ...(color !== undefined ? { color: toCss(color) } : {}),
        ...props.style,
      }}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}
