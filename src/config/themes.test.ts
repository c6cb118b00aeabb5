import { describe, expect, it } from 'vitest';
import { alphaOf, estimateBrightness, relativeLuminance, toCss, withOpacity } from './colors';
import { appTheme, colorScheme, moduleList } from './compiled-config';
import { COLOR_SCHEME_VALUES, type ColorScheme, TYPE_SCALE, createAppTheme, deriveModuleTheme, schemeValues } from './themes';

const theme = appTheme();

describe('the luminance rule', () => {
  it.each([
    ['0xFF474E5D', 0xff474e5d, 0.0158, 'dark'],
    ['0xFF265795', 0xff265795, 0.0207, 'dark'],
    ['white', 0xffffffff, 1.1025, 'light'],
    ['black', 0xff000000, 0.0025, 'dark'],
  ] as const)('%s: (L + 0.05)² ≈ %f, %s', (_name, color, squared, brightness) => {
    expect((relativeLuminance(color) + 0.05) ** 2).toBeCloseTo(squared, 4);
    expect(estimateBrightness(color)).toBe(brightness);
  });

  it('turns opacity 0.12 into alpha 31, not 30', () => {
    expect(alphaOf(withOpacity(0xfffcfafa, 0.12))).toBe(31);
  });
});

describe('the app theme', () => {
  it('takes the standard values from the colour scheme', () => {
    expect(theme).toMatchObject({
      brightness: 'light',
      isDark: false,
      primaryColor: 0xff474e5d,
      primaryColorBrightness: 'dark',
      accentColor: 0xff265795,
      accentColorBrightness: 'dark',
      backgroundColors: [0x9cebecf3, 0x9cebecf3, 0x9cebecf3, 0x9cebecf3],
      surfaceColors: [0xffb5daea, 0xffb5daea],
      dividerColor: 0x1ffcfafa,
      errorColor: 0xffb00020,
      onPrimaryColor: 0xffffffff,
      typography: 'material2018',
    });
    expect(theme.colorScheme).toBe(colorScheme());
    expect(theme.pageBackground).toBe(0x9cebecf3);
    expect(toCss(theme.dividerColor)).toBe('rgba(252, 250, 250, 0.1216)');
  });

  it.each([
    ['first', 0, 0xff000000],
    ['second', 1, 0xffffffff],
    ['third', 2, 0xff000000],
  ] as const)('makes all 13 styles of the %s text theme one colour, in the 2018 scale', (_which, index, color) => {
    const styles = TYPE_SCALE.map(([name]) => theme.textThemes[index][name]);
    expect(styles.map((s) => s.color)).toEqual(Array(13).fill(color));
    expect(styles.map((s) => s.fontSize)).toEqual([96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10]);
    for (const style of styles) {
      expect(style).toMatchObject({ fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal', inherit: true });
    }
  });

  it('names the 20-point style headline 6, and puts subtitle 1 before body 1', () => {
    const names = TYPE_SCALE.map(([name]) => name);
    expect(theme.textThemes[0].headline6.fontSize).toBe(20);
    expect(names.indexOf('subtitle1')).toBeLessThan(names.indexOf('bodyText1'));
  });

  it('has black and white icons of size 20, square cards and the app bar', () => {
    expect(theme.iconThemes).toEqual([
      { color: 0xff000000, size: 20, opacity: 1.0 },
      { color: 0xffffffff, size: 20, opacity: 1.0 },
    ]);
    expect(theme.cardShape).toEqual({ radius: 0, border: expect.objectContaining({ style: 'none' }) });
    expect(theme.appBar).toMatchObject({
      color: 0xff555e96,
      brightness: 'light',
      iconTheme: { color: 0xffffffff, size: 34, opacity: 1.0 },
      actionsIconTheme: { color: 0xffffffff, size: 34, opacity: 1.0 },
      titleTextStyle: { fontFamily: 'Open Sans', color: 0xffffffff, fontSize: 22, fontWeight: 400, fontStyle: 'normal' },
    });
  });
});

describe('module themes', () => {
  const modules = moduleList();

  it('give every module but About a theme equal in value to the app theme, each its own object', () => {
    const themed = modules.filter((e) => e.kind !== 'about').map((e) => e.module.theme);
    expect(themed.every((t) => t !== undefined && t.equals(theme))).toBe(true);
    expect(themed.some((t) => t === theme)).toBe(false);
    expect(new Set(themed).size).toBe(themed.length);
  });

  it('leave the About module without a theme', () => {
    const abouts = modules.filter((e) => e.kind === 'about');
    expect(abouts).toHaveLength(1);
    expect(abouts[0].module.theme).toBeUndefined();
  });

  it('follow a dark scheme by the same rules as the app theme', () => {
    const dark: ColorScheme = { ...COLOR_SCHEME_VALUES, brightness: 'dark' };
    const darkTheme = createAppTheme(dark);
    const derived = deriveModuleTheme(darkTheme, dark);
    expect(schemeValues(dark)).toMatchObject({ primaryColor: 0xffb5daea, onPrimaryColor: 0xfffcfafa, isDark: true });
    expect(derived.textThemes[1].headline1.color).toBe(0xfffcfafa);
    expect(derived.iconThemes[1].color).toBe(0xfffcfafa);
    expect(derived.equals(darkTheme)).toBe(true);
    expect(derived.equals(theme)).toBe(false);
  });
});
