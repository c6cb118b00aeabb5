import { describe, expect, it } from 'vitest';
import { placeStaggered } from './staggered-layout';

const square = { columns: 1, cells: 1 };
const half = { columns: 1 };
const wide = (cells?: number) => ({ columns: 2, cells });

describe('placeStaggered', () => {
  it('lays the main dashboard out as two rows of two squares and a full-width card', () => {
    const { placements, height } = placeStaggered([square, square, square, square, wide(1)], [0, 0, 0, 0, 0], 2, 390);
    expect(placements.map((p) => [p.left, p.top, p.width, p.height])).toEqual([
      [0, 0, 195, 195],
      [195, 0, 195, 195],
      [0, 195, 195, 195],
      [195, 195, 195, 195],
      [0, 390, 390, 195],
    ]);
    expect(height).toBe(585);
  });

  it.each([
    {
      name: 'content-height tiles go to the column that ends first',
      sizes: [half, half, half, half],
      heights: [100, 140, 100, 100],
      expected: [[0, 0], [200, 0], [0, 100], [200, 140]],
    },
    {
      name: 'a wide item starts below the taller column',
      sizes: [half, half, wide(2)],
      heights: [100, 140, 0],
      expected: [[0, 0], [200, 0], [0, 140]],
    },
    {
      name: 'wide content-height tiles stack one per row',
      sizes: [wide(), wide(), wide()],
      heights: [80, 90, 70],
      expected: [[0, 0], [0, 80], [0, 170]],
    },
  ])('$name', ({ sizes, heights, expected }) => {
    const { placements } = placeStaggered(sizes, heights, 2, 400);
    expect(placements.map((p) => [p.left, p.top])).toEqual(expected);
  });

  it('makes a card of two cells as high as the grid is wide', () => {
    const { placements } = placeStaggered([wide(2)], [0], 2, 390);
    expect(placements[0].height).toBe(390);
  });
});
