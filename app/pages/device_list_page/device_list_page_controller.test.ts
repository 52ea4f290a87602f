/*
 * Checks when the device list controller acts and how it switches the view model's active flag:
 * the look at location before a scan, the spaced disconnects and the return from the control page.
 * linkRig supplies the meters and an adapter whose state a test can set, and controllerRig joins a
 * real view model to a host made of mocks and promises. Fake timers go in before the rig is built
 * and come out after it has shut down, so pauses pass only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceCenterChangeType } from '../../../base/device_basics/device_center_change_event';
import { linkRig, type LinkRig } from '../../device_manager/test_meter_link';
import { createMemoryPlatformServices } from '../../platform/memory_platform_services';
import { installPlatformServices } from '../../platform/platform_services';
import { ThresholdAlertService } from '../../threshold_alert/threshold_alert_service';
import {
  DeviceListPageController,
  DISCONNECT_GAP_MS,
  REBUILD_AFTER_CONTROL_MS,
} from './device_list_page_controller';
import { DeviceListViewModel } from './device_list_view_model';

let rig: LinkRig;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 14, 30, 0) });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  rig = linkRig([{}, { modelCode: 20 }, { modelCode: 33 }]);
});

afterEach(async () => {
  await rig.shutdown();
  vi.useRealTimers();
});

function controllerRig({ isLarge = false } = {}) {
  const platform = createMemoryPlatformServices();
  installPlatformServices(platform);
  // Granted up front, so that the location state alone decides whether the scan page opens.
  platform.permissions.statuses.set('bluetoothConnect', 'granted');
  const model = new DeviceListViewModel({
    deviceCenter: rig.adapter.deviceCenter,
    alertService: ThresholdAlertService.instance,
    recorder: { clients: [] },
    // Passed as functions, so the model sees a state that a test sets after building it.
    bleState: () => rig.adapter.bleState,
    refreshBleState: () => rig.adapter.refreshBleState(),
  });
  const openScanPage = vi.fn(async () => undefined);
  // Does nothing until openControlPage runs and puts its resolver here. The rig returns a wrapper
  // that looks the variable up when called, so a test can destructure it before the page is
  // opened.
  let closeControlPage: () => void = () => undefined;
  const rebuild = vi.fn();
  const controller = new DeviceListPageController(model, {
    isLarge,
    openScanPage,
    openControlPage: () => new Promise<void>((resolve) => (closeControlPage = resolve)),
    confirmRemoval: async () => false,
    rebuild,
  });
  controller.start();
  const toasts = () => platform.toasts.shown.map((toast) => toast.msg);
  return { model, controller, openScanPage, toasts, rebuild, closeControlPage: () => closeControlPage() };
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
    // This passes only because toScanPage asks for the state afresh on each tap. The toast count
    // stays at one, which shows that the second tap raised no new warning.
    await controller.toScanPage();
    expect(openScanPage).toHaveBeenCalledTimes(1);
    expect(toasts()).toHaveLength(1);
  });

  it('lets every listed meter go when it closes, one after another 50 ms apart', async () => {
    for (const meter of rig.meters) await rig.join(meter);
    const { model, controller } = controllerRig();
    const exits = () => rig.count(DeviceCenterChangeType.DeviceExit);
    // Not awaited, because dispose pauses on timers that move only when the lines below advance
    // the clock.
    void controller.dispose();
    // At 1 ms the first meter has gone, at 51 ms the second and at 101 ms the third. The model is
    // already inactive at the first check, as dispose calls stop before the walk.
    await vi.advanceTimersByTimeAsync(1);
    expect([exits(), model.active]).toEqual([1, false]);
    await vi.advanceTimersByTimeAsync(DISCONNECT_GAP_MS);
    expect(exits()).toBe(2);
    await vi.advanceTimersByTimeAsync(DISCONNECT_GAP_MS);
    expect([exits(), model.deviceList.length]).toEqual([3, 0]);
  });

  // Only phones schedule the late redraw, so the phone row expects one rebuild and the tablet row
  // none.
  it.each([
    [false, 1],
    [true, 0],
  ])(
    'tablet %s: the list shows again once the control page closes, and is redrawn %i times a second later',
    async (isLarge, rebuilds) => {
      await rig.join();
      const { model, controller, rebuild, closeControlPage } = controllerRig({ isLarge });
      controller.toControlPage(0);
      expect(model.active).toBe(false);
      closeControlPage();
      // Advancing by zero lets the pending promise callbacks run without reaching the redraw
      // timer, so the model is active again while rebuild has not been called.
      await vi.advanceTimersByTimeAsync(0);
      expect([model.active, rebuild.mock.calls.length]).toEqual([true, 0]);
      await vi.advanceTimersByTimeAsync(REBUILD_AFTER_CONTROL_MS);
      expect(rebuild).toHaveBeenCalledTimes(rebuilds);
    },
  );

  it('a list closed while the control page is open never turns its model active again', async () => {
    await rig.join();
    const { model, controller, rebuild, closeControlPage } = controllerRig();
    controller.toControlPage(0);
    // The disposed flag is set before dispose first waits. When the control page closes
    // afterwards, the controller's callback returns early, so it neither activates the model nor
    // starts the redraw timer.
    void controller.dispose();
    closeControlPage();
    await vi.advanceTimersByTimeAsync(REBUILD_AFTER_CONTROL_MS);
    expect([model.active, rebuild.mock.calls.length]).toEqual([false, 0]);
  });
});
