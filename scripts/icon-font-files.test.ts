import { readFileSync } from 'node:fs';
import * as fontkit from 'fontkit';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../src/config/build-app-config';
import { FONT_AWESOME_5_SOLID, type Glyph } from '../src/config/glyph';
import {
  configuredGlyphs,
  iconCharacter,
  iconFontCharacters,
  MATERIAL_FONT_CODE_POINTS,
  MATERIAL_ICON_NAMES,
  type IconFont,
  type MaterialIconName,
} from '../src/shell/icon-font-glyphs';
import { ICON_FONT_FILES, keptTextCharacters } from './icon-font-files';

const open = (path: string) => fontkit.create(readFileSync(path)) as fontkit.Font;
const fonts = {
  material: { full: open(ICON_FONT_FILES.material.full), cut: open(ICON_FONT_FILES.material.subset) },
  fontAwesome: { full: open(ICON_FONT_FILES.fontAwesome.full), cut: open(ICON_FONT_FILES.fontAwesome.subset) },
} satisfies Record<IconFont, unknown>;

/** What the screens drew before the fonts were cut: Material icons by ligature name, the rest by code point. */
function drawnFromFullFont(glyph: Glyph | { name: MaterialIconName }): fontkit.Glyph {
  const { full } = fonts[iconCharacter(glyph).font];
  const name = 'name' in glyph ? glyph.name : glyph.fontFamily === FONT_AWESOME_5_SOLID ? undefined : MATERIAL_ICON_NAMES.get(glyph.codePoint);
  if (name === undefined) return full.glyphForCodePoint((glyph as Glyph).codePoint);
  const shaped = full.layout(name).glyphs;
  expect(shaped, `"${name}" is one ligature of the installed font`).toHaveLength(1);
  return shaped[0];
}

function drawnFromCutFont(glyph: Glyph | { name: MaterialIconName }): fontkit.Glyph {
  const { font, codePoint } = iconCharacter(glyph);
  return fonts[font].cut.glyphForCodePoint(codePoint);
}

const outline = (glyph: fontkit.Glyph) => ({ path: glyph.path.toSVG(), advance: glyph.advanceWidth });

const catalogue = [...new Map(configuredGlyphs(buildAppConfig()).map((g) => [`${g.fontFamily} ${g.codePoint.toString(16)}`, g])).entries()];
const named = (Object.keys(MATERIAL_FONT_CODE_POINTS) as MaterialIconName[]).map((name) => [name, { name }] as const);
const numbered = [...MATERIAL_ICON_NAMES.entries()].map(([codePoint, name]) => [`${codePoint.toString(16)} (${name})`, { codePoint, fontFamily: 'MaterialIcons' }] as const);

describe('the cut icon fonts', () => {
  it.each([...catalogue, ...numbered, ...named])('draw %s as the installed font does', (_label, glyph) => {
    const cut = drawnFromCutFont(glyph);
    expect(cut.id, 'the cut font has the glyph').not.toBe(0);
    expect(outline(cut)).toEqual(outline(drawnFromFullFont(glyph)));
  });

  it.each(Object.keys(fonts) as IconFont[])('keep the metrics of the installed %s font', (font) => {
    const { full, cut } = fonts[font];
    expect([cut.unitsPerEm, cut.ascent, cut.descent, cut.lineGap]).toEqual([full.unitsPerEm, full.ascent, full.descent, full.lineGap]);
  });

  it.each(Object.keys(fonts) as IconFont[])('carry nothing beyond what the app draws (%s)', (font) => {
    const wanted = [...iconFontCharacters(configuredGlyphs(buildAppConfig()))[font], ...keptTextCharacters(readFileSync(ICON_FONT_FILES[font].full))];
    const kept = fonts[font].cut.characterSet.filter((cp) => fonts[font].full.hasGlyphForCodePoint(cp));
    const sorted = (cps: number[]) => [...new Set(cps)].sort((a, b) => a - b);
    expect(sorted(kept)).toEqual(sorted(wanted.filter((cp) => fonts[font].full.hasGlyphForCodePoint(cp))));
  });
});
