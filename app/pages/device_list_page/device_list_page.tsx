import { useEffect, useState, type ReactElement } from 'react';
import { useS } from '../../l10n/use_s';
import { DEVICE_LIST_VIEW_MODEL, THEME_PROVIDER } from '../../shared_notifiers';
import { cssColor } from '../../theme/theme_css';
import { useSharedNotifier } from '../../ui/notifier_registry';
import { ByLayout } from '../../ui/layout_view';
import type { Navigator } from '../../ui/navigator';
import { useNavigator } from '../../ui/navigator_view';
import { ScanDevicePage, ScanDevicePageLarge } from '../device_add_page/scan_device_page';
import { PageWidgetProviderFactory } from '../widget_factory/page_widget_provider_factory';
import { DEVICE_CONTROL_ROUTE, openDeviceControlPage } from '../device_control_page/open_device_control_page';
import { RemoveDeviceDialog } from './remove_device_dialog';
import { DeviceListPageController } from './device_list_page_controller';
import './device_list_page.css';

export const DEVICE_ADD_ROUTE = 'deviceAddPage';

/** The device list tab on phones: one card per joined meter with its live reading. */
export function DeviceListPage(): ReactElement {
  return <DeviceList isLarge={false} />;
}

/** The device list tab on tablets. */
export function DeviceListPageLarge(): ReactElement {
  return <DeviceList isLarge />;
}

function DeviceList({ isLarge }: { isLarge: boolean }): ReactElement {
  useS();
  useSharedNotifier(THEME_PROVIDER);
  const viewModel = useSharedNotifier(DEVICE_LIST_VIEW_MODEL);
  const navigator = useNavigator();
  const [widgetProvider] = useState(() => PageWidgetProviderFactory.createDeviceListWidgetProvider(isLarge));
  const [controller] = useState(
    () =>
      new DeviceListPageController(viewModel, {
        isLarge,
        openScanPage: () =>
          navigator.push(
            () => <ByLayout phone={() => <ScanDevicePage />} tablet={() => <ScanDevicePageLarge />} />,
            {
              name: DEVICE_ADD_ROUTE,
            },
          ),
        openControlPage: (deviceId) => openControlPage(navigator, deviceId),
        confirmRemoval: async (deviceName) =>
          (await navigator.showDialog<boolean>(() => <RemoveDeviceDialog deviceName={deviceName} />, {
            dismissible: false,
          })) === true,
      }),
  );
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  const listed = viewModel.deviceList.length > 0;
  const cards = viewModel.deviceList.map((device, index) =>
    widgetProvider.renderItem({
      device,
      measureResult: device.lastMeasureResult,
      index,
      isAlarming: viewModel.isDeviceAlarming(device.deviceId),
      onDelete: (at) => void controller.tapDelete(at),
      onTap: (at) => controller.toControlPage(at),
    }),
  );

  return (
    <div className={isLarge ? 'device-list-page large' : 'device-list-page'}>
      {widgetProvider.buildAppBar(() => void controller.toScanPage())}
      {listed ? (
        <div
          className="device-list-body"
          data-testid="device-list"
          style={{ background: cssColor('pageBackgroundColor') }}
        >
          {cards}
        </div>
      ) : (
        widgetProvider.buildNoDeviceBody()
      )}
    </div>
  );
}

/** Opens the meter's control page; settles once that page has closed, for whatever reason. */
function openControlPage(navigator: Navigator, deviceId: string): Promise<void> {
  if (!openDeviceControlPage(navigator, deviceId)) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = navigator.subscribe(() => {
      if (navigator.routes.some((route) => route.name === DEVICE_CONTROL_ROUTE)) return;
      unsubscribe();
      resolve();
    });
  });
}
