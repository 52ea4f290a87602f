import type { ReactElement } from 'react';

/** Draws the scan page's scan button; the four kinds differ by layout and edition and hold no state. */
export abstract class DeviceAddPageBaseWidgetProvider {
  abstract createScanBtn(onScan: () => void): ReactElement;
}
