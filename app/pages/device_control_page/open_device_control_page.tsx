import { BleAdapter } from '../../device_manager/ble_adapter';
import { ByLayout } from '../../ui/layout_view';
import type { Navigator } from '../../ui/navigator';
import { HOME_ROUTE } from '../home_page/home_page';
import { lazyComponent } from '../../ui/lazy_component';
import { DeviceControlViewModel } from './device_control_view_model';

export const DEVICE_CONTROL_ROUTE = 'deviceControlPage';

const DeviceControlPage = lazyComponent(() => import('./device_control_page'), 'DeviceControlPage');
const DeviceControlPageLarge = lazyComponent(
  () => import('./device_control_page_large'),
  'DeviceControlPageLarge',
);

/**
 * Opens a connected meter's control page; false, and nothing opens, when the meter is not (or no
 * longer) connected. The route owns the page's view model: it goes when the route is popped,
 * which happens by itself, back to the home page, when the meter leaves. It also outlives a
 * layout change, which builds the page of the other layout on it.
 */
export function openDeviceControlPage(navigator: Navigator, deviceId: string): boolean {
  if (BleAdapter.instance.deviceCenter.getDeviceById(deviceId) === undefined) return false;
  const viewModel = new DeviceControlViewModel(deviceId, () => navigator.popUntil(HOME_ROUTE));
  void navigator
    .push(
      () => (
        <ByLayout
          phone={() => <DeviceControlPage viewModel={viewModel} />}
          tablet={() => <DeviceControlPageLarge viewModel={viewModel} />}
        />
      ),
      { name: DEVICE_CONTROL_ROUTE },
    )
    .then(() => viewModel.dispose());
  return true;
}
