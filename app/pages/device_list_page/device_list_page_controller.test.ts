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

installPlatformServices(createMemoryPlatformServices());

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

function pageRig(isLarge: boolean) {
  const model = new DeviceListViewModel({
    deviceCenter: rig.adapter.deviceCenter,
    alertService: ThresholdAlertService.instance,
    recorder: { clients: [] },
    bleState: () => rig.adapter.bleState,
  });
  let closeControlPage: () => void = () => undefined;
  const rebuild = vi.fn();
  const page = new DeviceListPageController(model, {
    isLarge,
    openScanPage: async () => undefined,
    openControlPage: () => new Promise<void>((resolve) => (closeControlPage = resolve)),
    confirmRemoval: async () => true,
    rebuild,
  });
  page.start();
  return { model, page, rebuild, closeControlPage: () => closeControlPage() };
}

describe('DeviceListPageController', () => {
  it('lets every listed meter go when it closes, one after another 50 ms apart', async () => {
    for (const meter of rig.meters) await rig.join(meter);
    const { model, page } = pageRig(false);
    const exits = () => rig.count(DeviceCenterChangeType.DeviceExit);
    void page.dispose();
    await vi.advanceTimersByTimeAsync(1);
    expect([exits(), model.active]).toEqual([1, false]);
    await vi.advanceTimersByTimeAsync(DISCONNECT_GAP_MS);
    expect(exits()).toBe(2);
    await vi.advanceTimersByTimeAsync(DISCONNECT_GAP_MS);
    expect([exits(), model.deviceList.length]).toEqual([3, 0]);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'tablet %s: after the control page closes the list is shown again, and redrawn %i times a second later',
    async (isLarge, rebuilds) => {
      await rig.join();
      const { model, page, rebuild, closeControlPage } = pageRig(isLarge);
      page.toControlPage(0);
      expect(model.active).toBe(false);
      closeControlPage();
      await vi.advanceTimersByTimeAsync(0);
      expect([model.active, rebuild.mock.calls.length]).toEqual([true, 0]);
      await vi.advanceTimersByTimeAsync(REBUILD_AFTER_CONTROL_MS);
      expect(rebuild).toHaveBeenCalledTimes(rebuilds);
    },
  );

  it('a list closed while the control page is open never turns its model active again', async () => {
    await rig.join();
    const { model, page, rebuild, closeControlPage } = pageRig(false);
    page.toControlPage(0);
    void page.dispose();
    closeControlPage();
    await vi.advanceTimersByTimeAsync(REBUILD_AFTER_CONTROL_MS);
    expect([model.active, rebuild.mock.calls.length]).toEqual([false, 0]);
  });
});
