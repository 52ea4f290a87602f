import { cssColor } from '../../theme/theme_css';
import { useNavigator } from '../../ui/navigator_view';
import type { RecordTableItem } from './record_table_item';
import { createTableTitleLarge, DeviceSelect, ReadingRows } from './reusable_widgets';

const SELECTOR_HEIGHT = 45;
const SELECTOR_TEXT = 22;

export interface RecordTableWidgetProps {
  readonly tableItems: readonly RecordTableItem[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  /** Where a device pager selects instead. */
  readonly hideDeviceSelector?: boolean;
}

/** The tablet table: a meter selector, the column titles and the chosen meter's readings, following the newest. */
export function RecordTableWidget({
  tableItems,
  selectedIndex,
  onSelect,
  hideDeviceSelector = false,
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
      <div style={{ height: 2, flex: 'none' }} />
      {createTableTitleLarge(navigator)}
      <ReadingRows readings={readings} large />
    </div>
  );
}
