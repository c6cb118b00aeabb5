/**
 * Draws every picture the configuration names (tiles, podcast covers, dashboard buttons and
 * backgrounds, the splash image and the logo) into public/, so each path in the catalogue resolves to
 * a real file. The output is deterministic and committed; run `npm run pictures` after changing the
 * catalogue.
 *
 * Each module gets its own colour and its initials; everything is flat colour or smooth gradients so
 * the files stay small.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { buildAppConfig } from '../src/config/build-app-config';
import { DashboardButton, ModuleTile } from '../src/config/module-model';
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphRows, hasGlyph } from './pixel-font';

type Rgb = readonly [number, number, number];

class Raster {
  readonly data: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  /** Blends `color` over the pixel with the given coverage (0..1). */
  blend(x: number, y: number, color: Rgb, coverage = 1, alpha = 255): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || coverage <= 0) return;
    const i = (y * this.width + x) * 4;
    const c = Math.min(1, coverage);
    for (let k = 0; k < 3; k++) this.data[i + k] = Math.round(this.data[i + k] * (1 - c) + color[k] * c);
    this.data[i + 3] = Math.round(this.data[i + 3] * (1 - c) + alpha * c);
  }

  fill(color: Rgb): void {
    this.fillRect(0, 0, this.width, this.height, color);
  }

  fillRect(x0: number, y0: number, w: number, h: number, color: Rgb): void {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++) this.blend(x, y, color);
    }
  }

  /** Row-constant gradient from `top` to `bottom`. */
  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      const t = this.height === 1 ? 0 : y / (this.height - 1);
      const c = mix(top, bottom, t);
      for (let x = 0; x < this.width; x++) this.blend(x, y, c);
    }
  }

  /** Anti-aliased disc (or ring, when `inner` is given). */
  disc(cx: number, cy: number, radius: number, color: Rgb, inner = 0): void {
    const r = Math.ceil(radius) + 1;
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++) {
      for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        const outer = clamp01(radius + 0.5 - d);
        const hole = inner > 0 ? clamp01(d - (inner - 0.5)) : 1;
        this.blend(x, y, color, Math.min(outer, hole));
      }
    }
  }

  /** Anti-aliased rounded rectangle. */
  roundedRect(x0: number, y0: number, w: number, h: number, radius: number, color: Rgb): void {
    for (let y = y0; y < y0 + h; y++) {
      for (let x = x0; x < x0 + w; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        const qx = Math.max(x0 + radius - px, 0, px - (x0 + w - radius));
        const qy = Math.max(y0 + radius - py, 0, py - (y0 + h - radius));
        const d = Math.hypot(qx, qy) - radius;
        this.blend(x, y, color, clamp01(0.5 - d));
      }
    }
  }

  /** Pixel-font text centred on (cx, cy); each font cell is `scale` pixels square. */
  text(text: string, cx: number, cy: number, scale: number, color: Rgb): void {
    const width = textWidth(text, scale);
    const left = Math.round(cx - width / 2);
    const top = Math.round(cy - (GLYPH_HEIGHT * scale) / 2);
    [...text].forEach((ch, n) => {
      const gx = left + n * (GLYPH_WIDTH + 1) * scale;
      glyphRows(ch).forEach((row, ry) =>
        row.forEach((on, rx) => {
          if (on) this.fillRect(gx + rx * scale, top + ry * scale, scale, scale, color);
        }),
      );
    });
  }
}

const clamp01 = (v: number) => Math.max(0, Math.min(1, v));
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((k) => a[k] + (b[k] - a[k]) * t) as unknown as Rgb;
const textWidth = (text: string, scale: number) => (text.length * (GLYPH_WIDTH + 1) - 1) * scale;
const WHITE: Rgb = [255, 255, 255];

function hsl(hue: number, s: number, l: number): Rgb {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const h = (((hue % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] = h < 1 ? [c, x, 0] : h < 2 ? [x, c, 0] : h < 3 ? [0, c, x] : h < 4 ? [0, x, c] : h < 5 ? [x, 0, c] : [c, 0, x];
  const m = l - c / 2;
  return [r, g, b].map((v) => Math.round((v + m) * 255)) as unknown as Rgb;
}

const argbToRgb = (argb: number): Rgb => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

// ---- initials ----

const STOP_WORDS = new Set(['the', 'of', 'from', 'with', 'w', 'and']);

function significantWords(title: string): string[] {
  const head = title.split(' - ')[0] || title;
  return head
    .replace(/\.(com|co\.uk|org|net)\b/gi, '')
    .replace(/'s\b/g, '')
    .split(/[^A-Za-z0-9]+/)
    .filter((w) => w !== '' && !STOP_WORDS.has(w.toLowerCase()));
}

/** Initials for a title, avoiding those already given to another module. */
export function pickInitials(title: string, taken: Set<string>): string {
  const words = significantWords(title);
  const w0 = words[0] ?? 'X';
  const candidates =
    words.length >= 2
      ? [
          w0[0] + words[1][0],
          words.slice(0, 3).map((w) => w[0]).join(''),
          w0[0] + words.slice(-2).map((w) => w[0]).join(''),
          w0[0] + words[words.length - 1].slice(0, 2),
        ]
      : [w0.slice(0, 2), w0[0] + (w0[2] ?? ''), w0[0] + w0[w0.length - 1]];
  const usable = candidates.map((c) => [...c.toUpperCase()].filter(hasGlyph).join('')).filter((c) => c.length > 0);
  const choice = usable.find((c) => !taken.has(c)) ?? `${usable[0] ?? 'X'}${taken.size % 10}`;
  taken.add(choice);
  return choice;
}

// ---- pictures ----

function tile(initials: string, hue: number): Raster {
  const r = new Raster(96, 96);
  r.fill(hsl(hue, 0.55, 0.42));
  const scale = Math.min(6, Math.floor(72 / textWidth(initials, 1)));
  r.text(initials, 48, 48, scale, WHITE);
  return r;
}

function cover(initials: string, hue: number): Raster {
  const r = new Raster(480, 480);
  r.verticalGradient(hsl(hue, 0.6, 0.5), hsl(hue + 20, 0.6, 0.3));
  r.fillRect(0, 372, 480, 24, hsl(hue, 0.5, 0.75));
  const scale = Math.min(24, Math.floor(380 / textWidth(initials, 1)));
  r.text(initials, 240, 200, scale, WHITE);
  return r;
}

/** One pattern per button so the four cards tell apart at a glance. */
function button(index: number, hue: number): Raster {
  const r = new Raster(300, 300);
  const base = hsl(hue, 0.5, 0.45);
  const accent = hsl(hue + 15, 0.55, 0.6);
  r.fill(base);
  for (let y = 0; y < 300; y++) {
    for (let x = 0; x < 300; x++) {
      const on =
        index % 4 === 0
          ? Math.floor(y / 25) % 2 === 0
          : index % 4 === 1
            ? (Math.floor(x / 50) + Math.floor(y / 50)) % 2 === 0
            : index % 4 === 2
              ? Math.hypot((x % 50) - 25, (y % 50) - 25) < 12
              : Math.floor((x + y) / 30) % 2 === 0;
      if (on) r.blend(x, y, accent);
    }
  }
  return r;
}

function background(hue: number): Raster {
  const r = new Raster(720, 1280);
  r.verticalGradient(hsl(hue, 0.35, 0.93), hsl(hue + 25, 0.35, 0.8));
  return r;
}

/** The splash: a calm gradient with a flat, light spot where the progress indicator sits. */
function splash(focalX: number, focalY: number, width: number, height: number): Raster {
  const r = new Raster(width, height);
  r.verticalGradient(argbToRgb(0xff555e96), [28, 32, 64]);
  r.disc(focalX, focalY, 150, [235, 236, 243]);
  r.disc(focalX, focalY, 158, [200, 204, 228], 150);
  return r;
}

/** The app mark: three rising bars on the app-bar colour, transparent outside the rounded square. */
function logo(): Raster {
  const r = new Raster(160, 160);
  r.roundedRect(0, 0, 160, 160, 32, argbToRgb(0xff555e96));
  const baseline = 126;
  for (const [x, top] of [
    [34, 92],
    [68, 66],
    [102, 40],
  ]) {
    r.roundedRect(x, top, 24, baseline - top + 6, 4, WHITE);
  }
  r.fillRect(28, baseline, 104, 6, WHITE);
  return r;
}

function encodePng(r: Raster, withAlpha: boolean): Buffer {
  const png = new PNG({ width: r.width, height: r.height, colorType: withAlpha ? 6 : 2 });
  png.data = Buffer.from(r.data.buffer, r.data.byteOffset, r.data.byteLength);
  return PNG.sync.write(png, { colorType: withAlpha ? 6 : 2, deflateLevel: 9 });
}

const encodeJpeg = (r: Raster, quality: number): Buffer =>
  jpeg.encode({ width: r.width, height: r.height, data: r.data }, quality).data;

interface Picture {
  readonly path: string;
  readonly draw: () => Buffer;
}

/** Every picture the configuration names, with how to draw it. */
export function picturePlan(): Picture[] {
  const config = buildAppConfig();
  const pictures: Picture[] = [];
  const taken = new Set<string>();
  let moduleIndex = 0;
  let buttonIndex = 0;
  let dashboardIndex = 0;
  const png = (raster: () => Raster, alpha = false) => () => encodePng(raster(), alpha);
  const jpg = (raster: () => Raster, quality: number) => () => encodeJpeg(raster(), quality);

  for (const entry of config.modules) {
    if (entry.kind === 'website' || entry.kind === 'podcast') {
      const initials = pickInitials(entry.module.title, taken);
      const hue = (moduleIndex++ * 137.508) % 360;
      for (const component of entry.components.values()) {
        if (component instanceof ModuleTile && component.leadingImage) {
          pictures.push({ path: component.leadingImage, draw: png(() => tile(initials, hue)) });
        }
      }
      if (entry.module.image) pictures.push({ path: entry.module.image, draw: jpg(() => cover(initials, hue), 80) });
    } else if (entry.kind === 'dashboard') {
      const hue = 230 + dashboardIndex++ * 72;
      if (entry.module.image) pictures.push({ path: entry.module.image, draw: jpg(() => background(hue), 85) });
      for (const component of entry.components.values()) {
        if (component instanceof DashboardButton && component.image) {
          const index = buttonIndex++;
          pictures.push({ path: component.image, draw: png(() => button(index, hue)) });
        }
      }
    }
  }
  const s = config.splash;
  if (s) {
    pictures.push({ path: s.backgroundImage, draw: png(() => splash(s.focalX, s.focalY, s.imageWidth, s.imageHeight)) });
    pictures.push({ path: s.logoImage, draw: png(logo, true) });
  }
  return pictures;
}

function main(): void {
  const publicDir = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'public');
  let bytes = 0;
  const plan = picturePlan();
  for (const picture of plan) {
    const target = join(publicDir, picture.path);
    const data = picture.draw();
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, data);
    bytes += data.length;
  }
  console.log(`Wrote ${plan.length} pictures (${Math.round(bytes / 1024)} KiB) under ${publicDir}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
