import type { CSSProperties } from 'react';
import { type Argb, toCss } from '../config/colors';
import type { Glyph } from '../config/glyph';
import { iconCharacter, type MaterialIconName } from './icon-font-glyphs';

const FONT_CLASS = { material: 'material-icons', fontAwesome: 'fa5-solid' } as const;

/** An icon drawn in its icon font: a configured glyph, or a Material icon by its name. */
export function GlyphIcon(props: { glyph: Glyph | { readonly name: MaterialIconName }; size?: number; color?: Argb; style?: CSSProperties }) {
  const { glyph, size = 24, color } = props;
  const { font, codePoint } = iconCharacter(glyph);
  return (
    <span
      aria-hidden="true"
      className={FONT_CLASS[font]}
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
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
