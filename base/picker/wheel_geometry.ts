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

/** Rows a wheel keeps on each side of its middle copy, more than a fling runs through. */
const LOOP_REACH_ROWS = 50;

/**
 * A looping wheel lists its items again and again (row r shows item r mod n) and settles back
 * into its middle copy, so it never reaches an end.
 */
export class WheelLoop {
  readonly copies: number;

  constructor(readonly itemCount: number) {
    this.copies = itemCount <= 0 ? 0 : 2 * Math.ceil(LOOP_REACH_ROWS / itemCount) + 1;
  }

  get rowCount(): number {
    return this.itemCount * this.copies;
  }

  itemAt(row: number): number {
    return ((row % this.itemCount) + this.itemCount) % this.itemCount;
  }

  /** Whether `row` lies in the middle copy. */
  isCentred(row: number): boolean {
    return Math.floor(row / this.itemCount) === Math.floor(this.copies / 2);
  }

  /** The row of `item` in the middle copy. */
  centredRow(item: number): number {
    return Math.floor(this.copies / 2) * this.itemCount + this.itemAt(item);
  }
}
