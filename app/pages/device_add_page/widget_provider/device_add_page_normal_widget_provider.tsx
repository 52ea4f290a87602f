/*
 * Builds the scan button that phones of the normal editions show, reporting a tap through the
 * callback it is given.
 */
import type { ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { cssColor } from '../../../theme/theme_css';
import { getImage } from '../../../utils/context_res_getter';
import { cssH } from '../../../ui/design_units';
import { DeviceAddPageBaseWidgetProvider } from './device_add_page_base_widget_provider';

/** Phones of the normal editions: a full-width bar, icon above the label. */
export class DeviceAddPageNormalWidgetProvider extends DeviceAddPageBaseWidgetProvider {
  createScanBtn(onScan: () => void): ReactElement {
    // The height passes through cssH instead of being a plain number, which React would take as
    // pixels. The test id is the same in the other layouts, so tests find the button in any of
    // them.
    return (
      <button
        type="button"
        className="scan-button scan-bar"
        data-testid="scan-button"
        onClick={onScan}
        style={{ background: cssColor('bottomNavigationBarBackgroundColor'), height: cssH(200) }}
      >
        <span className="scan-icon">{getImage('scanDeviceIcon')}</span>
        <span style={{ color: cssColor('bottomBenTextColor') }}>{S.current.scan_device}</span>
      </button>
    );
  }
}
