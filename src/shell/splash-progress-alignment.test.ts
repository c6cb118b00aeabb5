import { describe, expect, it } from 'vitest';
import { alignedOffset, splashProgressAlignment } from './splash-progress-alignment';

const splash = { focalX: 756, focalY: 1820, imageWidth: 1512, imageHeight: 2688 };

describe('splashProgressAlignment', () => {
  it.each([
    ['400 x 800: picture wider than the screen', 400, 800, 0, 0.354167],
    ['500 x 800: picture taller than the screen', 500, 800, 0, 0.393519],
    ['the picture’s own aspect ratio', 1512, 2688, 0, 0.354167],
    ['the same ratio, scaled down', 378, 672, 0, 0.354167],
  ])('%s', (_label, width, height, x, y) => {
    const a = splashProgressAlignment({ width, height }, splash);
    expect(a.x).toBeCloseTo(x, 6);
    expect(a.y).toBeCloseTo(y, 6);
  });

  it.each([
    ['right of the screen', { ...splash, focalX: 1512 }, 300, 1000, { x: 1, y: 0.354167 }],
    ['left of the screen', { ...splash, focalX: 0 }, 300, 1000, { x: -1, y: 0.354167 }],
    ['below the screen', { ...splash, focalY: 2688 }, 800, 400, { x: 0, y: 1 }],
    ['above the screen', { ...splash, focalY: 0 }, 800, 400, { x: 0, y: -1 }],
  ])('a focal point %s is held at that edge', (_label, config, width, height, expected) => {
    const a = splashProgressAlignment({ width, height }, config);
    expect(a.x).toBeCloseTo(expected.x, 6);
    expect(a.y).toBeCloseTo(expected.y, 6);
  });

  it('an empty screen gives the centre instead of a division by zero', () => {
    expect(splashProgressAlignment({ width: 0, height: 0 }, splash)).toEqual({ x: 0, y: 0 });
  });
});

describe('alignedOffset', () => {
  it.each([
    [{ x: -1, y: -1 }, { left: 0, top: 0 }],
    [{ x: 0, y: 0 }, { left: 180, top: 380 }],
    [{ x: 1, y: 1 }, { left: 360, top: 760 }],
  ])('places a 40-pixel box on a 400 x 800 screen at %o', (alignment, expected) => {
    expect(alignedOffset({ width: 400, height: 800 }, 40, alignment)).toEqual(expected);
  });
});
