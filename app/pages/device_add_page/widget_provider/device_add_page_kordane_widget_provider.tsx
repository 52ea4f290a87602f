/*
 * Draws the Kordane scan button as a pill, for phones here and for tablets through the same
 * exported function. The two differ only in the bottom margin they pass.
 */
import type { ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { cssColor } from '../../../theme/theme_css';
import { getImage } from '../../../utils/context_res_getter';
import { DeviceAddPageBaseWidgetProvider } from './device_add_page_base_widget_provider';

/** The Kordane pill, sized to its content; the tablet draws it lower. */
export function kordaneScanPill(onScan: () => void, bottom: number | string): ReactElement {
  // React reads a plain number as pixels, so 16 becomes a margin of 16px, while a string is used
  // as given.
  return (
    <button
      type="button"
      className="scan-button scan-pill"
      data-testid="scan-button"
      onClick={onScan}
      style={{ marginBottom: bottom }}
    >
      <span className="scan-icon">{getImage('scanDeviceIcon')}</span>
      <span style={{ color: cssColor('bottomBenTextColor') }}>{S.current.scan_device}</span>
    </button>
  );
}

export class DeviceAddPageKordaneWidgetProvider extends DeviceAddPageBaseWidgetProvider {
  createScanBtn(onScan: () => void): ReactElement {
    return kordaneScanPill(onScan, 16);
  }
}
