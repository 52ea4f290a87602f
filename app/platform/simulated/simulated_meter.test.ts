/*
 * Drives a simulated meter over a simulated Bluetooth link and checks what comes back with the
 * decoding code the app uses. A test builds a rig, connects, subscribes to the live characteristic
 * or collects notifications, writes key or command bytes, and moves a fake clock so that frames,
 * answers and recorded readings fall due. Live frames go through a `MultimeterDeviceImpl`,
 * downloads through an `OfflineDataParserHelper`. Expectations are thus about decoded values,
 * functions and times, and about raw bytes where the layout itself matters. The order counts: the
 * clock is faked before a meter is built, and a listener is attached before the bytes it should
 * receive are sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  kp300SpecialDigitGetter,
  MultimeterDeviceImpl,
} from '../../../base/device_basics/type_inf/multimeter_device';
import { getFullScale } from '../../../base/protocol_parser/full_scale';
import { getFullScaleTable } from '../../../base/protocol_parser/full_scale_tables';
import { OfflineDataParserHelper } from '../../../base/protocol_parser/offline_data_parse_helper';
import { OfflineRecordConfig } from '../../../base/protocol_parser/offline_record_config';
import type { ReadingData } from '../../../base/protocol_parser/reading_data';
import { parseByBit16Data } from '../../../base/protocol_parser/device_info_record';
import { GearType } from '../../../base/protocol_parser/gear_type';
import {
  createReadOfflineRecordParams,
  createReadRecordLengthParams,
  createStartRecordParams,
} from '../../../base/protocol_parser/meter_commands';
import { parseOfflineRecordInfoImpl } from '../../../base/protocol_parser/offline_record_header';
import { parseRecordCount } from '../../../base/protocol_parser/record_count_answer';
import { StateType } from '../../../base/protocol_parser/state_type';
import { AuthTool } from '../../../base/utils/auth_tool';
import { STAND_IN_PROVING_SECRETS } from '../../../base/utils/stand_in_proving';
import type { MeasuredFunction } from './simulated_measurement';
import { meterRig } from './simulated_test_rig';

// The start time matters to the recordings below: one that began at 14:00 with a reading each
// minute is already complete at 14:30, so the meter fills it while it is being constructed.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 14, 30, 0) });
});

// Live and sampling intervals may still be scheduled when a test ends; going back to real timers
// discards them with the fake clock.
afterEach(() => {
  vi.useRealTimers();
});

/** The meter's live frames decoded as the app decodes them. */
function decoder(modelCode: number, firmwareVersion = '1.0.12') {
  const device = new MultimeterDeviceImpl();
  // Lays out a device record by hand: for model 87 and firmware 1.0.12 the bytes are 87, 0, 1, 0,
  // 12, 0. The decoder needs the model before its first frame because frame layouts differ between
  // models.
  device.info = parseByBit16Data([modelCode, 0, ...firmwareVersion.split('.').map(Number), 0]);
  return device;
}

function latest(device: MultimeterDeviceImpl) {
  const result = device.lastMeasureResult;
  // Fails with a clear message when no frame has arrived or none was valid, instead of letting an
  // undefined result surface later in an unrelated expectation.
  if (result === undefined) throw new Error('no valid reading decoded');
  return result;
}

const stateTypes = (device: MultimeterDeviceImpl) => latest(device).states.map((state) => state.stateType);

describe('the device record and the proving check', () => {
  it('serves its model, firmware and offline state', async () => {
    // A meter given `recording` without an `offlineRecording` starts no sampling, so nothing
    // reaches a count and clears the flag. That keeps the offline state at 1 for this check.
    const rig = meterRig({ modelCode: 61, firmwareVersion: '0.1.1', recording: true });
    await rig.connect();
    // The meter answers a read only after a timer, so under the fake clock the promise cannot
    // resolve by itself; `settle` is what lets it finish.
    const record = parseByBit16Data(await rig.settle(rig.central.read(rig.record)));
    expect(record).toEqual({ modelCode: 61, firmwareVersion: '0.1.1', offlineState: 1 });
  });

  it.each([
    ['answers a challenge as a genuine meter', true],
    ['fails one answered under other secrets', false],
  ])('%s', async (_, sameSecrets) => {
    // Changing one secret on the meter's side is enough: the challenge below is still built from
    // the usual set, so the two sides compute different replies.
    const rig = meterRig(
      sameSecrets ? {} : { provingSecrets: { ...STAND_IN_PROVING_SECRETS, s1: 'abcdefghijklmnop' } },
    );
    await rig.connect();
    const challenge = new AuthTool(STAND_IN_PROVING_SECRETS).createMixList();
    await rig.settle(rig.central.write(rig.command, challenge.frame));
    // The write only leaves its answer in the command characteristic, so the reply has to be
    // fetched by a separate read once the write has settled. Before that the meter would still
    // hold its previous answer.
    const reply = await rig.settle(rig.central.read(rig.command));
    expect(challenge.acceptsReply(reply)).toBe(sameSecrets);
  });
});

describe('live frames', () => {
  it.each([18, 20, 21, 33, 41, 61, 65, 87, 89, 101])(
    'model %i streams frames of its layout that decode to a wandering DC voltage',
    async (modelCode) => {
      const rig = meterRig({ modelCode, liveIntervalMs: 500 });
      const device = decoder(modelCode);
      await rig.connect();
      await rig.central.startNotifications(rig.live, (bytes) => device.parseRealtimeData(bytes));
      const values: number[] = [];
      // The tick equals the live interval, so each step brings one new frame. The first comes a
      // full 500 ms after subscribing, since the meter sends nothing at the moment of
      // subscription.
      for (let tick = 0; tick < 20; tick++) {
        await vi.advanceTimersByTimeAsync(500);
        values.push(latest(device).mainValue.value);
      }
      expect(latest(device).mainGear.gearUnit.gearType).toBe(GearType.DCV);
      expect(Math.min(...values)).toBeGreaterThan(11.5);
      expect(Math.max(...values)).toBeLessThan(13.2);
      // Twenty samples with more than five distinct values show that the level really moves; a
      // constant 12 V would satisfy the two bounds above.
      expect(new Set(values).size).toBeGreaterThan(5);
      expect(stateTypes(device)).toEqual(expect.arrayContaining([StateType.AUTO, StateType.DC]));
    },
  );

  it.each([
    [89, 'a 15-byte', { gear: GearType.Frequency, near: 50 }],
    [20, 'a 6-byte', undefined],
  ])(
    'model %i on %s layout shows the mains frequency beside AC volts: %o',
    async (modelCode, _, expected) => {
      const rig = meterRig({ modelCode });
      const device = decoder(modelCode);
      await rig.connect();
      await rig.central.startNotifications(rig.live, (bytes) => device.parseRealtimeData(bytes));
      // Code 1 with flag 1 is a tap on Select, which moves from DC to AC volts. The extra 500 ms
      // lets a frame measured after the switch arrive; otherwise the last decoded result would
      // still be DC.
      await rig.settle(rig.central.write(rig.keys, new Uint8Array([1, 1])), 500);
      const { mainGear, subGear, subValue } = latest(device);
      expect(mainGear.gearUnit.gearType).toBe(GearType.ACV);
      // Without a secondary function the `&&` yields undefined, which is what the 6-byte case
      // expects. Otherwise rounding absorbs the wander, so that 49.98 Hz, for example, counts as
      // 50.
      expect(subGear && { gear: subGear.gearUnit.gearType, near: Math.round(subValue?.value ?? 0) }).toEqual(
        expected,
      );
    },
  );

  it.each([
    [87, 'ACV', 229.6, GearType.Frequency],
    [20, 'Resistor', 15_000, undefined],
    [33, 'TEMPC', 23.4, undefined],
    [101, 'DCA', 0.253, undefined],
    [33, 'Frequency', 50.02, undefined],
  ] as const)(
    'model %i started on %s reads near %d, with secondary function %s',
    async (modelCode, name, level, secondary) => {
      const startingFunction = GearType[name];
      const rig = meterRig({ modelCode, startingFunction });
      const device = decoder(modelCode);
      await rig.connect();
      await rig.central.startNotifications(rig.live, (bytes) => device.parseRealtimeData(bytes));
      await vi.advanceTimersByTimeAsync(500);
      const { mainGear, mainValue, subGear } = latest(device);
      expect(mainGear.gearUnit.gearType).toBe(startingFunction);
      // Converts the displayed number to the plain unit so that it can be compared with `level`: a
      // display of 15.0 with a multiplier of 1000 becomes 15 000.
      const plain = mainValue.value * mainGear.countingUnit.multiplier;
      // The tolerance is relative, so one limit suits levels from 0.253 to 15 000. For 229.6 it
      // accepts roughly 207 to 252.
      expect(Math.abs(plain / level - 1)).toBeLessThan(0.1);
      expect(subGear?.gearUnit.gearType).toBe(secondary);
    },
  );

  it.each([
    [87, 'ACV'],
    [20, 'Resistor'],
    [33, 'TEMPC'],
    [101, 'DCA'],
    [87, 'Resistor'],
    [87, 'DCA'],
    [89, 'ACV'],
    [61, 'DCA'],
    [18, 'DutyRatio'],
    [87, 'ACA'],
    [33, 'Frequency'],
  ] as const)(
    'model %i on %s reads in the smallest of its ranges that holds the reading',
    async (modelCode, name) => {
      const rig = meterRig({ modelCode, startingFunction: GearType[name] });
      const device = decoder(modelCode);
      await rig.connect();
      await rig.central.startNotifications(rig.live, (bytes) => device.parseRealtimeData(bytes));
      await vi.advanceTimersByTimeAsync(500);
      const result = latest(device);
      const fullScale = getFullScale(result.getMainReadingData(), modelCode);
      // Full scale and reading are both brought to plain units, because neighbouring ranges may
      // use different prefixes, such as mV and V.
      const top = fullScale.value.value * fullScale.countingUnit.multiplier;
      const reading = Math.abs(result.realValue);
      expect(top).toBeGreaterThanOrEqual(reading);
      const tops = (getFullScaleTable(modelCode)?.get(GearType[name]) ?? []).map(
        ({ value, countingUnit }) => value.value * countingUnit.multiplier,
      );
      // Looks for a smaller range that would also have held the reading. With ranges of 60, 600
      // and 1000 V and a reading of 229.6 V, a top of 600 leaves nothing, while a top of 1000
      // would leave 600 and fail.
      expect(tops.filter((smaller) => smaller >= reading && smaller < top)).toEqual([]);
    },
  );

  it.each([
    [87, 'Frequency', /a simulated ZN150 cannot start on Frequency/], // no Hz/Duty key
    [101, 'TEMPF', /a simulated KPS40 cannot start on TEMPF/], // not a function it simulates
  ] as const)('model %i refuses to start on %s', (modelCode, name, message) => {
    const startingFunction = GearType[name] as MeasuredFunction; // as an untyped caller would pass it
    // The constructor itself throws, before any connection, so building the rig has to happen
    // inside the function passed to `expect`. The meter accepts only functions that its Select or
    // Hz/Duty key can lead to.
    expect(() => meterRig({ modelCode, startingFunction })).toThrow(message);
  });

  it('packs several frames into one notification when asked', async () => {
    const rig = meterRig({ modelCode: 87, framesPerNotification: 3 });
    await rig.connect();
    await rig.listen();
    await vi.advanceTimersByTimeAsync(500);
    // Three 15-byte frames make 45 bytes in a single notification: the 20-byte limit applies to
    // downloads, and live payloads are sent uncut.
    expect(rig.notifications.map((bytes) => bytes.length)).toEqual([45]);
  });
});

describe('keys change what the meter measures', () => {
  // The second byte tells the kind of press: 1 for a tap, 0 for a long press. The meter acts only
  // on pairs that its model lists among its key commands.
  const key = (code: number, long = false) => new Uint8Array([code, long ? 0 : 1]);

  it('Select steps to the next function, Hz/Duty to frequency and back', async () => {
    const rig = meterRig({ modelCode: 89 });
    const device = decoder(89);
    await rig.connect();
    await rig.central.startNotifications(rig.live, (bytes) => device.parseRealtimeData(bytes));
    const functionAfter = async (code: number) => {
      await rig.settle(rig.central.write(rig.keys, key(code)), 500);
      return latest(device).mainGear.gearUnit.gearType;
    };
    expect(await functionAfter(1)).toBe(GearType.ACV);
    expect(await functionAfter(5)).toBe(GearType.Frequency);
    expect(await functionAfter(5)).toBe(GearType.DutyRatio);
    // The third press returns to the function that was left, AC volts, and not to the DC volts the
    // meter started on.
    expect(await functionAfter(5)).toBe(GearType.ACV);
  });

  it('Hold freezes the reading and shows HOLD; a second press lets go', async () => {
    const rig = meterRig({ modelCode: 87 });
    const device = decoder(87);
    await rig.connect();
    await rig.central.startNotifications(rig.live, (bytes) => device.parseRealtimeData(bytes));
    await rig.settle(rig.central.write(rig.keys, key(3)), 500);
    const held = latest(device).mainValue.text;
    // Ten more frames arrive in this time. The reading would normally wander over them, so an
    // unchanged text shows that it is frozen.
    await vi.advanceTimersByTimeAsync(5000);
    expect(latest(device).mainValue.text).toBe(held);
    expect(stateTypes(device)).toContain(StateType.HOLD);
    await rig.settle(rig.central.write(rig.keys, key(3)), 500);
    expect(stateTypes(device)).not.toContain(StateType.HOLD);
  });

  it('Range fixes the range and steps it until the reading overloads; a long press ranges again', async () => {
    const rig = meterRig({ modelCode: 87 });
    const device = decoder(87);
    await rig.connect();
    await rig.central.startNotifications(rig.live, (bytes) => device.parseRealtimeData(bytes));
    const after = async (bytes: Uint8Array) => {
      await rig.settle(rig.central.write(rig.keys, bytes), 500);
      const result = latest(device);
      return {
        text: result.mainValue.text.replace(/\d/g, '9'),
        auto: stateTypes(device).includes(StateType.AUTO),
      };
    };
    // The first press keeps the range in use and merely ends auto ranging. Later presses step
    // upwards until the steps come round to a range too small for about 12 V, which shows as OL.
    expect(await after(key(2))).toEqual({ text: '99.999', auto: false });
    expect(await after(key(2))).toEqual({ text: '999.99', auto: false });
    expect(await after(key(2))).toEqual({ text: '9999.9', auto: false });
    expect(await after(key(2))).toEqual({ text: 'OL', auto: false });
    expect(await after(key(2, true))).toEqual({ text: '99.999', auto: true });
  });

  it('on a function with listed ranges, Range steps through those ranges only', async () => {
    const rig = meterRig({ modelCode: 87, startingFunction: GearType.ACV });
    const device = decoder(87);
    await rig.connect();
    await rig.central.startNotifications(rig.live, (bytes) => device.parseRealtimeData(bytes));
    const shownAfterRange = async () => {
      await rig.settle(rig.central.write(rig.keys, key(2)), 500);
      const { mainValue, mainGear } = latest(device);
      return `${mainValue.text.replace(/\d/g, '9')} ${mainGear.countingUnit.name}V`;
    };
    const shown = [];
    // The presses must run one after another, since each depends on the range the last one left.
    // The function has five ranges, so the sixth press shows the first again.
    for (let press = 0; press < 6; press++) shown.push(await shownAfterRange());
    // 600.0 V, 1000 V, then round from 600.0 mV through 6.000 V and 60.00 V
    expect(shown).toEqual(['9999.9 V', '99999 V', 'OL mV', 'OL V', 'OL V', '9999.9 V']);
  });

  it('ignores keys its model does not have', async () => {
    const rig = meterRig({ modelCode: 21 }); // no Range key
    await rig.connect();
    await rig.settle(rig.central.write(rig.keys, key(2)));
    // An undefined manual range means that the meter is still choosing its own. The write is
    // acknowledged as usual; the key is dropped because the model lists no matching command.
    expect(rig.meter.measurement.manualRange).toBeUndefined();
  });
});

describe('offline recording', () => {
  it.each([
    ['1.0.12', 16],
    ['0.1.1', 4],
  ])(
    'firmware %s answers the length query with the bytes of its record, a %i-byte header and the words',
    async (firmwareVersion, headerLength) => {
      const rig = meterRig({ firmwareVersion });
      await rig.connect();
      await rig.settle(rig.central.write(rig.command, createStartRecordParams(2, 100) ?? new Uint8Array()));
      // With a reading every 2 s and one taken at the start, 20 s give 10 + 1 = 11 readings, well
      // below the requested 100, so the recording is still running.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(rig.meter.storedRecordCount).toBe(11);
      await rig.settle(rig.central.write(rig.command, createReadRecordLengthParams()));
      const answer = await rig.settle(rig.central.read(rig.command));
      // The answer is a size in bytes. Twelve 3-byte words make 36, so the new layout gives 52 and
      // the old one 40.
      expect(parseRecordCount(answer)).toBe(headerLength + 12 * 3); // one function word, eleven values
    },
  );

  it('ends its recording when the count is reached, and says so on the next connection', async () => {
    const rig = meterRig();
    await rig.connect();
    await rig.settle(rig.central.write(rig.command, createStartRecordParams(2, 20) ?? new Uint8Array()));
    // Reading n falls due (n - 1) × 2 s after the start: 36 s give 19 readings, and the twentieth
    // comes at 38 s and ends the recording.
    await vi.advanceTimersByTimeAsync(36_000);
    expect([rig.meter.isRecordingOffline, rig.meter.storedRecordCount]).toEqual([true, 19]);
    await vi.advanceTimersByTimeAsync(2_000);
    expect([rig.meter.isRecordingOffline, rig.meter.storedRecordCount]).toEqual([false, 20]);
    // Dropping the link stops live frames and downloads but leaves the recording's state alone, so
    // the end of the recording is still visible in the device record after reconnecting.
    await rig.central.disconnect(rig.meter.deviceId);
    await vi.advanceTimersByTimeAsync(8 * 60_000);
    await rig.connect();
    expect(parseByBit16Data(await rig.settle(rig.central.read(rig.record))).offlineState).toBe(0);
    expect(rig.meter.storedRecordCount).toBe(20);
  });

  it('a meter built recording whose count was reached before it came in range is not recording', () => {
    // The ten readings cover 14:00 to 14:09 and the clock stands at 14:30. The constructor
    // therefore fills the recording at once and clears the running flag, although `recording` was
    // passed as true.
    const rig = meterRig({
      offlineRecording: { startDate: new Date(2024, 2, 5, 14, 0, 0), intervalSeconds: 60, count: 10 },
      recording: true,
    });
    expect([rig.meter.isRecordingOffline, rig.meter.storedRecordCount]).toEqual([false, 10]);
  });

  const recorded = {
    offlineRecording: { startDate: new Date(2024, 2, 5, 14, 0, 0), intervalSeconds: 60, count: 3 },
    liveIntervalMs: 60_000, // keeps live frames out of the download
  };

  it.each([
    ['1.0.12', 16],
    ['0.1.1', 4],
  ])(
    'firmware %s downloads between two marker runs with a %i-byte header',
    async (firmwareVersion, headerLength) => {
      const rig = meterRig({ ...recorded, firmwareVersion });
      await rig.connect();
      await rig.listen();
      // Chunks start after 50 ms and follow 10 ms apart, so one second is ample for the whole
      // download.
      await rig.settle(rig.central.write(rig.command, createReadOfflineRecordParams()), 1000);
      const download = rig.notifications.flat();
      const marker = Array<number>(20).fill(0xff);
      expect(download.slice(0, 20)).toEqual(marker);
      expect(download.slice(-20)).toEqual(marker);
      // The body is four 3-byte words, 12 bytes. In total that is 68 bytes with the 16-byte header
      // and 56 with the 4-byte one.
      expect(download.length).toBe(20 + headerLength + 3 * 4 + 20); // one function word, three value words
      expect(rig.notifications.every((bytes) => bytes.length <= 20)).toBe(true);
      // Only the longer header carries the start date and interval; the 4-byte one holds just the
      // count, so there is nothing more to compare.
      if (headerLength === 16) {
        expect(parseOfflineRecordInfoImpl(download.slice(20, 36))).toMatchObject({
          startDate: recorded.offlineRecording.startDate,
          interval: 60,
          recordLen: 3,
        });
      }
    },
  );

  /** The app's offline parser, set up as the link sets it up for this meter. */
  function offlineParser(rig: ReturnType<typeof meterRig>) {
    const { model, firmwareVersion } = rig.meter;
    const parser = new OfflineDataParserHelper({
      protocolType: model.protocolType,
      digit: model.digit,
      counts: model.baseCounts,
      firmwareVersion,
      deviceInfo: parseByBit16Data([model.code, 0, ...firmwareVersion.split('.').map(Number), 0]),
      ...(model.code === 21 ? { specialDigitGetter: kp300SpecialDigitGetter } : {}),
    });
    const { startDate, intervalSeconds, count } = recorded.offlineRecording;
    // For the old layout the start and interval have to come from here, because that header does
    // not contain them.
    parser.recordConfig = new OfflineRecordConfig(startDate, intervalSeconds, count);
    const readings: ReadingData[] = [];
    let ended = false;
    parser.onRecord = (reading) => readings.push(reading);
    parser.onEnd = () => (ended = true);
    parser.start();
    // `ended` is handed out as a function because the flag changes after this return; a plain
    // value would stay false. `readings` can be returned directly, as the parser's callback keeps
    // adding to the same array.
    return { parser, readings, ended: () => ended };
  }

  it.each([
    [87, '1.0.12'],
    [87, '0.1.1'],
    [18, '1.0.12'],
    [21, '0.1.1'],
  ])(
    'model %i with firmware %s: the app decodes the download into the recorded readings',
    async (modelCode, firmwareVersion) => {
      const rig = meterRig({ ...recorded, modelCode, firmwareVersion });
      const decoding = offlineParser(rig);
      await rig.connect();
      // The parser is subscribed before the download is requested, so it sees the opening marker
      // run.
      await rig.central.startNotifications(rig.live, (bytes) => decoding.parser.inputData(bytes));
      await rig.settle(rig.central.write(rig.command, createReadOfflineRecordParams()), 1000);
      expect(decoding.ended()).toBe(true);
      expect(decoding.readings.map((reading) => reading.time)).toEqual(['14:00:00', '14:01:00', '14:02:00']);
      for (const reading of decoding.readings) {
        expect(reading.gearUnit.gearType).toBe(GearType.DCV);
        // A precision of 0 accepts a difference below 0.5, which leaves room for the wander around
        // 12.34 V.
        expect(reading.value.value).toBeCloseTo(12.34, 0);
      }
    },
  );

  it('keeps what it measured while recording, whatever the user switches to afterwards', async () => {
    const rig = meterRig({ liveIntervalMs: 3_600_000 });
    // The parser is configured with the shared 14:00 recording rather than the one started below,
    // so its times would not fit. Only the functions are compared here.
    const decoding = offlineParser(rig);
    await rig.connect();
    await rig.settle(rig.central.write(rig.command, createStartRecordParams(60, 3) ?? new Uint8Array()));
    // The first reading is taken at the start and the second after 60 s. Switching now affects
    // only the third, at 120 s, and makes the meter put a new function word before it.
    await vi.advanceTimersByTimeAsync(60_000);
    rig.meter.measurement.select(); // DC volts to AC volts, between the second and third reading
    await vi.advanceTimersByTimeAsync(600_000);
    await rig.central.startNotifications(rig.live, (bytes) => decoding.parser.inputData(bytes));
    await rig.settle(rig.central.write(rig.command, createReadOfflineRecordParams()), 1000);
    expect(decoding.readings.map((reading) => GearType[reading.gearUnit.gearType])).toEqual([
      'DCV',
      'DCV',
      'ACV',
    ]);
  });

  // With the default firmware the download is 68 bytes: opening run to 20, header to 36, words to
  // 48, closing run. The offsets fall inside the opening run (1, 7, 19), on its edge (20), inside
  // the header (21, 35) and inside the last value word (47).
  it.each([1, 7, 19, 20, 21, 35, 47])('a download cut at offset %i arrives whole, cut there', async (cut) => {
    const whole = meterRig(recorded);
    // Both meters have the same seed and take their readings during construction, so their
    // downloads are identical byte for byte and differ only in where they are divided.
    const cutOne = meterRig({ ...recorded, cutAt: [cut] });
    for (const rig of [whole, cutOne]) {
      await rig.connect();
      await rig.listen();
      await rig.settle(rig.central.write(rig.command, createReadOfflineRecordParams()), 1000);
    }
    expect(cutOne.notifications.flat()).toEqual(whole.notifications.flat());
    expect(cutOne.notifications[0]?.length).toBe(cut);
    const decoding = offlineParser(cutOne);
    // The parser receives the pieces exactly as they were cut, so it must carry a partial run,
    // header or word over to the next call to produce all three readings.
    for (const notification of cutOne.notifications) decoding.parser.inputData(notification);
    expect(decoding.readings).toHaveLength(3);
  });
});
