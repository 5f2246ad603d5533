/**
 * Staggered (masonry) placement: each key goes where the columns it spans
 * are least filled; among equal places the one nearest the start side wins
 * (column 0 is the start side, the right in the right-to-left layout).
 */
export interface MasonryItem {
  /** Columns the key spans. */
  span: number;
  /** Height in pixels. */
  height: number;
}

export interface MasonryPlace {
  column: number;
  top: number;
}

export function placeMasonry(
  items: readonly MasonryItem[],
  columns: number,
  gap: number,
): { places: MasonryPlace[]; height: number } {
  const filled = new Array<number>(columns).fill(0);
  const places = items.map(({ span, height }) => {
    let best = { column: 0, top: Number.POSITIVE_INFINITY };
    for (let column = 0; column + span <= columns; column++) {
      const top = Math.max(...filled.slice(column, column + span));
      // A tolerance so that rounding does not move a key to a farther column.
      if (top < best.top - 0.01) best = { column, top };
    }
    for (let i = best.column; i < best.column + span; i++) filled[i] = best.top + height + gap;
    return best;
  });
  return { places, height: Math.max(0, Math.max(...filled) - gap) };
}
