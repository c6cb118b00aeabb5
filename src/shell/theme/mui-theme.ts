import { createTheme, type Theme } from '@mui/material/styles';
import { toCss } from '../../config/colors';
import type { AppTheme, TextStyleName } from '../../config/themes';
import { fontFamilyCss, textStyleCss } from './text-style-css';
import { ValueMap } from '../../lib/equality';

/** The toolkit's type scale names against the widget library's typography variants. */
const VARIANTS: readonly [TextStyleName, string][] = [
  ['headline1', 'h1'],
  ['headline2', 'h2'],
  ['headline3', 'h3'],
  ['headline4', 'h4'],
  ['headline5', 'h5'],
  ['headline6', 'h6'],
  ['subtitle1', 'subtitle1'],
  ['subtitle2', 'subtitle2'],
  ['bodyText1', 'body1'],
  ['bodyText2', 'body2'],
  ['caption', 'caption'],
  ['button', 'button'],
  ['overline', 'overline'],
];

const byRecord = new WeakMap<AppTheme, Theme>();
/** Every module carries a theme record of its own, most of them equal: equal records share one theme. */
const byValue = new ValueMap<AppTheme, Theme>();

/** The smallest area a finger can hit reliably, in px. */
const MIN_TOUCH_PX = 48;

/**
 * The widget library's theme for an app theme; one per theme value, so that every page of equal
 * themes shares the theme and the styles the library works out from it.
 */
export function toMuiTheme(theme: AppTheme): Theme {
  const kept = byRecord.get(theme);
  if (kept) return kept;
  let mui = byValue.get(theme);
  if (!mui) {
    mui = createMuiTheme(theme);
    byValue.add(theme, mui);
  }
  byRecord.set(theme, mui);
  return mui;
}

function createMuiTheme(theme: AppTheme): Theme {
  const text = theme.textThemes[0];
  const typography: Record<string, unknown> = { fontFamily: fontFamilyCss('Roboto') };
  for (const [name, variant] of VARIANTS) {
    const css = textStyleCss(text[name]);
    // Text colours stay with the views: the library's variants would override the palette everywhere.
    delete css.color;
    typography[variant] = css;
  }
  // The app's texts are shown as written; the library would upper-case every button's.
  typography.button = { ...(typography.button as object), textTransform: 'none' };
  return createTheme({
    palette: {
      mode: theme.brightness,
      primary: { main: toCss(theme.primaryColor), contrastText: toCss(theme.onPrimaryColor) },
      secondary: { main: toCss(theme.accentColor) },
      error: { main: toCss(theme.errorColor) },
      background: { default: toCss(theme.pageBackground), paper: toCss(theme.surfaceColors[1]) },
      divider: toCss(theme.dividerColor),
      text: { primary: toCss(text.bodyText2.color ?? 0xde000000) },
    },
    typography,
    shape: { borderRadius: theme.cardShape.radius },
    components: {
      MuiButton: {
        styleOverrides: {
          // A button drawn smaller than a fingertip still takes the taps around it: an invisible
          // area of at least 48 x 48 centred on it, the drawn button unchanged.
          root: {
            '&::after': {
              content: '""',
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: `max(100%, ${MIN_TOUCH_PX}px)`,
              height: `max(100%, ${MIN_TOUCH_PX}px)`,
              transform: 'translate(-50%, -50%)',
            },
          },
        },
      },
    },
  });
}
