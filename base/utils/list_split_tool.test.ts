/*
 * Checks cutting a list into consecutive pieces, by a test on neighbours or by index, and the
 * absolute value helper.
 */
import { describe, expect, it } from 'vitest';
import { abs } from './abs';
import { ListSplitTool } from './list_split_tool';

describe('ListSplitTool', () => {
  it.each([
    { list: [], always: [[]], never: [[]] },
    { list: [1], always: [[1]], never: [[1]] },
    { list: [1, 2, 3], always: [[1], [2], [3]], never: [[1, 2, 3]] },
  ])('splits $list into one piece per element or one piece in all', ({ list, always, never }) => {
    expect(new ListSplitTool(list).split(() => true)).toEqual(always);
    expect(new ListSplitTool(list).split(() => false)).toEqual(never);
  });

  it('gives back the list itself when it has fewer than two elements', () => {
    const list = [7];
    // Identity, not equality: a list this short is not sliced, so the piece is the caller's own
    // array.
    expect(new ListSplitTool(list).split(() => true)[0]).toBe(list);
  });

  it('asks the test for each pair of neighbours, left first', () => {
    // The steps are 1, 3, 1, 3, so the cuts fall after 2 and after 6; with the arguments swapped
    // no step would exceed 1.
    const pieces = new ListSplitTool([1, 2, 5, 6, 9]).split((left, right) => right - left > 1);
    expect(pieces).toEqual([[1, 2], [5, 6], [9]]);
  });

  // Index 6 is the last element and is not asked about, so that list stays whole.
  it.each([
    { breaks: [2, 4], sizes: [3, 2, 2] },
    { breaks: [6], sizes: [7] },
    { breaks: [0], sizes: [1, 6] },
  ])('cuts seven elements after the indexes $breaks', ({ breaks, sizes }) => {
    const pieces = new ListSplitTool([0, 1, 2, 3, 4, 5, 6]).splitWithIndex((i) => breaks.includes(i));
    expect(pieces.map((piece) => piece.length)).toEqual(sizes);
    expect(pieces.flat()).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});

describe('abs', () => {
  it.each([
    [-2.5, 2.5],
    [0, 0],
    [3, 3],
    [-0, -0],
    [Number.NaN, Number.NaN],
  ])('abs(%s) is %s', (x, expected) => {
    // Object.is tells -0 from 0 and holds NaN equal to itself, unlike ===.
    expect(Object.is(abs(x), expected)).toBe(true);
  });
});
