import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThresholdAlertValue } from '../../../base/threshold_alert/threshold_alert_value';
import { linkRig, type LinkRig } from '../../device_manager/test_meter_link';
import { createMemoryPlatformServices } from '../../platform/memory_platform_services';
import { installPlatformServices } from '../../platform/platform_services';
import { ThresholdAlertClient } from '../../threshold_alert/threshold_alert_client';
import { ThresholdAlertService } from '../../threshold_alert/threshold_alert_service';
import { DeviceListViewModel } from './device_list_view_model';

installPlatformServices(createMemoryPlatformServices());
const alertService = ThresholdAlertService.instance;

let rig: LinkRig;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 14, 30, 0) });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  rig = linkRig([{ modelCode: 87 }, { modelCode: 20 }]);
});

afterEach(async () => {
  ThresholdAlertClient.build('SIM-1').closeAlarm();
  await rig.shutdown();
  vi.useRealTimers();
});

function listRig() {
  const model = new DeviceListViewModel(rig.adapter.deviceCenter, alertService);
  const listener = vi.fn();
  model.subscribe(listener);
  return { model, listener };
}

describe('DeviceListViewModel', () => {
  it('copies the meters joined before it and follows the centre, telling its page only while active', async () => {
    await rig.join(rig.meterAt(0));
    const { model, listener } = listRig();
    expect(model.deviceList.map((meter) => meter.deviceId)).toEqual(['SIM-1']);
    model.active = false;
    await rig.join(rig.meterAt(1));
    expect(model.deviceList.map((meter) => meter.deviceId)).toEqual(['SIM-1', 'SIM-2']);
    expect(listener).not.toHaveBeenCalled();
    model.active = true;
    expect(listener).toHaveBeenCalledTimes(1);
    model.dispose();
  });

  it('shows each meter with its latest reading and its alarm state, and tells its page when an alarm starts', async () => {
    const meter = await rig.join(rig.meterAt(0));
    const { model, listener } = listRig();
    expect(model.rows).toMatchObject([{ deviceId: 'SIM-1', name: 'Meter_1', alarm: 'off' }]);
    await vi.advanceTimersByTimeAsync(150);
    const result = meter.lastMeasureResult;
    if (result === undefined) throw new Error('no reading');
    const { gearUnit, countingUnit } = result.mainGear;
    expect(model.rows[0]?.reading).toBe(`${result.mainValue.text} ${countingUnit.name}${gearUnit.unit}`);

    const alarm = ThresholdAlertClient.build('SIM-1');
    alarm.setUpper(new ThresholdAlertValue(gearUnit, 'UL', countingUnit));
    alarm.openAlarm();
    expect(model.rows[0]?.alarm).toBe('on');
    model.active = false;
    listener.mockClear();
    alertService.importValue('SIM-1', new ThresholdAlertValue(gearUnit, result.mainValue.text, countingUnit));
    expect(model.rows[0]?.alarm).toBe('alarming');
    expect(listener).toHaveBeenCalledTimes(1);
    model.dispose();
  });
});
