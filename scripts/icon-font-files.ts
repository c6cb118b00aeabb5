import type { IconFont } from '../src/shell/icon-font-glyphs.ts';

/** Each icon font as installed, and the cut copy of it that the app ships. */
export const ICON_FONT_FILES: Record<IconFont, { full: string; subset: string }> = {
  material: { full: 'node_modules/material-icons/iconfont/material-icons.woff2', subset: 'src/styles/icon-fonts/material-icons.woff2' },
  fontAwesome: { full: 'node_modules/@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2', subset: 'src/styles/icon-fonts/fa-solid-900.woff2' },
};
