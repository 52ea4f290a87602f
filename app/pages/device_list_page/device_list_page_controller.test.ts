import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linkRig, type LinkRig } from '../../device_manager/test_meter_link';
import { createMemoryPlatformServices } from '../../platform/memory_platform_services';
import { installPlatformServices } from '../../platform/platform_services';
import { ThresholdAlertService } from '../../threshold_alert/threshold_alert_service';
import { DeviceListPageController } from './device_list_page_controller';
import { DeviceListViewModel } from './device_list_view_model';

let rig: LinkRig;

beforeEach(() => {
  vi.useFakeTimers();
  rig = linkRig();
});

afterEach(async () => {
  await rig.shutdown();
  vi.useRealTimers();
});

function controllerRig() {
  const platform = createMemoryPlatformServices();
  installPlatformServices(platform);
  platform.permissions.statuses.set('bluetoothConnect', 'granted');
  const model = new DeviceListViewModel({
    deviceCenter: rig.adapter.deviceCenter,
    alertService: ThresholdAlertService.instance,
    recorder: { clients: [] },
    bleState: () => rig.adapter.bleState,
    refreshBleState: () => rig.adapter.refreshBleState(),
  });
  const openScanPage = vi.fn(async () => undefined);
  const controller = new DeviceListPageController(model, {
    isLarge: false,
    openScanPage,
    openControlPage: async () => undefined,
    confirmRemoval: async () => false,
  });
  const toasts = () => platform.toasts.shown.map((toast) => toast.msg);
  return { controller, openScanPage, toasts };
}

describe('DeviceListPageController', () => {
  it('location switched on after launch: the next tap opens the scan page', async () => {
    const { controller, openScanPage, toasts } = controllerRig();
    rig.central.setAdapterState('locationServicesDisabled');
    await controller.toScanPage();
    expect(toasts()).toEqual(['Location information is not turned on']);
    expect(openScanPage).not.toHaveBeenCalled();

    // Location services tell nobody when they come on.
    rig.central.setAdapterState('ready', { reported: false });
    await controller.toScanPage();
    expect(openScanPage).toHaveBeenCalledTimes(1);
    expect(toasts()).toHaveLength(1);
  });
});
