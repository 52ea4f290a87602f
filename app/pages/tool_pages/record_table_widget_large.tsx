import { cssColor } from '../../theme/theme_css';
import { cssH } from '../../ui/design_units';
import { useNavigator } from '../../ui/navigator_view';
import { createLineSelectWidgetLargeForTable } from './display_seg_row';
import type { RecordTableItem } from './record_table_item';
import { createTableTitleLarge, DeviceSelect, ReadingRows } from './reusable_widgets';

/** Room for the full "yy.MM.dd HH:mm:ss" time beside the other columns and the end room. */
export const TABLET_TABLE_WIDTH = 416;
const SELECTOR_HEIGHT = 45;
const SELECTOR_TEXT = 22;

export interface RecordTableWidgetProps {
  readonly tableItems: readonly RecordTableItem[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  /** Where a device pager selects instead. */
  readonly hideDeviceSelector?: boolean;
  /** When given, a "Display Seg" row for this meter stands above the titles. */
  readonly displayItem?: RecordTableItem;
  readonly onDisplayToggle?: (item: RecordTableItem) => void;
}

const DISPLAY_SEG_LINE = 'rgb(90, 90, 90)';

/** The tablet table: a meter selector, the column titles and the chosen meter's readings, following the newest. */
export function RecordTableWidget({
  tableItems,
  selectedIndex,
  onSelect,
  hideDeviceSelector = false,
  displayItem,
  onDisplayToggle,
}: RecordTableWidgetProps) {
  const navigator = useNavigator();
  const readings = tableItems[selectedIndex]?.readings ?? [];
  return (
    <div
      data-testid="record-table"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: cssColor('dataTableBgColor'),
      }}
    >
      {!hideDeviceSelector && (
        <div style={{ height: SELECTOR_HEIGHT, display: 'flex', flex: 'none' }}>
          <DeviceSelect
            devices={tableItems}
            selectedIndex={selectedIndex}
            onSelect={onSelect}
            fontSize={SELECTOR_TEXT}
          />
        </div>
      )}
      {displayItem !== undefined && (
        <>
          {createLineSelectWidgetLargeForTable(displayItem, onDisplayToggle)}
          <div style={{ height: cssH(1), minHeight: 1, background: DISPLAY_SEG_LINE, flex: 'none' }} />
        </>
      )}
      <div style={{ height: 2, flex: 'none' }} />
      {createTableTitleLarge(navigator)}
      <ReadingRows readings={readings} large />
    </div>
  );
}
