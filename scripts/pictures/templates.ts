/**
 * The SVG of every kind of picture. One set of faces, colours and proportions, so that tiles,
 * covers, buttons, backgrounds, the splash and the logo read as the work of one publisher.
 */
import { type Glyph, fontAwesome } from '../../src/config/glyph';
import { type FontSpec, FONT_AWESOME_SOLID, type InkBox, LATO, LATO_BLACK, OPEN_SANS, escapeXml } from './faces';
import { type HousePalette, hex, mix } from './house-palette';
import { type Measure, type Region, type Run, type SetTitle, boxRegion, circleRegion, setTitle, splitTitle, typographic } from './title-layout';

export interface Pen {
  readonly measure: Measure;
  ink(text: string, font: FontSpec): InkBox;
}

const NAME_FACE = { family: LATO_BLACK, weight: 900 } as const;
const BYLINE_FACE = { family: LATO, weight: 700 } as const;
const LABEL_FACE = { family: OPEN_SANS, weight: 700 } as const;

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

const glyphText = (glyph: Glyph) => `&#x${glyph.codePoint.toString(16)};`;

/** Coordinates to two decimals: finer steps change no pixel and only lengthen the drawing. */
const r = (v: number) => Number(v.toFixed(2));

/** A glyph of the icon font centred on (cx, cy) by its own ink, not by the font's em box. */
function glyphAt(pen: Pen, glyph: Glyph, cx: number, cy: number, sizePx: number, fill: string, extra = ''): string {
  const box = pen.ink(String.fromCodePoint(glyph.codePoint), { ...FONT_AWESOME_SOLID, sizePx });
  const x = cx - (box.left + box.width / 2);
  const y = cy - (box.top + box.height / 2);
  return `<text x="${r(x)}" y="${r(y)}" font-family="${FONT_AWESOME_SOLID.family}" font-weight="${FONT_AWESOME_SOLID.weight}" font-size="${r(sizePx)}" fill="${fill}"${extra}>${glyphText(glyph)}</text>`;
}

/** The lines of a set title, each centred on `cx` by its ink. */
function titleLines(pen: Pen, set: SetTitle, runs: readonly Run[], cx: number, fills: readonly string[]): string {
  return set.lines
    .map((line) => {
      const face = runs[line.run].face;
      const box = pen.ink(line.text, { ...face, sizePx: line.sizePx });
      const x = cx - (box.left + box.width / 2);
      return `<text x="${r(x)}" y="${r(line.baseline)}" font-family="${face.family}" font-weight="${face.weight}" font-size="${r(line.sizePx)}" fill="${fills[line.run]}">${escapeXml(line.text)}</text>`;
    })
    .join('');
}

function titleRuns(title: string, limits: { nameLines: number; bylineLines: number; bylineScale: number }): Run[] {
  const { name, byline } = splitTitle(typographic(title));
  const runs: Run[] = [{ text: name, face: NAME_FACE, scale: 1, maxLines: limits.nameLines }];
  if (byline) runs.push({ text: byline, face: BYLINE_FACE, scale: limits.bylineScale, maxLines: limits.bylineLines });
  return runs;
}

function setOrFail(title: string, runs: readonly Run[], region: Region, pen: Pen, options: Parameters<typeof setTitle>[3]): SetTitle {
  const set = setTitle(runs, region, pen.measure, options);
  if (set.lines.length === 0) throw new Error(`"${title}" does not fit its picture at any size`);
  return set;
}

export const TILE_PX = 96;

/**
 * A tile: the module's title as a round wordmark under its glyph, on the module's colour. The app
 * shows it as a circle, so everything stays inside the inscribed one.
 */
export function tileSvg(pen: Pen, title: string, glyph: Glyph, palette: HousePalette): string {
  const s = TILE_PX;
  const c = s / 2;
  const glyphPx = 15;
  const runs = titleRuns(title, { nameLines: 4, bylineLines: 2, bylineScale: 0.72 });
  const options = { maxPx: 24, lineHeight: 1.02, runGap: 0.12, headPx: glyphPx, headGap: 0.22 };
  const set = setOrFail(title, runs, circleRegion(c, c - 7), pen, options);
  const top = set.lines[0].top - glyphPx - options.headGap * set.basePx;
  return svg(
    s,
    s,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hex(palette.ink)}"/><stop offset="1" stop-color="${hex(mix(palette.ink, palette.deep, 0.6))}"/></linearGradient></defs>` +
      `<rect width="${s}" height="${s}" fill="url(#g)"/>` +
      glyphAt(pen, glyph, c, top + glyphPx / 2, glyphPx, hex(palette.light)) +
      titleLines(pen, set, runs, c, ['#ffffff', hex(palette.light)]),
  );
}

export const COVER_PX = 480;

/**
 * A podcast's cover: its title set large, tone on tone, on the page colour. The app draws the cover
 * behind the podcast screen, scaled up and cropped to the middle of the square, under the header's
 * black text and the episode cards: so the type keeps to a central column, the top stays quiet, and
 * the title is a watermark there rather than a second headline.
 */
export function coverSvg(pen: Pen, title: string, glyph: Glyph, palette: HousePalette, publisher: string): string {
  const s = COVER_PX;
  const c = s / 2;
  const runs = titleRuns(title, { nameLines: 5, bylineLines: 3, bylineScale: 0.5 });
  const glyphPx = 40;
  const options = { maxPx: 64, lineHeight: 1.0, runGap: 0.35, headPx: glyphPx, headGap: 0.45 };
  const set = setOrFail(title, runs, boxRegion(150, 400, 236), pen, options);
  const top = set.lines[0].top - glyphPx - options.headGap * set.basePx;
  const nameInk = hex(mix(palette.paper, palette.ink, 0.42));
  const bylineInk = hex(mix(palette.paper, palette.accent, 0.5));
  return svg(
    s,
    s,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hex(palette.paper)}"/><stop offset="1" stop-color="${hex(mix(palette.paper, palette.light, 0.6))}"/></linearGradient></defs>` +
      `<rect width="${s}" height="${s}" fill="url(#g)"/>` +
      rings(c, top + glyphPx / 2, [62, 100, 138, 176, 214, 252], hex(palette.ink), 0.05, 1.5) +
      glyphAt(pen, glyph, c, top + glyphPx / 2, glyphPx, bylineInk) +
      titleLines(pen, set, runs, c, [nameInk, bylineInk]) +
      `<rect x="${c - 24}" y="430" width="48" height="3" fill="${bylineInk}"/>` +
      centredLabel(pen, publisher.toUpperCase(), c, 456, 13, nameInk, 3),
  );
}

/** A small label in spaced capitals, centred on `cx` with its baseline at `baseline`. */
function centredLabel(pen: Pen, text: string, cx: number, baseline: number, sizePx: number, fill: string, spacingPx: number): string {
  const width = pen.measure(text, { ...LABEL_FACE, sizePx }) + spacingPx * (text.length - 1);
  return `<text x="${r(cx - width / 2)}" y="${baseline}" font-family="${LABEL_FACE.family}" font-weight="${LABEL_FACE.weight}" font-size="${sizePx}" letter-spacing="${spacingPx}" fill="${fill}">${escapeXml(text)}</text>`;
}

export const BUTTON_PX = 300;
/** The app lays a dark band over the lower part of the card; the motif keeps above it. */
const BUTTON_OPEN_HEIGHT = 180;

export type Motif = 'news' | 'market' | 'podcasts' | 'tvs';

/** FontAwesome 5 Solid's newspaper, chart-line, podcast and tv. */
const MOTIF_GLYPHS: Record<Motif, Glyph> = {
  news: fontAwesome(0xf1ea),
  market: fontAwesome(0xf201),
  podcasts: fontAwesome(0xf3c9),
  tvs: fontAwesome(0xf26c),
};

/** Each sub-dashboard's button shows what is inside: papers, a market chart, a microphone, a screen. */
export function buttonSvg(pen: Pen, motif: Motif, palette: HousePalette): string {
  const s = BUTTON_PX;
  const light = hex(palette.light);
  const art: Record<Motif, () => string> = {
    news: () => {
      const page = (x: number, y: number, turn: number, shade: string) =>
        `<g transform="rotate(${turn} ${x + 70} ${y + 55})"><rect x="${x}" y="${y}" width="140" height="110" rx="6" fill="${shade}"/></g>`;
      const lines = [0, 1, 2, 3, 4]
        .map((i) => `<rect x="${i < 3 ? 162 : 92}" y="${88 + i * 12}" width="${i < 3 ? 46 : 116}" height="5" rx="2.5" fill="${hex(mix(palette.light, palette.ink, 0.45))}"/>`)
        .join('');
      return (
        page(92, 34, -9, hex(mix(palette.light, palette.ink, 0.55))) +
        page(80, 40, 0, '#ffffff') +
        `<rect x="92" y="52" width="116" height="14" rx="3" fill="${hex(palette.ink)}"/>` +
        `<rect x="92" y="76" width="60" height="36" rx="3" fill="${light}"/>` +
        lines
      );
    },
    market: () => {
      const grid = [50, 90, 130, 170]
        .map((y) => `<line x1="24" y1="${y}" x2="276" y2="${y}" stroke="#ffffff" stroke-opacity="0.12" stroke-width="2"/>`)
        .join('');
      // [x, open, close, high, low]: a week that ends higher than it began.
      const candles = [
        [64, 150, 132, 124, 160],
        [104, 132, 146, 124, 154],
        [144, 140, 110, 100, 148],
        [184, 112, 98, 84, 122],
        [224, 100, 72, 60, 108],
      ]
        .map(([x, open, close, high, low]) => {
          const up = close < open;
          const fill = up ? '#ffffff' : light;
          return (
            `<line x1="${x}" y1="${high}" x2="${x}" y2="${low}" stroke="${fill}" stroke-width="4" stroke-linecap="round"${up ? '' : ' stroke-opacity="0.75"'}/>` +
            `<rect x="${x - 12}" y="${Math.min(open, close)}" width="24" height="${Math.abs(open - close)}" rx="3" fill="${fill}"${up ? '' : ' fill-opacity="0.75"'}/>`
          );
        })
        .join('');
      const trend = 'M28 168 L64 150 L104 138 L144 118 L184 100 L224 78 L262 46';
      return (
        `<defs><linearGradient id="area" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff" stop-opacity="0.28"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></linearGradient></defs>` +
        grid +
        `<path d="${trend} L262 196 L28 196 Z" fill="url(#area)"/>` +
        candles +
        `<path d="${trend}" fill="none" stroke="${light}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<circle cx="262" cy="46" r="10" fill="#ffffff"/><circle cx="262" cy="46" r="18" fill="#ffffff" fill-opacity="0.25"/>`
      );
    },
    podcasts: () => {
      const cy = 96;
      const arcs = [46, 70, 94]
        .map((radius, i) => {
          const a = (radius * Math.SQRT2) / 2;
          const opacity = r(0.9 - i * 0.25);
          return (
            `<path d="M${r(150 - a)} ${r(cy - a)} A${radius} ${radius} 0 0 0 ${r(150 - a)} ${r(cy + a)}" fill="none" stroke="${light}" stroke-opacity="${opacity}" stroke-width="7" stroke-linecap="round"/>` +
            `<path d="M${r(150 + a)} ${r(cy - a)} A${radius} ${radius} 0 0 1 ${r(150 + a)} ${r(cy + a)}" fill="none" stroke="${light}" stroke-opacity="${opacity}" stroke-width="7" stroke-linecap="round"/>`
          );
        })
        .join('');
      return arcs + glyphAt(pen, MOTIF_GLYPHS.podcasts, 150, cy, 92, '#ffffff');
    },
    tvs: () =>
      `<path d="M122 28 L150 54 L178 28" fill="none" stroke="${light}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<rect x="68" y="54" width="164" height="108" rx="14" fill="#ffffff"/>` +
      `<rect x="80" y="66" width="140" height="84" rx="6" fill="${hex(palette.deep)}"/>` +
      `<path d="M138 86 L168 108 L138 130 Z" fill="${light}"/>` +
      `<rect x="118" y="166" width="64" height="8" rx="4" fill="#ffffff" fill-opacity="0.8"/>`,
  };
  return svg(
    s,
    s,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hex(palette.ink)}"/><stop offset="1" stop-color="${hex(palette.deep)}"/></linearGradient>` +
      `<radialGradient id="h" cx="0.5" cy="0.32" r="0.6"><stop offset="0" stop-color="#ffffff" stop-opacity="0.16"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient></defs>` +
      `<rect width="${s}" height="${s}" fill="url(#g)"/><rect width="${s}" height="${BUTTON_OPEN_HEIGHT + 40}" fill="url(#h)"/>` +
      art[motif](),
  );
}

export const BACKGROUND_SIZE = { width: 720, height: 1280 } as const;

/** A dashboard's page: the paper colour with its motif drawn faintly in one corner. */
export function backgroundSvg(pen: Pen, motif: Motif | 'main', palette: HousePalette): string {
  const { width: w, height: h } = BACKGROUND_SIZE;
  const mark =
    motif === 'main'
      ? rings(w / 2, h * 0.62, [260, 360, 460, 560], hex(palette.ink), 0.05, 3)
      : glyphAt(pen, MOTIF_GLYPHS[motif], w * 0.74, h * 0.84, 380, hex(palette.ink), ' fill-opacity="0.045"');
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hex(palette.paper)}"/><stop offset="1" stop-color="${hex(mix(palette.paper, palette.light, 0.55))}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      mark,
  );
}

function rings(cx: number, cy: number, radii: readonly number[], stroke: string, opacity: number, widthPx: number): string {
  return radii
    .map((radius) => `<circle cx="${r(cx)}" cy="${r(cy)}" r="${radius}" fill="none" stroke="${stroke}" stroke-opacity="${opacity}" stroke-width="${widthPx}"/>`)
    .join('');
}

/**
 * The splash: the launch screen's colour, so the step from it is seamless, with rings around the
 * logo that the app centres over the picture, the app's name under it, and a market's rising bars
 * along the foot. Nothing is drawn where the progress indicator sits.
 */
export function splashSvg(pen: Pen, size: { width: number; height: number }, appTitle: string, publisher: string, palette: HousePalette): string {
  const { width: w, height: h } = size;
  const cx = w / 2;
  const cy = h / 2;
  const titlePx = 70;
  const title = typographic(appTitle);
  const titleBox = pen.ink(title, { ...NAME_FACE, sizePx: titlePx });
  const barWidth = 84;
  const bars = Array.from({ length: Math.ceil(w / (barWidth + 24)) }, (_, i) => {
    // Rising, but not in a straight line: every third bar steps back, as markets do.
    const height = 90 + i * 26 + ((i * 37) % 3) * 22;
    return `<rect x="${i * (barWidth + 24)}" y="${h - height}" width="${barWidth}" height="${height + 12}" rx="10" fill="${hex(palette.ink)}" fill-opacity="0.07"/>`;
  }).join('');
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hex(palette.paper)}"/><stop offset="1" stop-color="${hex(mix(palette.paper, palette.light, 0.75))}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      rings(cx, cy, [220, 300, 380], hex(palette.ink), 0.06, 4) +
      bars +
      `<text x="${r(cx - titleBox.left - titleBox.width / 2)}" y="${cy + 300}" font-family="${NAME_FACE.family}" font-weight="${NAME_FACE.weight}" font-size="${titlePx}" fill="${hex(palette.ink)}">${escapeXml(title)}</text>` +
      `<rect x="${cx - 60}" y="${cy + 350}" width="120" height="8" rx="4" fill="${hex(palette.accent)}"/>` +
      centredLabel(pen, publisher.toUpperCase(), cx, h - 420, 36, hex(palette.accent), 12),
  );
}

export const LOGO_PX = 160;

/**
 * The app's mark, drawn in a LOGO_PX square: the publisher's initial on the app bar's colour, in a
 * rounded square. The logo file and the installed app's icons place this one drawing.
 */
export function logoMark(pen: Pen, publisher: string, palette: HousePalette): string {
  const s = LOGO_PX;
  const letter = publisher.slice(0, 1).toUpperCase();
  const letterPx = 112;
  const box = pen.ink(letter, { ...NAME_FACE, sizePx: letterPx });
  const x = s / 2 - (box.left + box.width / 2);
  const y = s / 2 - 4 - (box.top + box.height / 2);
  return (
    `<defs><linearGradient id="logo" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hex(palette.ink)}"/><stop offset="1" stop-color="${hex(palette.accent)}"/></linearGradient></defs>` +
    `<rect width="${s}" height="${s}" rx="34" fill="url(#logo)"/>` +
    `<text x="${r(x)}" y="${r(y)}" font-family="${NAME_FACE.family}" font-weight="${NAME_FACE.weight}" font-size="${letterPx}" fill="#ffffff">${escapeXml(letter)}</text>` +
    `<rect x="${s / 2 - 30}" y="${s - 34}" width="60" height="7" rx="3.5" fill="${hex(palette.light)}"/>`
  );
}

/** The logo file: the mark alone, transparent around its rounded corners. */
export const logoSvg = (mark: string) => svg(LOGO_PX, LOGO_PX, mark);

/** An installed app's icon: the mark on the launch screen's colour, inside the maskable safe zone. */
export function iconSvg(mark: string, sizePx: number, background: string): string {
  // The safe zone is a circle of 80 % of the icon; the mark's square fits inside it at 56 %.
  const side = Math.round(sizePx * 0.56);
  const offset = Math.round((sizePx - side) / 2);
  return svg(sizePx, sizePx, `<rect width="${sizePx}" height="${sizePx}" fill="${background}"/><g transform="translate(${offset} ${offset}) scale(${r(side / LOGO_PX)})">${mark}</g>`);
}
