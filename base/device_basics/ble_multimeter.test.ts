/*
 * Checks that a Bluetooth meter object answers like the multimeter behaviour it holds. A minimal
 * concrete meter is examined before its device information is set, then given a model code and fed
 * one live frame, after which its observers, last result and model answers are compared.
 */
import { describe, expect, it } from 'vitest';
import type { MultimeterMeasureResult } from '../protocol_parser/multimeter_measure_result';
import { MultimeterDeviceInfo } from '../protocol_parser/multimeter_device_info';
import { BleMultimeter } from './ble_multimeter';
import { DeviceState } from './device_state';
import { FixedCodeContext } from './test_devices';

class TestMeter extends BleMultimeter {
  override get deviceId(): string {
    return 'AA:10';
  }
  override get deviceName(): string {
    return 'RT5A';
  }
}

/** DC volts, pattern "0000.00", HOLD and AUTO, magnitude 1234. */
const DCV_12_34 = [0x22, 0x00, 0x05, 0x00, 0xd2, 0x04];

describe('BleMultimeter', () => {
  it('starts unset: scanned, no error, no observers, no reading', () => {
    const meter = new TestMeter(new FixedCodeContext(0));
    expect([meter.state, meter.errorText, meter.measureObservers, meter.lastMeasureResult]).toEqual([
      DeviceState.Scanned,
      '',
      [],
      undefined,
    ]);
    // The information has no default: reading it before it is assigned throws.
    expect(() => meter.info).toThrow();
  });

  it('answers from its model and hands its live readings to its observers', () => {
    const meter = new TestMeter(new FixedCodeContext(0));
    meter.info = new MultimeterDeviceInfo(18, '1.0.0', 1);
    const heard: MultimeterMeasureResult[] = [];
    meter.registerMeasureResultObserver({ onMeasureResultChange: (result) => heard.push(result) });
    // The last two bytes hold the magnitude, low byte first: 0x04d2 is 1234, shown with two
    // decimals as "12.34".
    meter.parseRealtimeData(DCV_12_34);
    expect(heard.map((result) => result.mainValue.text)).toEqual(['12.34']);
    // The observer receives the very object that is stored as the last result.
    expect(meter.lastMeasureResult).toBe(heard[0]);
    expect([meter.getBaseDigit(), meter.getCounts(), meter.protocolType, meter.isOfflineRecording()]).toEqual(
      [4, 6000, 0, true],
    );
    expect(meter.getSupportKeys().map((key) => key.label)).toEqual([
      'Select',
      'Range',
      'Hold/Light',
      '△/Hz/Duty',
    ]);
    // Only the first seven bytes are compared; what follows them in the command is left unchecked.
    expect(String.fromCharCode(...meter.createReadRecordCmd().subarray(0, 7))).toBe('*READ1?');
  });
});
