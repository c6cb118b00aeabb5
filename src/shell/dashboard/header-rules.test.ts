import { describe, expect, it } from 'vitest';
import { appTheme } from '../../config/compiled-config';
import { barElevation } from '../module-app-bar';
import { headerElevation, toolbarOpacity } from './header-rules';

describe('dashboard header rules', () => {
  it.each([
    [0, 0, 1],
    [28, 0, 0.5],
    [56, 0, 0],
    [300, 0, 0],
    [-20, 0, 1],
    [28, 24, 0.5],
  ])('scrolled by %d under an inset of %d: toolbar opacity %d', (scroll, inset, opacity) => {
    expect(toolbarOpacity(scroll, inset)).toBeCloseTo(opacity);
  });

  const opaque = appTheme();
  const translucent = opaque.copyWith({ appBar: { ...opaque.appBar, color: 0x80555e96 } });

  it.each([
    ['opaque bar, at rest', opaque, false, 0],
    ['opaque bar, body scrolled under', opaque, true, 4],
    ['translucent bar, body scrolled under', translucent, true, 0],
    ['translucent bar, at rest', translucent, false, 0],
  ])('%s: elevation %d', (_name, theme, scrolled, elevation) => {
    expect(headerElevation(barElevation(theme), scrolled)).toBe(elevation);
  });
});
