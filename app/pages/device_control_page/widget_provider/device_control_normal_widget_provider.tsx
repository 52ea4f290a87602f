/*
 * Builds the phone control page as a chain of small hooks that a subclass can replace one at a
 * time. createControlKeys hands the result of keyCells to phoneKeyGrid, which takes the look of a
 * cell from cellStyle, which takes the corner shape from createButtonStyle. The layout of the grid
 * itself stays in phoneKeyGrid.
 */
import type { CSSProperties, ReactElement } from 'react';
import type { MultimeterKey } from '../../../../base/device_basics/type_inf/multimeter_key';
import { CommonWidget } from '../../../components/common_widget';
import type { S } from '../../../generated/l10n';
import { cssColor } from '../../../theme/theme_css';
import { cssH, cssSp, cssW } from '../../../ui/design_units';
import type { KeyCallback } from './control_key_button';
import {
  DeviceControlBaseWidgetProvider,
  type ControlRowProps,
  type KeyCellStyle,
} from './device_control_base_widget_provider';
import { phoneNormalKeyCells } from './device_control_key_cells';

const PHONE_ICON = cssW(84);

/** The phone control page of every edition but Kordane. */
export class DeviceControlNormalWidgetProvider extends DeviceControlBaseWidgetProvider {
  createDeviceControlTopView(s: S, props: ControlRowProps): ReactElement {
    return this.iconControlRow(s, props, PHONE_ICON, { height: cssH(180), padding: `0 ${cssW(35)}` });
  }

  createControlKeys(s: S, keys: readonly MultimeterKey[], onKey: KeyCallback): ReactElement | null {
    return this.phoneKeyGrid(s, this.keyCells(s, keys), onKey);
  }

  protected keyCells(s: S, keys: readonly MultimeterKey[]): MultimeterKey[] {
    return phoneNormalKeyCells(keys, s);
  }

  /** The shape of the phone key buttons: square. */
  createButtonStyle(): CSSProperties {
    return { borderRadius: 0 };
  }

  protected cellStyle(): KeyCellStyle {
    return {
      button: { ...this.createButtonStyle(), fontSize: cssSp(46) },
      holdIcon: { width: cssW(204), height: cssH(90) },
    };
  }

  /** Rows of three cells, 350 by 134 each, on the key area's background. */
  protected phoneKeyGrid(s: S, cells: readonly MultimeterKey[], onKey: KeyCallback): ReactElement | null {
    // Without this, an empty list would still paint the padding and the background.
    if (cells.length === 0) return null;
    const style = this.cellStyle();
    // The size is added last, so the grid keeps its measure whatever cellStyle returns: three
    // cells of 350 and 20 of padding on both sides come to 1090 across. Below, this button
    // replaces the one in style, while the other entries, such as holdIcon, are passed on
    // unchanged.
    const button = { ...style.button, width: cssW(350), height: cssH(134) };
    return (
      <div
        className="phone-key-grid"
        data-testid="control-keys"
        style={{
          padding: `${cssH(20)} ${cssW(20)} ${cssH(80)}`,
          background: cssColor('funcAreaBgColor'),
          rowGap: cssH(20),
        }}
      >
        {cells.map((cell, index) => this.keyCell(s, cell, index, onKey, { ...style, button }))}
      </div>
    );
  }

  createMotorValueView(valueText: string, value: number): ReactElement {
    return CommonWidget.createMotorItemView(valueText, 40, value);
  }
}
