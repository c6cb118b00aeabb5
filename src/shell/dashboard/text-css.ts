import type { CSSProperties } from 'react';
import { toCss } from '../../config/colors';
import type { EdgeInsets, TextStyle } from '../../config/text-style';
import type { CardShape } from '../../config/text-style';

export function textCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  return {
    ...(style.color !== undefined ? { color: toCss(style.color) } : {}),
    ...(style.fontSize !== undefined ? { fontSize: style.fontSize } : {}),
    ...(style.fontWeight !== undefined ? { fontWeight: style.fontWeight } : {}),
    ...(style.fontFamily !== undefined ? { fontFamily: `'${style.fontFamily}', sans-serif` } : {}),
    ...(style.fontStyle !== undefined ? { fontStyle: style.fontStyle } : {}),
  };
}

export const insetsCss = (e: EdgeInsets): string => `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;

export function shapeCss(shape: CardShape): CSSProperties {
  return {
    borderRadius: shape.radius,
    border: shape.border.style === 'none' ? 'none' : `${shape.border.width}px solid ${toCss(shape.border.color)}`,
  };
}

/** The app's asset paths are relative to the site root. */
export const assetUrl = (path: string): string => (/^[a-z]+:|^\//i.test(path) ? path : `/${path}`);
