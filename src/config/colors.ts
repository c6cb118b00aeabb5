/** Colours are 32-bit ARGB numbers, as the configuration writes them (0xAARRGGBB). */
export type Argb = number;

export const alphaOf = (c: Argb): number => (c >>> 24) & 0xff;
export const redOf = (c: Argb): number => (c >>> 16) & 0xff;
export const greenOf = (c: Argb): number => (c >>> 8) & 0xff;
export const blueOf = (c: Argb): number => c & 0xff;

function withAlpha(c: Argb, alpha: number): Argb {
  return (((alpha & 0xff) << 24) | (c & 0x00ffffff)) >>> 0;
}

/** Opacity in [0, 1] to an alpha byte, rounded to the nearest whole number (0.12 → 31). */
export function withOpacity(c: Argb, opacity: number): Argb {
  return withAlpha(c, Math.round(255 * opacity));
}

export function toCss(c: Argb): string {
  const a = alphaOf(c) / 255;
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${Number(a.toFixed(4))})`;
}

/** Relative luminance by the sRGB rule. */
export function relativeLuminance(c: Argb): number {
  const lin = (v: number) => {
    const x = v / 255;
    return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(redOf(c)) + 0.7152 * lin(greenOf(c)) + 0.0722 * lin(blueOf(c));
}

export type Brightness = 'light' | 'dark';

/** Light when (L + 0.05)² > 0.15. */
export function estimateBrightness(c: Argb): Brightness {
  const l = relativeLuminance(c);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}
