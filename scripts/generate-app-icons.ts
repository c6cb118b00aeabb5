// Makes the installed app's icons from the app's own logo: the logo scaled onto the launch-screen
// colour, inside the central safe zone so that a masked (round) icon keeps all of it.
import { readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

const LOGO = 'public/downloaded_assets/file_1652283246509.png';
const OUT_DIR = 'public/icons';
const BACKGROUND = [0xeb, 0xec, 0xf3, 0xff] as const;
// The maskable safe zone is a circle of 80 % of the icon; the logo's square fits inside it at 56 %.
const LOGO_SHARE = 0.56;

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

export function makeIcon(logo: PNG, size: number): PNG {
  const icon = new PNG({ width: size, height: size });
  const side = Math.round(size * LOGO_SHARE);
  const offset = Math.round((size - side) / 2);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let px: readonly number[] = BACKGROUND;
      const lx = x - offset;
      const ly = y - offset;
      if (lx >= 0 && ly >= 0 && lx < side && ly < side) {
        const [r, g, b, a] = sample(logo, ((lx + 0.5) * logo.width) / side - 0.5, ((ly + 0.5) * logo.height) / side - 0.5);
        const k = a / 255;
        px = [r * k + BACKGROUND[0] * (1 - k), g * k + BACKGROUND[1] * (1 - k), b * k + BACKGROUND[2] * (1 - k), 255];
      }
      const i = (y * size + x) * 4;
      for (let c = 0; c < 4; c++) icon.data[i + c] = Math.round(px[c]);
    }
  }
  return icon;
}

const logo = PNG.sync.read(readFileSync(LOGO));
mkdirSync(OUT_DIR, { recursive: true });
for (const size of [192, 512]) {
  writeFileSync(`${OUT_DIR}/icon-${size}.png`, PNG.sync.write(makeIcon(logo, size)));
  console.log(`${OUT_DIR}/icon-${size}.png`);
}
