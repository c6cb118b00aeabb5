import { type Argb, type Brightness, estimateBrightness, withOpacity } from './colors';
import { type CardShape, type TextStyle, NO_BORDER, textStyleEquals } from './text-style';

/** The app's colour scheme: twelve colours in a fixed order and a brightness. */
export interface ColorScheme {
  readonly colors: readonly Argb[]; // 12 entries, index 0 is entry 1
  readonly brightness: Brightness;
}

/** Entry n (1-based) of the scheme. */
export const entry = (scheme: ColorScheme, n: number): Argb => scheme.colors[n - 1];

/** The thirteen styles of the 2018 type scale, in its order. */
export const TYPE_SCALE = [
  ['headline1', 96],
  ['headline2', 60],
  ['headline3', 48],
  ['headline4', 34],
  ['headline5', 24],
  ['headline6', 20],
  ['subtitle1', 16],
  ['subtitle2', 14],
  ['bodyText1', 16],
  ['bodyText2', 14],
  ['caption', 12],
  ['button', 14],
  ['overline', 10],
] as const;

export type TextStyleName = (typeof TYPE_SCALE)[number][0];
export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

interface IconTheme {
  readonly color: Argb;
  readonly size: number;
  readonly opacity: number;
}

interface AppBarSettings {
  readonly color: Argb;
  readonly brightness: Brightness;
  readonly iconTheme: IconTheme;
  readonly actionsIconTheme: IconTheme;
  readonly titleTextStyle: TextStyle;
  /** A text theme of the bar's own; none in this app's themes. */
  readonly textTheme?: TextTheme;
}

interface ThemeValues {
  readonly brightness: Brightness;
  readonly isDark: boolean;
  readonly primaryColor: Argb;
  readonly primaryColorBrightness: Brightness;
  readonly accentColor: Argb;
  readonly accentColorBrightness: Brightness;
  /** Page background (canvas), scaffold, background and dialog background. */
  readonly backgroundColors: readonly [Argb, Argb, Argb, Argb];
  /** Card and surface. */
  readonly surfaceColors: readonly [Argb, Argb];
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly onPrimaryColor: Argb;
  readonly colorScheme: ColorScheme;
  readonly typography: 'material2018';
  readonly textThemes: readonly [TextTheme, TextTheme, TextTheme];
  readonly iconThemes: readonly [IconTheme, IconTheme];
  readonly cardShape: CardShape;
  readonly appBar: AppBarSettings;
}

/** A theme record; equal themes are equal value for value. */
export class AppTheme implements ThemeValues {
  readonly brightness!: Brightness;
  readonly isDark!: boolean;
  readonly primaryColor!: Argb;
  readonly primaryColorBrightness!: Brightness;
  readonly accentColor!: Argb;
  readonly accentColorBrightness!: Brightness;
  readonly backgroundColors!: readonly [Argb, Argb, Argb, Argb];
  readonly surfaceColors!: readonly [Argb, Argb];
  readonly dividerColor!: Argb;
  readonly errorColor!: Argb;
  readonly onPrimaryColor!: Argb;
  readonly colorScheme!: ColorScheme;
  readonly typography!: 'material2018';
  readonly textThemes!: readonly [TextTheme, TextTheme, TextTheme];
  readonly iconThemes!: readonly [IconTheme, IconTheme];
  readonly cardShape!: CardShape;
  readonly appBar!: AppBarSettings;

  constructor(values: ThemeValues) {
    Object.assign(this, values);
    Object.freeze(this);
  }

  /** The colour the page frames paint behind the page. */
  get pageBackground(): Argb {
    return this.backgroundColors[0];
  }

  copyWith(values: Partial<ThemeValues>): AppTheme {
    return new AppTheme({ ...this, ...values });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof AppTheme)) return false;
    const o = other;
    return (
      this.brightness === o.brightness &&
      this.isDark === o.isDark &&
      this.primaryColor === o.primaryColor &&
      this.primaryColorBrightness === o.primaryColorBrightness &&
      this.accentColor === o.accentColor &&
      this.accentColorBrightness === o.accentColorBrightness &&
      this.backgroundColors.every((c, i) => c === o.backgroundColors[i]) &&
      this.surfaceColors.every((c, i) => c === o.surfaceColors[i]) &&
      this.dividerColor === o.dividerColor &&
      this.errorColor === o.errorColor &&
      this.onPrimaryColor === o.onPrimaryColor &&
      colorSchemeEquals(this.colorScheme, o.colorScheme) &&
      this.typography === o.typography &&
      this.textThemes.every((t, i) => textThemeEquals(t, o.textThemes[i])) &&
      this.iconThemes.every((t, i) => iconThemeEquals(t, o.iconThemes[i])) &&
      cardShapeEquals(this.cardShape, o.cardShape) &&
      appBarEquals(this.appBar, o.appBar)
    );
  }

  hashCode(): number {
    return (this.primaryColor ^ this.accentColor ^ this.pageBackground) | 0;
  }
}

function colorSchemeEquals(a: ColorScheme, b: ColorScheme): boolean {
  return a.brightness === b.brightness && a.colors.length === b.colors.length && a.colors.every((c, i) => c === b.colors[i]);
}

function textThemeEquals(a: TextTheme, b: TextTheme): boolean {
  return TYPE_SCALE.every(([name]) => textStyleEquals(a[name], b[name]));
}

function iconThemeEquals(a: IconTheme, b: IconTheme): boolean {
  return a.color === b.color && a.size === b.size && a.opacity === b.opacity;
}

function cardShapeEquals(a: CardShape, b: CardShape): boolean {
  return (
    a.radius === b.radius &&
    a.border.color === b.border.color &&
    a.border.width === b.border.width &&
    a.border.style === b.border.style
  );
}

function appBarEquals(a: AppBarSettings, b: AppBarSettings): boolean {
  return (
    a.color === b.color &&
    a.brightness === b.brightness &&
    iconThemeEquals(a.iconTheme, b.iconTheme) &&
    iconThemeEquals(a.actionsIconTheme, b.actionsIconTheme) &&
    textStyleEquals(a.titleTextStyle, b.titleTextStyle) &&
    (a.textTheme === b.textTheme || (!!a.textTheme && !!b.textTheme && textThemeEquals(a.textTheme, b.textTheme)))
  );
}

/** The app's colour scheme. */
export const COLOR_SCHEME_VALUES: ColorScheme = {
  colors: [
    0xff474e5d, 0xff828ec2, 0xff265795, 0xfff9f9fa, 0xffb5daea, 0x9cebecf3, 0xffb00020, 0xffffffff, 0xff000000,
    0xfffcfafa, 0xff000000, 0xff100101,
  ],
  brightness: 'light',
};

const APP_BAR_COLOR: Argb = 0xff555e96;

/** The seventeen values the toolkit's standard theme takes from a scheme. */
export function schemeValues(scheme: ColorScheme) {
  const dark = scheme.brightness === 'dark';
  const primary = dark ? entry(scheme, 5) : entry(scheme, 1);
  const accent = entry(scheme, 3);
  const bg = entry(scheme, 6);
  return {
    brightness: scheme.brightness,
    isDark: dark,
    primaryColor: primary,
    primaryColorBrightness: estimateBrightness(primary),
    accentColor: accent,
    accentColorBrightness: estimateBrightness(accent),
    backgroundColors: [bg, bg, bg, bg] as const,
    surfaceColors: [entry(scheme, 5), entry(scheme, 5)] as const,
    dividerColor: withOpacity(entry(scheme, 10), 0.12),
    errorColor: entry(scheme, 7),
    onPrimaryColor: dark ? entry(scheme, 10) : entry(scheme, 8),
    colorScheme: scheme,
  } satisfies Partial<ThemeValues>;
}

function makeTextTheme(color: Argb): TextTheme {
  const theme = {} as Record<TextStyleName, TextStyle>;
  for (const [name, size] of TYPE_SCALE) {
    theme[name] = { fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal', fontSize: size, color, inherit: true };
  }
  return theme;
}

function recolorTextTheme(theme: TextTheme, color: Argb): TextTheme {
  const out = {} as Record<TextStyleName, TextStyle>;
  for (const [name] of TYPE_SCALE) out[name] = { ...theme[name], color };
  return out;
}

function recolorIconTheme(theme: IconTheme, color: Argb): IconTheme {
  return { ...theme, color };
}

/** The app theme: the scheme's standard theme, then the app's typography, icons, cards and app bar. */
export function createAppTheme(scheme: ColorScheme): AppTheme {
  const dark = scheme.brightness === 'dark';
  const second = dark ? entry(scheme, 10) : entry(scheme, 8);
  const barIcons: IconTheme = { color: 0xffffffff, size: 34, opacity: 1.0 };
  return new AppTheme({
    ...schemeValues(scheme),
    typography: 'material2018',
    textThemes: [makeTextTheme(entry(scheme, 11)), makeTextTheme(second), makeTextTheme(entry(scheme, 9))],
    iconThemes: [
      { color: entry(scheme, 11), size: 20, opacity: 1.0 },
      { color: second, size: 20, opacity: 1.0 },
    ],
    cardShape: { radius: 0, border: NO_BORDER },
    appBar: {
      color: APP_BAR_COLOR,
      brightness: 'light',
      iconTheme: barIcons,
      actionsIconTheme: barIcons,
      titleTextStyle: {
        fontFamily: 'Open Sans',
        color: 0xffffffff,
        fontSize: 22,
        fontWeight: 400,
        fontStyle: 'normal',
        inherit: true,
      },
    },
  });
}

/** A module's own theme, made from the app theme and the scheme by the same rules. */
export function deriveModuleTheme(appTheme: AppTheme, scheme: ColorScheme): AppTheme {
  const dark = scheme.brightness === 'dark';
  const second = dark ? entry(scheme, 10) : entry(scheme, 8);
  const base = appTheme.textThemes[0];
  const icon = appTheme.iconThemes[0];
  return appTheme.copyWith({
    ...schemeValues(scheme),
    textThemes: [recolorTextTheme(base, entry(scheme, 11)), recolorTextTheme(base, second), recolorTextTheme(base, entry(scheme, 9))],
    iconThemes: [recolorIconTheme(icon, entry(scheme, 11)), recolorIconTheme(icon, second)],
  });
}
