import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { FAVICON_SIZES, icoOf, makeFavicon, makeIcon } from './app-icons';

/** A square logo of one colour whose top-left quarter is transparent. */
function logo(side: number, rgb: [number, number, number]): PNG {
  const png = new PNG({ width: side, height: side });
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const i = (y * side + x) * 4;
      const clear = x < side / 2 && y < side / 2;
      png.data.set([...rgb, clear ? 0 : 255], i);
    }
  }
  return png;
}

const at = (png: PNG, x: number, y: number) => [...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 4)];

/** The images of an ICO file, as its directory describes them. */
function readIco(ico: Buffer) {
  expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
  return Array.from({ length: ico.readUInt16LE(4) }, (_, i) => {
    const entry = 6 + 16 * i;
    const size = ico.readUInt32LE(entry + 8);
    const offset = ico.readUInt32LE(entry + 12);
    return { width: ico.readUInt8(entry), height: ico.readUInt8(entry + 1), png: PNG.sync.read(ico.subarray(offset, offset + size)) };
  });
}

describe('the favicon', () => {
  it('holds the logo at each size, as PNG, with the logo\'s own transparency', () => {
    const images = readIco(makeFavicon(logo(160, [85, 94, 150])));
    expect(images.map((i) => [i.width, i.height, i.png.width, i.png.height])).toEqual(FAVICON_SIZES.map((s) => [s, s, s, s]));
    for (const { png } of images) {
      expect(at(png, 0, 0)).toEqual([0, 0, 0, 0]);
      expect(at(png, png.width - 1, png.height - 1)).toEqual([85, 94, 150, 255]);
    }
  });

  it('writes 0 for a side of 256 in its one-byte size field', () => {
    const [image] = readIco(icoOf([new PNG({ width: 256, height: 256 })]));
    expect([image.width, image.png.width]).toEqual([0, 256]);
  });
});

describe('makeIcon', () => {
  it.each([
    [192, 0.56],
    [512, 0.56],
    [48, 1],
  ])('puts the logo in the middle %i px at a share of %f, over the background', (size, share) => {
    const icon = makeIcon(logo(160, [200, 10, 10]), size, share, [1, 2, 3, 255]);
    const edge = Math.round((size - Math.round(size * share)) / 2);
    expect(at(icon, size - 1 - edge, size - 1 - edge)).toEqual([200, 10, 10, 255]);
    // The logo's transparent quarter shows the background.
    expect(at(icon, edge, edge)).toEqual([1, 2, 3, 255]);
    if (edge > 0) expect(at(icon, edge - 1, size - 1 - edge)).toEqual([1, 2, 3, 255]);
  });
});
