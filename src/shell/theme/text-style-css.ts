import type { CSSProperties } from 'react';
import { toCss } from '../../config/colors';
import type { TextStyle } from '../../config/text-style';

/** The app's font families by name (installed with the app), each with a fallback for a missing glyph. */
const FONT_STACKS: Readonly<Record<string, string>> = {
  Roboto: '"Roboto", "Helvetica Neue", Arial, sans-serif',
  'Open Sans': '"Open Sans", "Roboto", Arial, sans-serif',
  Lato: '"Lato", "Roboto", Arial, sans-serif',
};

/** A CSS font stack for a family name; an unknown family is still asked for first. */
export function fontFamilyCss(family: string): string {
  return FONT_STACKS[family] ?? `"${family.replace(/["\\]/g, '')}", "Roboto", Arial, sans-serif`;
}

/** A text style as CSS; absent members are left out so they inherit. */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = fontFamilyCss(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = toCss(style.color);
  return css;
}
