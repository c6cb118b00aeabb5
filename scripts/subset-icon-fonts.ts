// Cuts the two icon fonts down to the icons the app draws: every glyph of the configuration and
// every icon the screens draw by name. Run it again (`npm run fonts`) when either changes; a unit
// test fails until then.
import { readFileSync, writeFileSync } from 'node:fs';
import subsetFont from 'subset-font';
import { buildAppConfig } from '../src/config/build-app-config.ts';
import { configuredGlyphs, iconFontCharacters, type IconFont } from '../src/shell/icon-font-glyphs.ts';
import { ICON_FONT_FILES, keptTextCharacters } from './icon-font-files.ts';

const chars = iconFontCharacters(configuredGlyphs(buildAppConfig()));
for (const font of Object.keys(ICON_FONT_FILES) as IconFont[]) {
  const { full, subset } = ICON_FONT_FILES[font];
  const bytes = readFileSync(full);
  const text = String.fromCodePoint(...chars[font], ...keptTextCharacters(bytes));
  const cut = await subsetFont(bytes, text, { targetFormat: 'woff2', noLayoutClosure: true });
  writeFileSync(subset, cut);
  console.log(`${subset}: ${chars[font].length} icons, ${cut.byteLength} bytes`);
}
