import type { CSSProperties } from 'react';
import { type Argb, toCss } from '../config/colors';

/**
 * A colour fill with an optional picture drawn over it with cover fit, centred, not repeated. The
 * picture's address comes from the configuration; it is quoted so it cannot break out of url().
 */
export function backgroundDecoration(image?: string, options: { color?: Argb } = {}): CSSProperties {
  const css: CSSProperties = {};
  if (options.color !== undefined) css.backgroundColor = toCss(options.color);
  if (image) {
    css.backgroundImage = `url(${JSON.stringify(image)})`;
    css.backgroundSize = 'cover';
    css.backgroundPosition = 'center';
    css.backgroundRepeat = 'no-repeat';
  }
  return css;
}
