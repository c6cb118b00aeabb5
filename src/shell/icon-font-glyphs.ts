import type { AppConfig } from '../config/app-config';
import { FONT_AWESOME_5_SOLID, type Glyph } from '../config/glyph';

/**
 * Where each Material icon the app draws sits in the installed Material Icons font. Icons are drawn
 * by these code points, not by their ligature names: the font is cut down to the icons the app
 * draws, and a cut font keeps a ligature only with every letter of the alphabet.
 */
export const MATERIAL_FONT_CODE_POINTS = {
  search: 0xe8b6,
  info: 0xe88e,
  refresh: 0xe5d5,
  skip_previous: 0xe045,
  skip_next: 0xe044,
  replay_10: 0xe059,
  forward_10: 0xe056,
  nightlight_round: 0xef5e,
  cancel: 0xe5c9,
  format_list_bulleted: 0xe241,
  mic: 0xe029,
  play_arrow: 0xe037,
  pause: 0xe034,
  broken_image: 0xe3ad,
  more_vert: 0xe5d4,
  arrow_back: 0xe5c4,
  arrow_back_ios: 0xe5e0,
  menu: 0xe5d2,
} as const;

export type MaterialIconName = keyof typeof MATERIAL_FONT_CODE_POINTS;

/**
 * The configuration numbers the standard icons in its own order, which is not the order of the
 * installed Material Icons font; each is drawn as the icon of its name. Add a row for every standard
 * icon a screen shows. An icon without a row is drawn by its code point.
 */
export const MATERIAL_ICON_NAMES: ReadonlyMap<number, MaterialIconName> = new Map([
  [0xe567, 'search'],
  [0xe33d, 'info'],
  [0xe514, 'refresh'],
  [0xe5be, 'skip_previous'],
  [0xe5bd, 'skip_next'],
  [0xe524, 'replay_10'],
  [0xe2c5, 'forward_10'],
  [0xe42f, 'nightlight_round'],
  [0xe139, 'cancel'],
  [0xe2b8, 'format_list_bulleted'],
  [0xe3e1, 'mic'],
]);

export type IconFont = 'material' | 'fontAwesome';

/** The font and the character that draw an icon. */
export function iconCharacter(glyph: Glyph | { readonly name: MaterialIconName }): { font: IconFont; codePoint: number } {
  if ('name' in glyph) return { font: 'material', codePoint: MATERIAL_FONT_CODE_POINTS[glyph.name] };
  if (glyph.fontFamily === FONT_AWESOME_5_SOLID) return { font: 'fontAwesome', codePoint: glyph.codePoint };
  const name = MATERIAL_ICON_NAMES.get(glyph.codePoint);
  return { font: 'material', codePoint: name ? MATERIAL_FONT_CODE_POINTS[name] : glyph.codePoint };
}

/** A Material icon as the text of an element in the icon font's class. */
export function materialIconText(name: MaterialIconName): string {
  return String.fromCodePoint(MATERIAL_FONT_CODE_POINTS[name]);
}

/** Every character of each icon font that the app can draw: the named icons, and the given glyphs. */
export function iconFontCharacters(glyphs: Iterable<Glyph>): Record<IconFont, number[]> {
  const chars: Record<IconFont, Set<number>> = { material: new Set(Object.values(MATERIAL_FONT_CODE_POINTS)), fontAwesome: new Set() };
  for (const glyph of glyphs) {
    const { font, codePoint } = iconCharacter(glyph);
    chars[font].add(codePoint);
  }
  const sorted = (set: Set<number>) => [...set].sort((a, b) => a - b);
  return { material: sorted(chars.material), fontAwesome: sorted(chars.fontAwesome) };
}

/** Every glyph the configuration draws: each module's icon and app-bar actions, and the drawer's entries. */
export function configuredGlyphs(config: AppConfig): Glyph[] {
  const glyphs: Glyph[] = [];
  for (const { module } of config.modules) glyphs.push(module.icon, ...module.appBarActions.map((action) => action.icon));
  for (const item of config.drawer.items) if (item.type === 'DrawerEntry') glyphs.push(item.module.icon);
  return glyphs;
}
