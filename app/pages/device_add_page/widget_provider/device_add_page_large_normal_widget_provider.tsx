/*
 * Builds the scan button that tablets of the normal editions show, with its background, border and
 * text colours taken from the theme.
 */
import type { ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { cssColor } from '../../../theme/theme_css';
import { getImageLarge } from '../../../utils/context_res_getter';
import { DeviceAddPageBaseWidgetProvider } from './device_add_page_base_widget_provider';

/** Tablets of the normal editions: a raised, bordered button. */
export class DeviceAddPageLargeNormalWidgetProvider extends DeviceAddPageBaseWidgetProvider {
  createScanBtn(onScan: () => void): ReactElement {
    // The label is read from S.current on each call, so a changed language appears only when the
    // page renders again. The icon comes from getImageLarge, unlike on phones.
    return (
      <button
        type="button"
        className="scan-button scan-raised"
        data-testid="scan-button"
        onClick={onScan}
        style={{
          background: cssColor('largeBottomBtnBgColor'),
          border: `2px solid ${cssColor('largeBottomBtnBorderColor')}`,
          color: cssColor('textColor'),
        }}
      >
        <span className="scan-icon">{getImageLarge('scanDeviceIcon')}</span>
        {S.current.scan_device}
      </button>
    );
  }
}
