// The page's favicon, drawn from the app's logo at the sizes a browser asks for.
import { writeFileSync } from 'node:fs';
import { loadAppFonts } from './pictures/app-fonts';
import { appLogoMark } from './pictures/picture-plan';
import { logoSvg } from './pictures/templates';

/** A browser tab, a high-density tab, a shortcut. */
export const FAVICON_SIZES = [16, 32, 48] as const;
export const FAVICON_PATH = 'public/favicon.ico';

const pngSide = (png: Buffer) => ({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) });

/** An ICO file holding each PNG as it is, which every current browser reads. */
export function icoOf(pngs: readonly Buffer[]): Buffer {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach((png, i) => {
    const at = 6 + 16 * i;
    const { width, height } = pngSide(png);
    // 0 stands for 256 in the one-byte size fields.
    header.writeUInt8(width % 256, at);
    header.writeUInt8(height % 256, at + 1);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(png.byteLength, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += png.byteLength;
  });
  return Buffer.concat([header, ...pngs]);
}

/** Draws the logo, with its own transparent corners, at each favicon size into public/favicon.ico. */
export async function drawFavicon(): Promise<void> {
  const fonts = await loadAppFonts();
  try {
    const svg = logoSvg(appLogoMark(fonts));
    writeFileSync(FAVICON_PATH, icoOf(FAVICON_SIZES.map((size) => fonts.render(svg, size))));
    console.log(`Wrote ${FAVICON_PATH}`);
  } finally {
    fonts.dispose();
  }
}
