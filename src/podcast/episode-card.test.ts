import { describe, expect, it } from 'vitest';
import { COLOR_SCHEME_VALUES, createAppTheme, type AppTheme } from '../config/themes';
import { toMuiTheme } from '../shell/theme/mui-theme';
import { episodeCardStyle } from './episode-card';

const appTheme = createAppTheme(COLOR_SCHEME_VALUES);

/** The app theme with other sizes for the card's three text styles and another card corner. */
function themeWith(sizes: { title: number; summary: number; date: number }, radius = 0): AppTheme {
  const [first, ...rest] = appTheme.textThemes;
  const text = {
    ...first,
    subtitle2: { ...first.subtitle2, fontSize: sizes.title },
    bodyText2: { ...first.bodyText2, fontSize: sizes.summary },
    caption: { ...first.caption, fontSize: sizes.date },
  };
  return Object.assign(Object.create(Object.getPrototypeOf(appTheme)), appTheme, {
    textThemes: [text, ...rest],
    cardShape: { ...appTheme.cardShape, radius },
  }) as AppTheme;
}

const style = (theme: AppTheme) => episodeCardStyle(toMuiTheme(theme), theme) as Record<string, unknown>;

describe('episodeCardStyle', () => {
  it.each<[string, AppTheme, number, number]>([
    // 100 high, 8 of padding each side, 2 above the date: 82 for the texts, less the date's line.
    ['the app theme (14 px texts, 12 px date)', appTheme, 3, 4],
    ['a larger summary font', themeWith({ title: 14, summary: 20, date: 12 }), 2, 3],
    ['a larger title font: both use its line height', themeWith({ title: 18, summary: 14, date: 12 }), 2, 3],
    ['small texts: the summary still gets four lines at most', themeWith({ title: 8, summary: 8, date: 8 }), 5, 5],
  ])('gives the title and summary block the whole lines that fit, with %s', (_name, theme, dated, undated) => {
    expect([style(theme)['--episode-lines-dated'], style(theme)['--episode-lines-undated']]).toEqual([dated, undated]);
  });

  it.each([
    [0, '0px', '5px'],
    [12, '12px', '17px'],
  ])('rounds the card by the theme’s card corner %i, and its picture 5 px more', (radius, card, picture) => {
    const theme = themeWith({ title: 14, summary: 14, date: 12 }, radius);
    expect([style(theme)['--episode-card-radius'], style(theme)['--episode-picture-radius']]).toEqual([card, picture]);
  });
});
