import { BleAdapter } from '../../device_manager/ble_adapter';
import type { Navigator } from '../../ui/navigator';
import { MoreSettingViewModel } from './more_setting_view_model';
import { MoreSettingsPage } from './more_settings_page';
import { MoreSettingsPageLarge } from './more_settings_page_large';

export const MORE_SETTINGS_ROUTE = 'moreSettingPage';

/**
 * Opens the more-settings page of a joined meter; resolves when it closes, at once when the meter
 * is no longer joined. The route owns the page's view model and disposes it when it goes.
 */
export async function openMoreSettingsPage(
  navigator: Navigator,
  deviceId: string,
  isLarge: boolean,
): Promise<void> {
  if (BleAdapter.instance.deviceCenter.getDeviceById(deviceId) === undefined) return;
  const viewModel = new MoreSettingViewModel(deviceId);
  const Page = isLarge ? MoreSettingsPageLarge : MoreSettingsPage;
  await navigator.open(() => <Page viewModel={viewModel} />, { name: MORE_SETTINGS_ROUTE }).result;
  viewModel.dispose();
}
