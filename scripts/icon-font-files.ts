import * as fontkit from 'fontkit';
import type { IconFont } from '../src/shell/icon-font-glyphs.ts';

/** Each icon font as installed, and the cut copy of it that the app ships. */
export const ICON_FONT_FILES: Record<IconFont, { full: string; subset: string }> = {
  material: { full: 'node_modules/material-icons/iconfont/material-icons.woff2', subset: 'src/styles/icon-fonts/material-icons.woff2' },
  fontAwesome: { full: 'node_modules/@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2', subset: 'src/styles/icon-fonts/fa-solid-900.woff2' },
};

const PRIVATE_USE = { first: 0xe000, last: 0xf8ff };

/**
 * The font's characters outside the Private Use Area, where the icons live: the letters and digits
 * the Material font spells its icons' names with. They are blank and cost a few bytes, and the
 * rasterizer reads the font's alignment from them: without them, icons at some sizes come out
 * shaded a little differently at their edges.
 */
export function keptTextCharacters(fontBytes: Buffer): number[] {
  const font = fontkit.create(fontBytes) as fontkit.Font;
  return font.characterSet.filter((cp) => cp < PRIVATE_USE.first || cp > PRIVATE_USE.last);
}
