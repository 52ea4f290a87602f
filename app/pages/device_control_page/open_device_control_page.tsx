import { BleAdapter } from '../../device_manager/ble_adapter';
import { ByLayout } from '../../ui/layout_view';
import type { Navigator } from '../../ui/navigator';
import { HOME_ROUTE } from '../home_page/home_page';
import { DeviceControlPage } from './device_control_page';
import { DeviceControlPageLarge } from './device_control_page_large';
import { DeviceControlViewModel } from './device_control_view_model';

export const DEVICE_CONTROL_ROUTE = 'deviceControlPage';

/**
 * Opens a connected meter's control page; false, and nothing opens, when the meter is not (or no
 * longer) connected. The route owns the page's view model: it goes when the route is popped,
 * which happens by itself, back to the home page, when the meter leaves.
 */
export function openDeviceControlPage(navigator: Navigator, deviceId: string): boolean {
  const meter = BleAdapter.instance.deviceCenter.getDeviceById(deviceId);
  if (meter === undefined) return false;
  const { deviceName } = meter;
  const viewModel = new DeviceControlViewModel(deviceId, () => navigator.popUntil(HOME_ROUTE));
  void navigator
    .push(
      () => (
        <ByLayout
          phone={() => <DeviceControlPage deviceName={deviceName} viewModel={viewModel} />}
          tablet={() => <DeviceControlPageLarge deviceName={deviceName} viewModel={viewModel} />}
        />
      ),
      { name: DEVICE_CONTROL_ROUTE },
    )
    .then(() => viewModel.dispose());
  return true;
}
