import type { ReactElement } from 'react';
import { cssColor } from '../../theme/theme_css';
import { cssH, cssSp } from '../../ui/design_units';
import type { RecordTableItem } from './record_table_item';
import { CheckBox } from './reusable_widgets';

/**
 * The tablet table's "Display Seg" row: the table meter's name and whether its line is drawn.
 * Without an item the box shows checked beside an empty name.
 */
export function createLineSelectWidgetLargeForTable(
  item: RecordTableItem | undefined,
  onToggle: ((item: RecordTableItem) => void) | undefined,
): ReactElement {
  const checked = item?.isDisplayed ?? true;
  return (
    <div
      data-testid="display-seg"
      style={{
        height: cssH(60),
        minHeight: 32,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 12px',
        fontSize: cssSp(32),
        color: cssColor('textColor'),
      }}
    >
      {/* The name shrinks with an ellipsis to leave the box and its label their room. */}
      <span
        style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {item?.name ?? ''}
      </span>
      <span
        role="checkbox"
        aria-checked={checked}
        aria-label="Display Seg"
        onClick={() => {
          if (item !== undefined) onToggle?.(item);
        }}
        style={{ display: 'flex', cursor: 'pointer' }}
      >
        <CheckBox checked={checked} size={18} />
      </span>
      <span style={{ flex: 'none' }}>Display Seg</span>
    </div>
  );
}
