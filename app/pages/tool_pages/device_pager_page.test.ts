/*
 * Checks the paging arithmetic of `devicePagerPage` as a table. A row supplies item count, page
 * and selection for one call, and the result is compared as an array, so the order of its fields
 * must match the order in the rows.
 */
import { describe, expect, it } from 'vitest';
import { devicePagerPage } from './device_pager_page';

describe('devicePagerPage', () => {
  // With 8 items there are 2 pages, so page 5 falls back to page 0.
  it.each([
    // items, page, selected -> page, count, first, end, highlighted, first page, last page
    [15, 0, 9, [0, 3, 0, 7, -1, true, false]],
    [15, 1, 9, [1, 3, 7, 14, 2, false, false]],
    [15, 2, 9, [2, 3, 14, 15, -1, false, true]],
    [8, 5, 0, [0, 2, 0, 7, 0, true, false]],
    [7, 0, 6, [0, 1, 0, 7, 6, true, true]],
    [0, 0, 0, [0, 0, 0, 0, 0, true, true]],
  ])('%i items, page %i, selected %i', (items, page, selected, expected) => {
    const shown = devicePagerPage(items, page, selected);
    expect([
      shown.pageIndex,
      shown.pageCount,
      shown.first,
      shown.end,
      shown.highlighted,
      shown.isFirstPage,
      shown.isLastPage,
    ]).toEqual(expected);
  });
});
