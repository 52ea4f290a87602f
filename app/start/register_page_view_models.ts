import type { RealtimeDataLogger } from '../data_logger/realtime_data_logger';
import type { BleAdapter } from '../device_manager/ble_adapter';
import { DataChartViewModel } from '../pages/data_chart_page/data_chart_view_model';
import { DeviceListViewModel } from '../pages/device_list_page/device_list_view_model';
import {
  DATA_CHART_VIEW_MODEL,
  DEVICE_ADD_VIEW_MODEL,
  DEVICE_LIST_VIEW_MODEL,
  READ_FILE_VIEW_MODEL,
} from '../shared_notifiers';
import type { ThresholdAlertService } from '../threshold_alert/threshold_alert_service';
import type { NotifierRegistry } from '../ui/notifier_registry';

export interface PageViewModelServices {
  /**
   * Getters rather than instances, so the services need not exist yet at registration, only once a
   * factory runs.
   */
  readonly adapter: () => BleAdapter;
  readonly recorder: () => RealtimeDataLogger;
  readonly alertService: () => ThresholdAlertService;
  /** Settles once the settings can be read. */
  readonly preferencesReady: Promise<unknown>;
}

/** The four page view models shared by the whole view tree, after the shell's notifiers and in this order. */
export function registerPageViewModels(registry: NotifierRegistry, services: PageViewModelServices): void {
  // The scan and read-file pages' view models load with their pages, after the first paint.
  registry.registerDeferred(DEVICE_ADD_VIEW_MODEL, async () => {
    const { DeviceAddViewModel } = await import('../pages/device_add_page/device_add_view_model');
    return () => new DeviceAddViewModel(services.adapter());
  });
  registry.register(
    DEVICE_LIST_VIEW_MODEL,
    () =>
      new DeviceListViewModel({
        deviceCenter: services.adapter().deviceCenter,
        alertService: services.alertService(),
        recorder: services.recorder(),
        bleState: () => services.adapter().bleState,
        refreshBleState: () => services.adapter().refreshBleState(),
      }),
  );
  registry.register(
    DATA_CHART_VIEW_MODEL,
    () =>
      new DataChartViewModel({
        recorder: services.recorder(),
        preferencesReady: services.preferencesReady,
        meters: services.adapter().deviceCenter,
      }),
  );
  registry.registerDeferred(READ_FILE_VIEW_MODEL, async () => {
    const { ReadFileViewModel } = await import('../pages/read_file_page/read_file_view_model');
    return () => new ReadFileViewModel();
  });
}
