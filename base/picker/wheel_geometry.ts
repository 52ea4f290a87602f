/** The row a wheel of `count` rows of `itemHeight` settles on at scroll offset `offset`. */
export function rowAtOffset(offset: number, itemHeight: number, count: number): number {
  if (count <= 0 || itemHeight <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / itemHeight)));
}

/** The scroll offset that puts `row` in the selection band. */
export function offsetOfRow(row: number, itemHeight: number): number {
  return Math.max(0, row) * itemHeight;
}

/** Space above the first and below the last row, so each row can reach the middle of the column. */
export function wheelInset(columnHeight: number, itemHeight: number): number {
  return Math.max(0, (columnHeight - itemHeight) / 2);
}
