// The app's icons drawn from its logo: the installed app's icons and the page's favicon.
import { PNG } from 'pngjs';

type Rgba = readonly [number, number, number, number];

/** The launch screen's colour, behind the installed app's icons. */
export const ICON_BACKGROUND: Rgba = [0xeb, 0xec, 0xf3, 0xff];
// The maskable safe zone is a circle of 80 % of the icon; the logo's square fits inside it at 56 %.
export const MASKABLE_LOGO_SHARE = 0.56;
/** The favicon's sizes: a browser tab, a high-density tab, a shortcut. */
export const FAVICON_SIZES = [16, 32, 48] as const;

function sample(src: PNG, x: number, y: number): [number, number, number, number] {
  const cx = Math.min(src.width - 1, Math.max(0, x));
  const cy = Math.min(src.height - 1, Math.max(0, y));
  const x0 = Math.floor(cx);
  const y0 = Math.floor(cy);
  const x1 = Math.min(src.width - 1, x0 + 1);
  const y1 = Math.min(src.height - 1, y0 + 1);
  const fx = cx - x0;
  const fy = cy - y0;
  const at = (px: number, py: number, c: number) => src.data[(py * src.width + px) * 4 + c];
  const out: [number, number, number, number] = [0, 0, 0, 0];
  for (let c = 0; c < 4; c++) {
    const top = at(x0, y0, c) * (1 - fx) + at(x1, y0, c) * fx;
    const bottom = at(x0, y1, c) * (1 - fx) + at(x1, y1, c) * fx;
    out[c] = top * (1 - fy) + bottom * fy;
  }
  return out;
}

/**
 * The logo over one target pixel whose corner is (left, top) in logo pixels. A pixel that spans two
 * or more logo pixels averages them, so a small icon keeps the logo's shapes instead of aliasing
 * them; a larger one samples the logo at the pixel's centre.
 */
function pixel(src: PNG, left: number, top: number, stepX: number, stepY: number): [number, number, number, number] {
  const nx = stepX >= 2 ? Math.ceil(stepX) : 1;
  const ny = stepY >= 2 ? Math.ceil(stepY) : 1;
  const sum = [0, 0, 0, 0];
  for (let j = 0; j < ny; j++) {
    for (let i = 0; i < nx; i++) {
      const [r, g, b, a] = sample(src, left + ((i + 0.5) * stepX) / nx - 0.5, top + ((j + 0.5) * stepY) / ny - 0.5);
      // Colours weighted by their cover, so transparent edges do not darken the result.
      sum[0] += r * a;
      sum[1] += g * a;
      sum[2] += b * a;
      sum[3] += a;
    }
  }
  if (sum[3] === 0) return [0, 0, 0, 0];
  return [sum[0] / sum[3], sum[1] / sum[3], sum[2] / sum[3], sum[3] / (nx * ny)];
}

/**
 * The logo scaled to a square of `size`, taking `share` of its side in the middle, over `background`
 * (or over nothing, keeping the logo's own transparency).
 */
export function makeIcon(logo: PNG, size: number, share: number, background: Rgba | null): PNG {
  const icon = new PNG({ width: size, height: size });
  const side = Math.round(size * share);
  const offset = Math.round((size - side) / 2);
  const stepX = logo.width / side;
  const stepY = logo.height / side;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let px: readonly number[] = background ?? [0, 0, 0, 0];
      const lx = x - offset;
      const ly = y - offset;
      if (lx >= 0 && ly >= 0 && lx < side && ly < side) {
        const [r, g, b, a] = pixel(logo, lx * stepX, ly * stepY, stepX, stepY);
        const k = a / 255;
        px = background
          ? [r * k + background[0] * (1 - k), g * k + background[1] * (1 - k), b * k + background[2] * (1 - k), 255]
          : [r, g, b, a];
      }
      const i = (y * size + x) * 4;
      for (let c = 0; c < 4; c++) icon.data[i + c] = Math.round(px[c]);
    }
  }
  return icon;
}

/** An ICO file holding each image as PNG, which every current browser reads. */
export function icoOf(images: readonly PNG[]): Buffer {
  const pngs = images.map((image) => PNG.sync.write(image));
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach((image, i) => {
    const at = 6 + 16 * i;
    // 0 stands for 256 in the one-byte size fields.
    header.writeUInt8(image.width % 256, at);
    header.writeUInt8(image.height % 256, at + 1);
    header.writeUInt8(0, at + 2);
    header.writeUInt8(0, at + 3);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(pngs[i].byteLength, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += pngs[i].byteLength;
  });
  return Buffer.concat([header, ...pngs]);
}

/** The favicon: the logo itself, at each size, with its own transparent corners. */
export function makeFavicon(logo: PNG): Buffer {
  return icoOf(FAVICON_SIZES.map((size) => makeIcon(logo, size, 1, null)));
}
