import type { BuiltInBleMultimeter } from '../../device_manager/device/built_in_ble_multimeter';
import type { ThresholdAlertClient } from '../../threshold_alert/threshold_alert_client';

export type AlarmState = 'off' | 'on' | 'alarming';

/** One joined meter as the device list shows it. */
export interface DeviceListRow {
  readonly deviceId: string;
  readonly name: string;
  /** The latest valid main reading with its prefix and unit; empty before the first. */
  readonly reading: string;
  readonly alarm: AlarmState;
}

export function deviceListRow(meter: BuiltInBleMultimeter, alarm: ThresholdAlertClient): DeviceListRow {
  const result = meter.lastMeasureResult;
  const { countingUnit, gearUnit } = result?.mainGear ?? {};
  return {
    deviceId: meter.deviceId,
    name: meter.deviceName,
    reading: result === undefined ? '' : `${result.mainValue.text} ${countingUnit?.name}${gearUnit?.unit}`,
    alarm: alarm.isAlarming ? 'alarming' : alarm.isOpen ? 'on' : 'off',
  };
}
