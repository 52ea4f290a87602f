/*
 * Draws the device list tab for phones and tablets from one component, with the shared view model
 * as its source of data. The view model's notifications redraw it, while a local revision counter
 * covers changes that the view model does not announce. Cards report taps as list positions to the
 * controller, which calls back through its host object for navigation, the removal dialog and
 * delayed redraws. The mount effect starts the controller, and its cleanup chooses between pausing
 * it and disconnecting the meters.
 */
import { Suspense, useEffect, useState, type ReactElement } from 'react';
import { useS } from '../../l10n/use_s';
import { DEVICE_LIST_VIEW_MODEL, THEME_PROVIDER } from '../../shared_notifiers';
import { cssColor } from '../../theme/theme_css';
import { useSharedNotifier } from '../../ui/notifier_registry';
import { ByLayout } from '../../ui/layout_view';
import { lazyComponent } from '../../ui/lazy_component';
import { useNavigator, useRoute } from '../../ui/navigator_view';
import { PageWidgetProviderFactory } from '../widget_factory/page_widget_provider_factory';
import { RemoveDeviceDialog } from './remove_device_dialog';
import { DeviceListPageController } from './device_list_page_controller';
import { openControlPage } from './open_control_page';
import { isKordane } from '../../oem_config';
import { loadAfterFirstFrame } from '../../utils/deferred_code';
import { TintedImage } from '../../components/tinted_image';
import { IconButton } from '../tool_pages/icon_button';
import type { RecordTableItem } from '../tool_pages/record_table_item';
import type { DeviceListViewModel } from './device_list_view_model';
import './device_list_page.css';

// Kordane tablets alone show the record table beside the list.
const RecordTableWidget = lazyComponent(
  () => import('../tool_pages/record_table_widget_large'),
  'RecordTableWidget',
);
const ScanDevicePage = lazyComponent(() => import('../device_add_page/scan_device_page'), 'ScanDevicePage');
const ScanDevicePageLarge = lazyComponent(
  () => import('../device_add_page/scan_device_page'),
  'ScanDevicePageLarge',
);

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
  // The count itself is never read; raising it only makes React draw again after changes that
  // notify no listener.
  const [, setRevision] = useState(0);
  const [isShowTable, setShowTable] = useState(true);
  // Created once per mount with the first isLarge, as is the controller below; a later change of
  // the prop alone would reach neither.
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
        // Comparing with true turns any other dialog result into a refusal, so only an explicit
        // yes lets tapDelete disconnect the meter.
        confirmRemoval: async (deviceName) =>
          (await navigator.showDialog<boolean>(() => <RemoveDeviceDialog deviceName={deviceName} />, {
            dismissible: false,
          })) === true,
        rebuild: () => setRevision((revision) => revision + 1),
      }),
  );
  const routeId = useRoute().id;
  // Right after the home tab's first paint, before a meter joins or another page opens.
  useEffect(loadAfterFirstFrame, []);
  // start() sets active to true, which notifies listeners, so it belongs in an effect and not in
  // the render. The cleanup looks for the route id on the stack: if found, stop() leaves the
  // meters connected; if not, dispose() walks the list, so three meters get their disconnect calls
  // at about 0, 50 and 100 ms.
  useEffect(() => {
    controller.start();
    return () => {
      // Still on the stack, the home route was only built again in the other layout.
      if (navigator.routes.some((route) => route.id === routeId)) controller.stop();
      else void controller.dispose();
    };
  }, [controller, navigator, routeId]);

  const listed = viewModel.deviceList.length > 0;
  // Cards hand back the position they were drawn with, and the controller looks it up in the
  // current list; a position past the end is ignored.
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

  // Kordane tablets keep the recorder's table at the right while meters are listed.
  const tableButton = isLarge && listed && (
    <IconButton
      label={isShowTable ? 'Hide table' : 'Show table'}
      onTap={() => setShowTable(!isShowTable)}
      style={{ width: 44, height: 44 }}
    >
      <TintedImage
        asset={isShowTable ? 'assets/images/close.svg' : 'assets/images/expand.svg'}
        color="#8D8D8D"
        width={28}
        height={28}
      />
    </IconButton>
  );
  // With two meters listed and the table showing, one press of the button flips isShowTable to
  // false and leaves the list alone. That choice outlives an emptied list, since the state belongs
  // to this component.
  const showsTable = isLarge && isKordane() && isShowTable && listed;
  const list = (
    <div className={isLarge ? 'device-list-page large' : 'device-list-page'}>
      {widgetProvider.buildAppBar(() => void controller.toScanPage(), { rightAction: tableButton })}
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
  if (!showsTable) return list;
  return (
    <div className="device-list-with-table">
      {list}
      <div className="device-list-table" data-testid="device-list-table">
        <Suspense fallback={null}>
          <RecordTableWidget
            tableItems={recorderTableItems(viewModel)}
            selectedIndex={viewModel.selectedTableIndex}
            onSelect={(index) => {
              // selectTable stores the index without notifying, so the revision must be raised for
              // the new selection to show.
              viewModel.selectTable(index);
              setRevision((revision) => revision + 1);
            }}
          />
        </Suspense>
      </div>
    </div>
  );
}

/** The recorder's logs as the table lists them, built afresh at every build. */
function recorderTableItems(viewModel: DeviceListViewModel): RecordTableItem[] {
  return viewModel.getAllTableData().map(({ first: id, second: readings }) => ({
    id,
    name: viewModel.getDeviceNameByDeviceId(id) ?? '',
    color: 'white',
    readings,
    isDisplayed: false,
  }));
}
