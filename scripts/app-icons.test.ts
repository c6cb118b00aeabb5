import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { icoOf } from './app-icons';

const png = (side: number) => PNG.sync.write(new PNG({ width: side, height: side }));

/** The images of an ICO file, as its directory describes them. */
function readIco(ico: Buffer) {
  expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
  return Array.from({ length: ico.readUInt16LE(4) }, (_, i) => {
    const entry = 6 + 16 * i;
    const size = ico.readUInt32LE(entry + 8);
    const offset = ico.readUInt32LE(entry + 12);
    return { side: ico.readUInt8(entry), image: PNG.sync.read(ico.subarray(offset, offset + size)) };
  });
}

describe('icoOf', () => {
  it.each([
    [[16, 32, 48], [16, 32, 48]],
    // 0 stands for 256 in the one-byte size fields.
    [[256], [0]],
  ])('holds PNGs of %j with directory sides %j', (sides, written) => {
    const images = readIco(icoOf(sides.map(png)));
    expect(images.map((i) => i.side)).toEqual(written);
    expect(images.map((i) => i.image.width)).toEqual(sides);
  });
});
