/*
 * Builds the tablet control page from the base provider's iconControlRow and keyCell, with plain
 * pixel sizes where the phone page uses scaled units. createControlKeys turns the keys into cells
 * with tabletNormalKeyCells, then passes each cell through tabletCell, a protected hook that a
 * subclass can override to wrap it. Nothing is stored between calls.
 */
import type { CSSProperties, ReactElement } from 'react';
import type { MultimeterKey } from '../../../../base/device_basics/type_inf/multimeter_key';
import { CommonWidget } from '../../../components/common_widget';
import type { S } from '../../../generated/l10n';
import { cssColor } from '../../../theme/theme_css';
import type { KeyCallback } from './control_key_button';
import {
  DeviceControlBaseWidgetProvider,
  type ControlRowProps,
  type KeyCellStyle,
} from './device_control_base_widget_provider';
import { keyCellKind, tabletNormalKeyCells } from './device_control_key_cells';

const TABLET_ICON = 40;

/** The tablet key column's cells: full width, 55 high, 10 apart. */
export const TABLET_CELL: KeyCellStyle = {
  button: { width: '100%', height: 55, flex: 'none', fontSize: 20, marginBottom: 10 },
  holdIcon: { width: 85, height: 35 },
};

const COLUMN: CSSProperties = { width: 180, padding: 10, background: cssColor('funcAreaBgColor') };

/** The tablet control page of every edition but Kordane. */
export class DeviceControlLargeNormalWidgetProvider extends DeviceControlBaseWidgetProvider {
  createDeviceControlTopView(s: S, props: ControlRowProps): ReactElement {
    return this.iconControlRow(s, props, TABLET_ICON, { height: 60, padding: '0 35px' });
  }

  createControlKeys(s: S, keys: readonly MultimeterKey[], onKey: KeyCallback): ReactElement | null {
    const cells = tabletNormalKeyCells(keys, s);
    // The finished cells decide whether a column appears, not the keys passed in, so this test has
    // to follow the conversion.
    if (cells.length === 0) return null;
    return (
      <div className="tablet-key-column" data-testid="control-keys" style={COLUMN}>
        {cells.map((cell, index) => this.tabletCell(s, cell, index, onKey))}
      </div>
    );
  }

  /** Offline labels are smaller than key labels. */
  protected tabletCell(s: S, key: MultimeterKey, index: number, onKey: KeyCallback): ReactElement {
    const fontSize = keyCellKind(key) === 'offline' ? 18 : 20;
    // fontSize comes after the spread, so an offline cell gets 18 in place of the shared 20 and
    // keeps the rest. New objects are built because TABLET_CELL is shared by all cells.
    return this.keyCell(s, key, index, onKey, {
      ...TABLET_CELL,
      button: { ...TABLET_CELL.button, fontSize },
    });
  }

  /**
   * The automatic left margin pushes the block to the right edge.
   */
  createMotorValueView(valueText: string, value: number): ReactElement {
    return (
      <div style={{ width: '70%', marginLeft: 'auto' }}>
        {CommonWidget.createMotorItemViewLarge(valueText, 24, 100, value)}
      </div>
    );
  }
}
