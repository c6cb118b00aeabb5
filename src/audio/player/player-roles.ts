import type { CSSProperties } from 'react';
import { type Argb, withOpacity } from '../../config/colors';
import { entry, type AppTheme } from '../../config/themes';
import { textStyleCss } from '../../shell/theme/text-style-css';

/** The colours and text styles the player views are drawn in, taken from the page's theme. */
interface PlayerRoles {
  panel: Argb;
  line: Argb;
  accent: Argb;
  highlight: Argb;
  snackBackground: Argb;
  snackText: Argb;
  heading: CSSProperties;
  body: CSSProperties;
  label: CSSProperties;
}

const cache = new WeakMap<AppTheme, PlayerRoles>();

export function playerRoles(theme: AppTheme): PlayerRoles {
  const kept = cache.get(theme);
  if (kept) return kept;
  const scheme = theme.colorScheme;
  const text = theme.textThemes[0];
  const roles: PlayerRoles = {
    panel: entry(scheme, 5),
    line: entry(scheme, 1),
    accent: entry(scheme, 3),
    highlight: withOpacity(entry(scheme, 3), 0.16),
    snackBackground: entry(scheme, 1),
    snackText: entry(scheme, 8),
    heading: textStyleCss(text.headline6),
    body: textStyleCss(text.bodyText2),
    label: textStyleCss(text.caption),
  };
  cache.set(theme, roles);
  return roles;
}
