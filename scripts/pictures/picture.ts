import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { type AppFonts, loadAppFonts } from './app-fonts';

const PUBLIC_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');

/** One file to draw: where it goes, how wide it is drawn, and how it is stored. */
export interface Picture {
  readonly path: string;
  readonly format: 'png' | 'jpeg';
  readonly width: number;
  /** Keeps the transparency outside the drawing (the logo's rounded corners). */
  readonly alpha?: boolean;
  svg(): string;
}

/**
 * Stores a rendered picture small: the pictures are flat colour, type and soft gradients, which a
 * palette PNG holds in a fraction of full colour's bytes, and photographs-free JPEGs of them keep
 * well at a middling quality. No metadata is written, so a run's output depends on nothing but
 * the drawing.
 */
async function encodePicture(png: Buffer, picture: Picture): Promise<Buffer> {
  const image = sharp(png);
  if (picture.format === 'jpeg') {
    return image.flatten({ background: '#ffffff' }).jpeg({ quality: 80, mozjpeg: true, chromaSubsampling: '4:2:0' }).toBuffer();
  }
  const input = picture.alpha ? image : image.flatten({ background: '#ffffff' });
  return input.png({ palette: true, colours: 256, dither: 0, compressionLevel: 9, effort: 10 }).toBuffer();
}

/** Draws and stores each picture under public/; answers the bytes there before and after. */
async function writePictures(plan: readonly Picture[], fonts: AppFonts): Promise<{ before: number; after: number }> {
  let before = 0;
  let after = 0;
  for (const picture of plan) {
    const target = join(PUBLIC_DIR, picture.path);
    if (existsSync(target)) before += statSync(target).size;
    const data = await encodePicture(fonts.render(picture.svg(), picture.width), picture);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, data);
    after += data.length;
  }
  return { before, after };
}

/** Loads the app's fonts, draws the plan that they make, and prints what it wrote. */
export async function drawPictures(planOf: (fonts: AppFonts) => Picture[]): Promise<void> {
  const fonts = await loadAppFonts();
  try {
    const plan = planOf(fonts);
    const { before, after } = await writePictures(plan, fonts);
    console.log(`Wrote ${plan.length} pictures under ${PUBLIC_DIR}: ${after} bytes in all (before: ${before} bytes)`);
  } finally {
    fonts.dispose();
  }
}
