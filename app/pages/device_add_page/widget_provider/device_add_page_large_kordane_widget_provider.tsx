/*
 * Gives Kordane tablets the shared pill with a bottom margin of 8 pixels, half that of the phone.
 */
import type { ReactElement } from 'react';
import { DeviceAddPageBaseWidgetProvider } from './device_add_page_base_widget_provider';
import { kordaneScanPill } from './device_add_page_kordane_widget_provider';

export class DeviceAddPageLargeKordaneWidgetProvider extends DeviceAddPageBaseWidgetProvider {
  createScanBtn(onScan: () => void): ReactElement {
    return kordaneScanPill(onScan, 8);
  }
}
