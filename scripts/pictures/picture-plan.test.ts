import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { SaxesParser } from 'saxes';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../src/config/build-app-config';
import { configuredPictures } from '../../src/testing/configured-pictures';
import { FONT_AWESOME_SOLID, LATO, LATO_BLACK } from './faces';
import { appIconPlan, appLogoMark, picturePlan } from './picture-plan';
import type { Pen } from './templates';
import { splitTitle, typographic } from './title-layout';

const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));
const config = buildAppConfig();

// Characters half an em wide with Latin proportions above and below the baseline: the layout is
// exercised as with a real face, without loading one.
const pen: Pen = {
  measure: (text, font) => text.length * font.sizePx * 0.5,
  ink: (text, font) => ({ left: 0, top: -0.72 * font.sizePx, width: text.length * font.sizePx * 0.5, height: 0.9 * font.sizePx }),
};
const plan = [...picturePlan(pen, config), ...appIconPlan(appLogoMark(pen, config))];

interface SvgText {
  readonly family: string;
  readonly text: string;
}

/** Parses strictly, as the renderer does: a stray "&" or "<" from a title would end the picture. */
function readSvg(svg: string): { width: number; height: number; texts: SvgText[] } {
  const parser = new SaxesParser();
  const texts: SvgText[] = [];
  let root: Record<string, string> | undefined;
  let open: { family: string; text: string } | undefined;
  parser.on('error', (error) => {
    throw error;
  });
  parser.on('opentag', (tag) => {
    const attributes = tag.attributes as Record<string, string>;
    root ??= attributes;
    if (tag.name === 'text') open = { family: attributes['font-family'], text: '' };
  });
  parser.on('text', (text) => {
    if (open) open.text += text;
  });
  parser.on('closetag', (tag) => {
    if (tag.name === 'text' && open) texts.push(open);
    if (tag.name === 'text') open = undefined;
  });
  parser.write(svg).close();
  return { width: Number(root?.width), height: Number(root?.height), texts };
}

/** The pixel size stored in a PNG's header or a JPEG's frame header. */
function storedSize(data: Buffer): { width: number; height: number } {
  if (data[0] === 0x89) return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  for (let i = 2; i < data.length; ) {
    const marker = data[i + 1];
    if (marker >= 0xc0 && marker <= 0xc2) return { width: data.readUInt16BE(i + 7), height: data.readUInt16BE(i + 5) };
    i += 2 + data.readUInt16BE(i + 2);
  }
  throw new Error('no frame header');
}

const titleWords = (title: string) => {
  const { name, byline } = splitTitle(typographic(title));
  return `${name} ${byline}`.split(/\s+/).filter((w) => w !== '');
};

describe('the picture plan', () => {
  it('draws every picture the configuration names, each once, and nothing else of the catalogue', () => {
    const planned = plan.map((p) => p.path).filter((p) => p.startsWith('downloaded_assets/'));
    expect([...planned].sort()).toEqual(configuredPictures(config).map((a) => a.path).sort());
    expect(new Set(planned).size).toBe(planned.length);
  });

  it.each(plan.map((p) => [p.path, p] as const))('%s is stored in its extension’s format at the size its template draws', (path, picture) => {
    expect(path.endsWith(picture.format === 'png' ? '.png' : '.jpg')).toBe(true);
    const svg = readSvg(picture.svg());
    expect(svg.width).toBe(picture.width);
    expect(storedSize(readFileSync(publicDir + path))).toEqual({ width: svg.width, height: svg.height });
  });

  it.each(plan.map((p) => [p.path, p.svg()] as const))('%s is a well-formed drawing with no unset number', (_path, svg) => {
    expect(() => readSvg(svg)).not.toThrow();
    expect(svg).not.toMatch(/NaN|Infinity|undefined/);
  });

  const shownModules = config.modules.flatMap((e) => (e.kind === 'website' || e.kind === 'podcast' ? [e.module] : []));
  const pictureOf = (path: string | undefined) => plan.find((p) => p.path === path)!;
  const tileOf = (route: string) => {
    const entry = config.modules.find((e) => e.module.route === route)!;
    const tile = [...entry.components.values()].find((c) => c.type === 'ModuleTile');
    return pictureOf(tile?.type === 'ModuleTile' ? tile.leading?.image : undefined);
  };

  it.each(shownModules.map((m) => [m.title, m] as const))('the tile of "%s" sets every word of its title, whole, and its configured glyph', (title, module) => {
    const { texts } = readSvg(tileOf(module.route).svg());
    const words = texts.filter((t) => t.family === LATO_BLACK || t.family === LATO).flatMap((t) => t.text.split(' '));
    expect(words).toEqual(titleWords(title));
    expect(texts.filter((t) => t.family === FONT_AWESOME_SOLID.family).map((t) => t.text)).toEqual([String.fromCodePoint(module.icon.codePoint)]);
  });

  const podcasts = config.modules.flatMap((e) => (e.kind === 'podcast' ? [e.module] : []));
  it.each(podcasts.map((m) => [m.title, m] as const))('the cover of "%s" sets every word of its title, whole', (title, module) => {
    const { texts } = readSvg(pictureOf(module.image).svg());
    const words = texts.filter((t) => t.family === LATO_BLACK || t.family === LATO).flatMap((t) => t.text.split(' '));
    expect(words).toEqual(titleWords(title));
  });
});
