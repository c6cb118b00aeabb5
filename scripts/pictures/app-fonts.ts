import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import { decompress } from 'wawoff2';
import { type FontSpec, type InkBox, LATO, escapeXml } from './faces';

const require = createRequire(import.meta.url);
const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`));

/** The faces the pictures are set in: the app's own font files, as its pages load them. */
const FACES = [
  ['@fontsource/lato', 'files/lato-latin-700-normal.woff2'],
  ['@fontsource/lato', 'files/lato-latin-900-normal.woff2'],
  ['@fontsource/open-sans', 'files/open-sans-latin-700-normal.woff2'],
  ['@fortawesome/fontawesome-free', 'webfonts/fa-solid-900.ttf'],
] as const;

export interface AppFonts {
  /** Renders an SVG to PNG bytes with only the app's fonts, never the machine's. */
  render(svg: string, widthPx: number): Buffer;
  /** Ink width of one line, in px. */
  measure(text: string, font: FontSpec): number;
  ink(text: string, font: FontSpec): InkBox;
  dispose(): void;
}

/**
 * The renderer reads TrueType/OpenType files only, and the app ships WOFF2: each face is unpacked
 * into a private folder for the run. System fonts stay off so that no machine's fonts leak into a
 * picture and every run draws the same pixels.
 */
export async function loadAppFonts(): Promise<AppFonts> {
  const dir = mkdtempSync(join(tmpdir(), 'app-fonts-'));
  const fontFiles: string[] = [];
  for (const [pkg, file] of FACES) {
    const source = readFileSync(join(packageDir(pkg), file));
    const sfnt = file.endsWith('.woff2') ? await decompress(source) : source;
    const target = join(dir, file.replace(/^.*\//, '').replace(/\.woff2$/, '.ttf'));
    writeFileSync(target, sfnt);
    fontFiles.push(target);
  }
  const font: ResvgRenderOptions['font'] = { loadSystemFonts: false, fontFiles, defaultFontFamily: LATO, sansSerifFamily: LATO };
  const options = (widthPx: number): ResvgRenderOptions => ({ font, fitTo: { mode: 'width', value: widthPx }, logLevel: 'error' });

  // Lines are measured at one size and scaled: outlines grow linearly with the font size.
  const REFERENCE_PX = 100;
  const ORIGIN = { x: 100, y: 200 };
  const boxes = new Map<string, InkBox>();
  const ink = (text: string, f: FontSpec): InkBox => {
    const key = `${f.family}|${f.weight}|${text}`;
    let box = boxes.get(key);
    if (box === undefined) {
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${REFERENCE_PX * text.length + 200}" height="400"><text x="${ORIGIN.x}" y="${ORIGIN.y}" font-family="${f.family}" font-weight="${f.weight}" font-size="${REFERENCE_PX}">${escapeXml(text)}</text></svg>`;
      const b = new Resvg(svg, { font, logLevel: 'error' }).getBBox();
      if (!b && text.trim() !== '') throw new Error(`The app's fonts draw nothing for "${text}" in ${f.family} ${f.weight}`);
      box = b ? { left: b.x - ORIGIN.x, top: b.y - ORIGIN.y, width: b.width, height: b.height } : { left: 0, top: 0, width: 0, height: 0 };
      boxes.set(key, box);
    }
    const k = f.sizePx / REFERENCE_PX;
    return { left: box.left * k, top: box.top * k, width: box.width * k, height: box.height * k };
  };

  return {
    render: (svg, widthPx) => new Resvg(svg, options(widthPx)).render().asPng(),
    measure: (text, f) => ink(text, f).width,
    ink,
    dispose: () => rmSync(dir, { recursive: true, force: true }),
  };
}
