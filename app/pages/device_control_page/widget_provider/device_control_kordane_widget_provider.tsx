import type { ReactElement } from 'react';
import type { MultimeterKey } from '../../../../base/device_basics/type_inf/multimeter_key';
import type { S } from '../../../generated/l10n';
import { cssH, cssSp, cssW } from '../../../ui/design_units';
import type { ControlRowProps, KeyCellStyle } from './device_control_base_widget_provider';
import { phoneKordaneKeyCells } from './device_control_key_cells';
import { DeviceControlNormalWidgetProvider } from './device_control_normal_widget_provider';
import { kordaneSwitchPill } from './kordane_switch_pill';

/** The Kordane phone control page: a two-switch pill, rounded keys, the offline row last. */
export class DeviceControlKordaneWidgetProvider extends DeviceControlNormalWidgetProvider {
  override createDeviceControlTopView(s: S, props: ControlRowProps): ReactElement {
    return (
      <div className="control-row" style={{ height: cssH(180), padding: `0 ${cssW(35)} 0 ${cssW(70)}` }}>
        {kordaneSwitchPill(s, props, {
          width: cssW(144),
          height: cssH(127),
          radius: cssW(64),
          gap: cssW(12),
          icon: cssW(85),
        })}
        {this.iconButton(s.more_settings, 'assets/images/more.svg', 'textColor', cssW(84))}
      </div>
    );
  }

  protected override keyCells(s: S, keys: readonly MultimeterKey[]): MultimeterKey[] {
    return phoneKordaneKeyCells(keys, s);
  }

  protected override cellStyle(): KeyCellStyle {
    return {
      button: { borderRadius: cssW(40), fontSize: cssSp(46), padding: `0 ${cssW(20)}` },
      offlineLabel: { fontSize: cssSp(36) },
      holdIcon: { width: cssW(204), height: cssH(90) },
    };
  }
}
