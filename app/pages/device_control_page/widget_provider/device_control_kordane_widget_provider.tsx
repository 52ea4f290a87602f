/*
 * Adjusts the phone control page for Kordane by overriding hooks of the normal phone provider,
 * while the key grid and its handling of an empty key list stay inherited. The inherited
 * createControlKeys takes its cells from keyCells and lays them out in phoneKeyGrid, which reads
 * cellStyle, which in turn takes the corner shape from createButtonStyle. The top row is replaced
 * outright: kordaneSwitchPill and the more button stand where the parent has its icon row.
 */
import type { CSSProperties, ReactElement } from 'react';
import type { MultimeterKey } from '../../../../base/device_basics/type_inf/multimeter_key';
import type { S } from '../../../generated/l10n';
import { cssH, cssSp, cssW } from '../../../ui/design_units';
import type { ControlRowProps, KeyCellStyle } from './device_control_base_widget_provider';
import { phoneKordaneKeyCells } from './device_control_key_cells';
import { DeviceControlNormalWidgetProvider } from './device_control_normal_widget_provider';
import { kordaneSwitchPill } from './kordane_switch_pill';
import { cssColor } from '../../../theme/theme_css';
import { IconButton } from '../../tool_pages/icon_button';
import { RecordIcon } from '../../tool_pages/record_icons';

/**
 * Fixed, unlike the cross drawn on the disc, which takes the theme's itemColor.
 */
const CLEAR_DISC_COLOR = 'rgb(153, 153, 153)';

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
        {this.moreButton(s, props.onMore, cssW(84))}
      </div>
    );
  }

  /**
   * The inherited createControlKeys calls this, so an empty result here leaves out the whole grid.
   */
  protected override keyCells(s: S, keys: readonly MultimeterKey[]): MultimeterKey[] {
    return phoneKordaneKeyCells(keys, s);
  }

  /** Rounded key buttons. */
  override createButtonStyle(): CSSProperties {
    return { borderRadius: cssW(40) };
  }

  /** A cross in a grey disc. */
  override createEditDelButton(label: string, onTap: () => void): ReactElement {
    return (
      <IconButton label={label} onTap={onTap} style={{ height: '100%' }}>
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: cssW(65),
            height: cssW(65),
            borderRadius: '50%',
            background: CLEAR_DISC_COLOR,
          }}
        >
          <RecordIcon name="close" color={cssColor('itemColor')} size={cssW(48)} />
        </span>
      </IconButton>
    );
  }

  /**
   * The grid adds its own width and height to button after this style, so either of them set here
   * would be overwritten. Padding, font sizes and the hold icon pass through as given.
   */
  protected override cellStyle(): KeyCellStyle {
    return {
      button: { ...this.createButtonStyle(), fontSize: cssSp(46), padding: `0 ${cssW(20)}` },
      offlineLabel: { fontSize: cssSp(36) },
      holdIcon: { width: cssW(204), height: cssH(90) },
    };
  }
}
