import type { CSSProperties } from 'react';
import { toCss } from '../../config/colors';
import type { CardShape, EdgeInsets } from '../../config/text-style';

export const insetsCss = (e: EdgeInsets): string => `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;

export function shapeCss(shape: CardShape): CSSProperties {
  return {
    borderRadius: shape.radius,
    border: shape.border.style === 'none' ? 'none' : `${shape.border.width}px solid ${toCss(shape.border.color)}`,
  };
}

/** The app's asset paths are relative to the site root. */
export const assetUrl = (path: string): string => (/^[a-z]+:|^\//i.test(path) ? path : `/${path}`);
