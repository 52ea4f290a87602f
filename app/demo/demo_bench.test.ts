/*
 * Drives the bench through a wrapped home-page wiring on a two-meter rig, then reads the outcome
 * from a device list built on the same device center. Time is faked, so scanning and connecting
 * progress only as the test advances the clock.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { linkRig, type LinkRig } from '../device_manager/test_meter_link';
import { createMemoryPlatformServices } from '../platform/memory_platform_services';
import { installPlatformServices } from '../platform/platform_services';
import { DeviceListViewModel } from '../pages/device_list_page/device_list_view_model';
import { ThresholdAlertService } from '../threshold_alert/threshold_alert_service';
import { DemoBench, withDemoBench } from './demo_bench';

installPlatformServices(createMemoryPlatformServices());

let rig: LinkRig;

beforeEach(() => {
  // Faked before the rig exists, so timers it creates use this clock; month 2 is March, as months
  // count from zero.
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 14, 30, 0) });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await rig.shutdown();
  vi.useRealTimers();
});

it('connects each simulated meter found once while a home page is attached, in both frame layouts', async () => {
  rig = linkRig([{ modelCode: 87 }, { modelCode: 20 }]);
  const attach = vi.fn(() => () => undefined);
  const wiring = withDemoBench({ attach, hasDevices: () => false }, new DemoBench(rig.adapter));
  const list = new DeviceListViewModel({
    deviceCenter: rig.adapter.deviceCenter,
    alertService: ThresholdAlertService.instance,
    recorder: { clients: [] },
    bleState: () => rig.adapter.bleState,
  });
  // React's double mount, then the page stays.
  wiring.attach()();
  // The detach just before cleared the bench's scan, so this attach starts a new one instead of
  // returning early.
  wiring.attach();
  // The async variant also lets promise callbacks run between timers.
  await vi.advanceTimersByTimeAsync(3000);
  expect(attach).toHaveBeenCalledTimes(2);
  expect(list.deviceList.map((meter) => [meter.deviceId, meter.lastMeasureResult !== undefined])).toEqual([
    ['SIM-1', true],
    ['SIM-2', true],
  ]);
  expect(rig.meterAt(0).writes.filter((write) => write.bytes[0] === 0x23)).toHaveLength(1);
  list.dispose();
});
