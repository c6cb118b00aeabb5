import type { Argb } from './colors';

/** A text style; an absent member inherits from the surrounding style. */
export interface TextStyle {
  readonly color?: Argb;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontFamily?: string;
  readonly fontStyle?: 'normal' | 'italic';
  readonly inherit?: boolean;
}

export function textStyleEquals(a: TextStyle | undefined, b: TextStyle | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.color === b.color &&
    a.fontSize === b.fontSize &&
    a.fontWeight === b.fontWeight &&
    a.fontFamily === b.fontFamily &&
    a.fontStyle === b.fontStyle &&
    a.inherit === b.inherit
  );
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const edgeInsetsAll = (v: number): EdgeInsets => ({ left: v, top: v, right: v, bottom: v });

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

/** A rounded-rectangle outline. */
export interface CardShape {
  readonly radius: number;
  readonly border: BorderSide;
}

export const NO_BORDER: BorderSide = { color: 0xff000000, width: 0, style: 'none' };
