/** Meters on one page of the device pager. */
export const PAGER_PAGE_SIZE = 7;

/** One page of the device pager: which items it shows and which of them is highlighted. */
export interface DevicePagerPage {
  readonly pageIndex: number;
  readonly pageCount: number;
  /** Index in the full list of the page's first item. */
  readonly first: number;
  /** One past the page's last item. */
  readonly end: number;
  /** Page-relative index of the highlighted entry; -1 when it is on another page. */
  readonly highlighted: number;
  readonly isFirstPage: boolean;
  readonly isLastPage: boolean;
}

/** A page index beyond the last page shows the first page. */
export function devicePagerPage(
  itemCount: number,
  pageIndex: number,
  selectedIndex: number,
): DevicePagerPage {
  const pageCount = Math.ceil(itemCount / PAGER_PAGE_SIZE);
  const page = pageIndex >= pageCount || pageIndex < 0 ? 0 : pageIndex;
  const first = page * PAGER_PAGE_SIZE;
  const relative = selectedIndex - first;
  return {
    pageIndex: page,
    pageCount,
    first,
    end: Math.min(first + PAGER_PAGE_SIZE, itemCount),
    highlighted: relative >= 0 && relative < PAGER_PAGE_SIZE ? relative : -1,
    isFirstPage: page === 0,
    isLastPage: page >= pageCount - 1,
  };
}
