import type { CellSize } from '../../config/module-model';

interface Placement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Places items of a staggered grid without spacing, in list order: each at the first place from the
 * top where its span fits, leftmost on a tie. A cell is as high as a column is wide; an item without a
 * height in cells takes its measured content height.
 */
export function placeStaggered(
  sizes: readonly CellSize[],
  contentHeights: readonly number[],
  columnCount: number,
  width: number,
): { placements: Placement[]; height: number } {
  const columnWidth = width / columnCount;
  const bottoms = new Array<number>(columnCount).fill(0);
  const placements = sizes.map((size, i) => {
    const span = Math.max(1, Math.min(columnCount, size.columns));
    let bestColumn = 0;
    let bestTop = Infinity;
    for (let c = 0; c + span <= columnCount; c++) {
      const top = Math.max(...bottoms.slice(c, c + span));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = c;
      }
    }
    const height = size.cells !== undefined ? size.cells * columnWidth : (contentHeights[i] ?? 0);
    for (let c = bestColumn; c < bestColumn + span; c++) bottoms[c] = bestTop + height;
    return { left: bestColumn * columnWidth, top: bestTop, width: span * columnWidth, height };
  });
  return { placements, height: Math.max(0, ...bottoms) };
}
