/**
 * Numbers at rising absolute indexes in one typed array: values join at the end and leave at the
 * front, and the array is compacted only when it is full, so each value is moved a bounded number
 * of times however long the stream runs.
 */
export class SlidingColumn {
  /** Raw storage; the value at absolute index i is `values[i - base]`. */
  values = new Float64Array(16);
  /** The absolute index stored at `values[0]`. */
  base = 0;
  /** The first index kept. */
  start = 0;
  /** One past the last index. */
  end = 0;

  get length(): number {
    return this.end - this.start;
  }

  at(index: number): number {
    return this.values[index - this.base] as number;
  }

  set(index: number, value: number): void {
    this.values[index - this.base] = value;
  }

  push(value: number): void {
    if (this.end - this.base === this.values.length) this.makeRoom();
    this.values[this.end - this.base] = value;
    this.end++;
  }

  /** Forgets the values before `index`; their room is taken back at the next compaction. */
  dropBefore(index: number): void {
    if (index > this.start) this.start = Math.min(index, this.end);
  }

  /** Takes `values` over as the column's entries from absolute index `first`; nothing is copied. */
  hold(values: Float64Array<ArrayBuffer>, first = 0): void {
    // An empty array leaves no room to grow into: the column keeps its own.
    if (values.length > 0) this.values = values;
    this.restartAt(first);
    this.end = first + values.length;
  }

  /** Empties the column so that its next value lands at absolute index `index`. */
  restartAt(index: number): void {
    this.base = index;
    this.start = index;
    this.end = index;
  }

  private makeRoom(): void {
    const kept = this.values.subarray(this.start - this.base, this.end - this.base);
    if (kept.length * 2 <= this.values.length)
      this.values.copyWithin(0, this.start - this.base, this.end - this.base);
    else {
      const grown = new Float64Array(this.values.length * 2);
      grown.set(kept);
      this.values = grown;
    }
    this.base = this.start;
  }
}
