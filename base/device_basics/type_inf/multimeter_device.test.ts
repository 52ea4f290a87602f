/*
 * Checks live decoding and the model answers of the multimeter behaviour. Encoders build frames in
 * two layouts, of 6 and of 15 bytes, and the model code in the device information decides how a
 * notification is cut and how many digits a value shows. Results are followed along the path a
 * caller sees: bytes go into parseRealtimeData, and accepted readings reach the observers and the
 * last result. The remaining tests cover observer registration, faults in observers and questions
 * asked before the information is set.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GearType } from '../../protocol_parser/gear_type';
import {
  encodeR10wFiller,
  encodeR10wFrame,
  encodeR2wFrame,
  joinFrames,
} from '../../protocol_parser/live_frame_encoder';
import { SpecialCode } from '../../protocol_parser/live_frame_layout';
import { MultimeterDeviceInfo } from '../../protocol_parser/multimeter_device_info';
import type { MultimeterMeasureResult } from '../../protocol_parser/multimeter_measure_result';
import { MultimeterDeviceImpl } from './multimeter_device';
import type { MultimeterMeasureObserver } from './multimeter_measure_observer';

/**
 * The information is set before any bytes arrive, since decoding depends on the model code. The
 * texts are computed on each call, so a test can ask again after further notifications.
 */
function meter(modelCode: number, offlineState = 0) {
  const device = new MultimeterDeviceImpl();
  device.info = new MultimeterDeviceInfo(modelCode, '1.0.12', offlineState);
  const heard: MultimeterMeasureResult[] = [];
  device.registerMeasureResultObserver({ onMeasureResultChange: (result) => heard.push(result) });
  const texts = () => heard.map((result) => result.mainValue.text);
  return { device, heard, texts };
}

/**
 * Two decimals are applied to the magnitude and the result is padded to the model's digits: on
 * model 18, with four digits, 1 becomes "00.01" and 1234 becomes "12.34".
 */
const dcv2 = (magnitude: number) =>
  encodeR2wFrame({ gearCode: GearType.DCV, decimalPointCode: 2, magnitude });
/**
 * The same value in the longer layout; model 91 shows five digits, so 1 becomes "000.01".
 */
const dcv10 = (magnitude: number, gearCode: number = GearType.DCV) =>
  encodeR10wFrame({ main: { gearCode, decimalPointCode: 2, magnitude } });
/**
 * A frame the decoder rejects: it reaches no observer and leaves the last result alone.
 */
const invalid2 = encodeR2wFrame({ gearCode: GearType.DCV, magnitude: 0x6fff });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('cutting notifications into frames', () => {
  // Frames are cut from the start and an incomplete rest is dropped: 13 bytes give two frames of 6
  // and one spare byte, 31 give two of 15 and one spare. Invalid and filler frames are skipped and
  // decoding goes on behind them. Gear code 30 is different: it ends the notification, so the
  // valid third frame is not delivered, while the reading before it stands.
  it.each([
    ['13 bytes of 6-byte frames', 18, joinFrames([dcv2(1), dcv2(2), new Uint8Array(1)]), ['00.01', '00.02']],
    ['5 bytes', 18, dcv2(1).subarray(0, 5), []],
    [
      'an invalid frame between two valid ones',
      18,
      joinFrames([dcv2(1), invalid2, dcv2(3)]),
      ['00.01', '00.03'],
    ],
    [
      '31 bytes of 15-byte frames',
      91,
      joinFrames([dcv10(1), dcv10(2), new Uint8Array(1)]),
      ['000.01', '000.02'],
    ],
    ['a filler frame', 91, joinFrames([encodeR10wFiller(), dcv10(2)]), ['000.02']],
    ['gear code 30 in the second frame', 91, joinFrames([dcv10(1), dcv10(2, 30), dcv10(3)]), ['000.01']],
  ])('%s', (_, modelCode, notification, expected) => {
    const { device, texts } = meter(modelCode);
    expect(() => device.parseRealtimeData(notification)).not.toThrow();
    expect(texts()).toEqual(expected);
  });

  it('skips a frame marked as filler even when its value is valid', () => {
    const { device, heard } = meter(91);
    const frame = dcv10(5);
    // The last of the 15 bytes carries the filler mark. It is overwritten after encoding, so the
    // value itself stays valid and only the mark can cause the skip.
    frame[14] = 0xff;
    device.parseRealtimeData(frame);
    expect(heard).toEqual([]);
  });

  it('keeps the previous reading when a frame is invalid and decodes the next notification afresh', () => {
    const { device, texts } = meter(18);
    device.parseRealtimeData(dcv2(1234));
    const previous = device.lastMeasureResult;
    device.parseRealtimeData(invalid2);
    expect(device.lastMeasureResult).toBe(previous);
    // This frame delivers no reading either, and it must not disturb the notification after it;
    // hence two texts from four calls.
    device.parseRealtimeData(encodeR2wFrame({ gearCode: GearType.NCV, magnitude: 9 }));
    device.parseRealtimeData(dcv2(42));
    expect(texts()).toEqual(['12.34', '00.42']);
    expect(device.lastMeasureResult?.mainValue.text).toBe('00.42');
  });

  it('delivers a valid main reading with an invalid secondary one', () => {
    const { device, heard } = meter(91);
    device.parseRealtimeData(
      encodeR10wFrame({
        main: { gearCode: GearType.ACV, magnitude: 1 },
        sub: { gearCode: GearType.Frequency, magnitude: 1, specialCode: SpecialCode.invalid },
      }),
    );
    // Only the main value decides whether a result is delivered. The secondary one arrives with
    // its own validity flag, which the receiver has to test.
    expect(heard[0]?.subValue?.isValid).toBe(false);
  });
});

describe('digit counts per model', () => {
  // The digit count can depend on the function as well as the model. Magnitude 12 with three
  // decimals is 0.012: model 21 pads direct current to four digits, "0.012", but direct voltage to
  // five, "00.012", while model 20 uses five for current too.
  it.each([
    [21, GearType.DCA, '0.012'],
    [21, GearType.DCV, '00.012'],
    [20, GearType.DCA, '00.012'],
  ])('model %i pads %s as %s', (modelCode, gearCode, text) => {
    const { device, texts } = meter(modelCode);
    device.parseRealtimeData(encodeR2wFrame({ gearCode, decimalPointCode: 3, magnitude: 12 }));
    expect(texts()).toEqual([text]);
  });

  // The same rule in the 15-byte layout: model 61 has a shorter alternating current display, model
  // 91 does not.
  it.each([
    [61, GearType.ACA, '0.012'],
    [61, GearType.DCV, '00.012'],
    [91, GearType.ACA, '00.012'],
  ])('model %i pads %s as %s', (modelCode, gearCode, text) => {
    const { device, texts } = meter(modelCode);
    device.parseRealtimeData(encodeR10wFrame({ main: { gearCode, decimalPointCode: 3, magnitude: 12 } }));
    expect(texts()).toEqual([text]);
  });

  it.each([
    [87, 60000],
    [83, 6000],
    [101, 20000],
  ])('model %i gives an overload its counts %i', (modelCode, counts) => {
    const { device, heard } = meter(modelCode);
    device.parseRealtimeData(
      encodeR10wFrame({ main: { gearCode: 0, magnitude: 0, specialCode: SpecialCode.overload } }),
    );
    // The frame carries magnitude 0, so the value can only come from the model's counts. An
    // overload still counts as a valid reading, and its text tells it apart from a measured one.
    expect(heard[0]?.mainValue).toEqual({ value: counts, text: 'OL', isValid: true, isGearFirst: false });
  });
});

describe('observers and device information', () => {
  // Two registrations give "00.01" twice, and after one removal "00.02" comes once. The third
  // removal finds nothing and is harmless, and "00.03" is no longer heard.
  it('tells a twice-registered observer twice until one registration is removed', () => {
    const { device } = meter(18);
    const calls: string[] = [];
    const observer: MultimeterMeasureObserver = {
      onMeasureResultChange: (result) => calls.push(result.mainValue.text),
    };
    device.registerMeasureResultObserver(observer);
    device.registerMeasureResultObserver(observer);
    device.parseRealtimeData(dcv2(1));
    device.unregisterMeasureResultObserver(observer);
    device.parseRealtimeData(dcv2(2));
    device.unregisterMeasureResultObserver(observer);
    device.unregisterMeasureResultObserver(observer);
    device.parseRealtimeData(dcv2(3));
    expect(calls).toEqual(['00.01', '00.01', '00.02']);
  });

  it('keeps telling the other observers and frames when one observer throws', () => {
    // Built without the helper, whose own observer would be registered first. Here the throwing
    // observer runs before the recording one, so a fault that escaped would silence the recorder
    // in both frames.
    const device = new MultimeterDeviceImpl();
    device.info = new MultimeterDeviceInfo(18, '1.0.0', 0);
    const heard: string[] = [];
    device.registerMeasureResultObserver({
      onMeasureResultChange: () => {
        throw new Error('observer fault');
      },
    });
    device.registerMeasureResultObserver({
      onMeasureResultChange: (result) => heard.push(result.mainValue.text),
    });
    device.parseRealtimeData(joinFrames([dcv2(1), dcv2(2)]));
    expect(heard).toEqual(['00.01', '00.02']);
  });

  it('answers from the model table', () => {
    const { device } = meter(20);
    expect([device.getBaseDigit(), device.getCounts(), device.protocolType]).toEqual([5, 20000, 0]);
    expect(device.getSupportKeys().map((key) => key.label)).toEqual([
      'Select',
      'Range',
      'Hold/Light',
      '\u25b3/Hz/Duty',
    ]);
    expect(device._getDigitWithGear(GearType.DCA)).toBe(5);
  });

  // Whether the meter is recording follows the state in its device information; whether it
  // supports offline data does not change with that state.
  it.each([
    [1, true],
    [0, false],
  ])('offline state %i: recording %s, offline supported', (state, recording) => {
    const { device } = meter(33, state);
    expect([device.isOfflineRecording(), device.isSupportOffline()]).toEqual([recording, true]);
  });

  // Bytes may arrive before the information is known. Without a model code they are ignored and no
  // result is stored, whereas a direct question about the model throws.
  it('fails model questions before the device information is read, but never in live decoding', () => {
    const device = new MultimeterDeviceImpl();
    expect(() => device.getSupportKeys()).toThrow();
    expect(() => device.parseRealtimeData(dcv2(1))).not.toThrow();
    expect(device.lastMeasureResult).toBeUndefined();
  });
});
