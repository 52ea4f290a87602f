import { openDeviceControlPage } from '../pages/device_control_page/open_device_control_page';
import type { Navigator } from '../ui/navigator';

declare global {
  interface Window {
    /** Browser-test builds only: opens a connected meter's control page; false when it is not connected. */
    __openDeviceControlPage?: (deviceId: string) => boolean;
  }
}

export function installDeviceControlTestRoute(navigator: Navigator): void {
  window.__openDeviceControlPage = (deviceId) => openDeviceControlPage(navigator, deviceId);
}
