/*
 * Draws a column with an up arrow, one page of meters and a down arrow. It keeps no state: the
 * page and the selection come in as arguments, `devicePagerPage` turns them into a slice of the
 * list and a highlighted row, and taps go out through the callbacks. The caller must pass in the
 * new page or selection for the drawing to change.
 */
import type { ReactElement } from 'react';
import { InkWell } from '../../components/ink_well';
import { cssColor } from '../../theme/theme_css';
import { cssH, cssSp, cssW } from '../../ui/design_units';
import { devicePagerPage } from './device_pager_page';
import type { RecordTableItem } from './record_table_item';

const ARROW_OFF = 'rgb(58, 59, 63)';
const ARROW_ON = '#ffffff';
const ENTRY_BACKGROUND = 'rgb(41, 45, 48)';
const HIGHLIGHT_BACKGROUND = '#000000';

/**
 * A disabled arrow stays in place in a darker colour and gets no tap handler, so the column
 * doesn't shift on the first or last page.
 */
function PagerArrow({ up, enabled, onTap }: { up: boolean; enabled: boolean; onTap: () => void }) {
  const color = enabled ? ARROW_ON : ARROW_OFF;
  return (
    <InkWell
      label={up ? 'Previous meters' : 'Next meters'}
      onTap={enabled ? onTap : undefined}
      style={{
        width: cssW(80),
        height: cssW(80),
        flex: 'none',
        alignSelf: 'center',
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${cssW(4)} solid ${color}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg viewBox="0 0 24 24" aria-hidden style={{ width: cssW(60), height: cssW(60) }} fill={color}>
        <path
          d={
            up
              ? 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z'
              : 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z'
          }
        />
      </svg>
    </InkWell>
  );
}

/**
 * One entry of the pager: the meter's name on a black band when highlighted; a tap selects the
 * meter at `firstIndex + index` of the full list.
 */
export function renderItem(
  index: number,
  highlighted: number,
  firstIndex: number,
  item: RecordTableItem,
  onSelect: (index: number) => void,
): ReactElement {
  // Both `index` and `highlighted` count from the top of the shown page, while `onSelect` needs a
  // place in the full list: with `firstIndex` 7, the entry at index 2 reports 9. The `||
  // undefined` leaves `aria-current` off the other entries instead of writing "false".
  return (
    <InkWell
      key={item.id}
      label={item.name}
      onTap={() => onSelect(firstIndex + index)}
      style={{
        flex: 'none',
        padding: `${cssH(24)} ${cssW(20)}`,
        background: index === highlighted ? HIGHLIGHT_BACKGROUND : ENTRY_BACKGROUND,
        borderTopRightRadius: cssH(200),
        borderBottomRightRadius: cssH(200),
        fontSize: cssSp(40),
        color: cssColor('textColor'),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      <span data-testid="pager-entry" aria-current={index === highlighted || undefined}>
        {item.name}
      </span>
    </InkWell>
  );
}

/** Kordane tablets page through the meters, seven at a time, instead of a drop-down. */
export function createDeviceListWidget(
  pageIndex: number,
  selectedIndex: number,
  items: readonly RecordTableItem[],
  onSelect: (index: number) => void,
  onPage: (step: number) => void,
): ReactElement {
  // The arrows, the slice and the highlight must all come from this one result, so that they agree
  // on which page is shown. `first` is included and `end` is not, as `slice` takes them.
  const page = devicePagerPage(items.length, pageIndex, selectedIndex);
  // The arrows report a step of -1 or 1, not a page number, so the caller adds it to the page
  // index it holds.
  return (
    <div
      data-testid="device-pager"
      data-page={page.pageIndex}
      style={{
        width: cssW(200),
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: '8px 0',
        boxSizing: 'border-box',
        overflowY: 'auto',
      }}
    >
      <PagerArrow up enabled={!page.isFirstPage} onTap={() => onPage(-1)} />
      {items
        .slice(page.first, page.end)
        .map((item, index) => renderItem(index, page.highlighted, page.first, item, onSelect))}
      <PagerArrow up={false} enabled={!page.isLastPage} onTap={() => onPage(1)} />
    </div>
  );
}
