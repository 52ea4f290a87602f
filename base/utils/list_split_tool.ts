/** Cuts a list into consecutive pieces; the pieces joined give the list back, and none is empty. */
export class ListSplitTool<T> {
  constructor(readonly list: T[]) {}

  /** Cuts between two neighbours for which `isBreak` holds. */
  split(isBreak: (left: T, right: T) => boolean): T[][] {
    return this.splitWithIndex((i) => isBreak(this.list[i] as T, this.list[i + 1] as T));
  }

  /** Cuts after each index i (0 to length - 2) for which `isBreakAfter` holds. */
  splitWithIndex(isBreakAfter: (index: number) => boolean): T[][] {
    const list = this.list;
    if (list.length < 2) return [list];
    const pieces: T[][] = [];
    let start = 0;
    for (let i = 0; i < list.length - 1; i++) {
      if (isBreakAfter(i)) {
        pieces.push(list.slice(start, i + 1));
        start = i + 1;
      }
    }
    pieces.push(list.slice(start));
    return pieces;
  }
}
