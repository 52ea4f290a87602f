/**
 * Lowest and highest y over any index range of a line in a few steps per level, so a pixel column
 * that holds thousands of points costs about as much as one that holds a dozen. Each level keeps the
 * extremes of FAN_OUT entries of the level below, in blocks aligned on absolute indexes: a streamed
 * point updates one block per level, and points leaving at the front only move each level's start.
 * A block that reaches back before the kept points is never read whole, so what it still counts of
 * dropped points does not matter.
 */
import { SlidingColumn } from './sliding_column';

// A power of two, so that blocks are found by shifts.
const FAN_SHIFT = 3;
const FAN_OUT = 1 << FAN_SHIFT;
const FAN_MASK = FAN_OUT - 1;

export interface Extremes {
  low: number;
  high: number;
}

export class MinMaxPyramid {
  /** Level 1 upwards; level 0 is the line's own y column. */
  private readonly lows: SlidingColumn[] = [];
  private readonly highs: SlidingColumn[] = [];

  constructor(private readonly ys: SlidingColumn) {}

  /** Takes in the y just pushed onto the line's column. */
  grow(): void {
    const index = this.ys.end - 1;
    const y = this.ys.at(index);
    const levels = this.lows.length;
    for (let level = 1; level <= levels; level++) {
      const block = index >> (FAN_SHIFT * level);
      fold(this.lows[level - 1] as SlidingColumn, this.highs[level - 1] as SlidingColumn, block, y, y);
    }
    if (this.ys.length > FAN_OUT ** (levels + 1)) this.addLevel();
  }

  /** Follows the line's front after points left it. */
  dropBefore(index: number): void {
    for (let level = 1; level <= this.lows.length; level++) {
      const block = index >> (FAN_SHIFT * level);
      (this.lows[level - 1] as SlidingColumn).dropBefore(block);
      (this.highs[level - 1] as SlidingColumn).dropBefore(block);
    }
  }

  clear(): void {
    this.lows.length = 0;
    this.highs.length = 0;
  }

  /** Builds every level anew over the line's kept y, as if they had been pushed one by one. */
  rebuild(): void {
    this.clear();
    while (this.ys.length > FAN_OUT ** (this.lows.length + 1)) this.addLevel();
  }

  /** The extremes of y over indexes first..last (both included, both kept) into `out`. */
  extremes(first: number, last: number, out: Extremes): Extremes {
    let low = Infinity;
    let high = -Infinity;
    let a = first;
    let b = last;
    const top = this.lows.length;
    for (let level = 0; a <= b; level++) {
      const lows = level === 0 ? this.ys : (this.lows[level - 1] as SlidingColumn);
      const highs = level === 0 ? this.ys : (this.highs[level - 1] as SlidingColumn);
      const lowValues = lows.values;
      const highValues = highs.values;
      const base = lows.base;
      // Ends that do not fill a whole block above are read here; the whole blocks one level up.
      while (a <= b && (level === top || (a & FAN_MASK) !== 0)) {
        const lowValue = lowValues[a - base] as number;
        const highValue = highValues[a - base] as number;
        if (lowValue < low) low = lowValue;
        if (highValue > high) high = highValue;
        a++;
      }
      while (a <= b && ((b + 1) & FAN_MASK) !== 0) {
        const lowValue = lowValues[b - base] as number;
        const highValue = highValues[b - base] as number;
        if (lowValue < low) low = lowValue;
        if (highValue > high) high = highValue;
        b--;
      }
      a >>= FAN_SHIFT;
      b = ((b + 1) >> FAN_SHIFT) - 1;
    }
    out.low = low;
    out.high = high;
    return out;
  }

  /** A new top level, folded from the kept entries of the one below in one pass over plain arrays. */
  private addLevel(): void {
    const level = this.lows.length + 1;
    const belowLows = level === 1 ? this.ys : (this.lows[level - 2] as SlidingColumn);
    const belowHighs = level === 1 ? this.ys : (this.highs[level - 2] as SlidingColumn);
    const { start, end } = belowLows;
    const firstBlock = start >> FAN_SHIFT;
    const blocks = end > start ? ((end - 1) >> FAN_SHIFT) - firstBlock + 1 : 0;
    const lows = new Float64Array(blocks);
    const highs = new Float64Array(blocks);
    const lowValues = belowLows.values;
    const highValues = belowHighs.values;
    for (let i = start; i < end; i++) {
      const block = (i >> FAN_SHIFT) - firstBlock;
      const low = lowValues[i - belowLows.base] as number;
      const high = highValues[i - belowHighs.base] as number;
      // A block's first entry sets it, as `fold` does when the block is new.
      if (i === start || (i & FAN_MASK) === 0) {
        lows[block] = low;
        highs[block] = high;
      } else {
        if (low < (lows[block] as number)) lows[block] = low;
        if (high > (highs[block] as number)) highs[block] = high;
      }
    }
    const lowColumn = new SlidingColumn();
    const highColumn = new SlidingColumn();
    lowColumn.hold(lows, firstBlock);
    highColumn.hold(highs, firstBlock);
    this.lows.push(lowColumn);
    this.highs.push(highColumn);
  }
}

/** Counts extremes into a block: the block after the last one starts with them. */
function fold(lows: SlidingColumn, highs: SlidingColumn, block: number, low: number, high: number): void {
  if (block === lows.end) {
    lows.push(low);
    highs.push(high);
    return;
  }
  if (low < lows.at(block)) lows.set(block, low);
  if (high > highs.at(block)) highs.set(block, high);
}
