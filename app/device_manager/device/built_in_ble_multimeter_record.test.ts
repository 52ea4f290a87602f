import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceCenterChangeType } from '../../../base/device_basics/device_center_change_event';
import { getMultimeterModel } from '../../../base/device_basics/type_inf/multimeter_models';
import { noPrefixCode } from '../../../base/protocol_parser/counting_unit';
import { GearType } from '../../../base/protocol_parser/gear_type';
import type { ReadingData } from '../../../base/protocol_parser/reading_data';
import { offlineRecordConfigKey } from '../../platform/preferences';
import { meterFrameEncoder } from '../../platform/simulated/meter_frame_encoder';
import type { SimulatedMeterOptions } from '../../platform/simulated/simulated_meter';
import { firstKey, linkRig, PHONE_BUILD_ID, startsWithText, type LinkRig } from '../test_meter_link';
import { DOWNLOAD_STALL_MS } from '../../platform/simulated/simulated_meter';
import {
  BuiltInBleMultimeter,
  DOWNLOAD_DRAIN_QUIET_MS,
  DOWNLOAD_WATCHDOG_MS,
} from './built_in_ble_multimeter';
import type { ReadingDataStream } from './reading_data_stream';
import { WRITE_GATE_TIMEOUT_MS } from './write_gate';

/**
 * Months count from zero, so this is 5 March 2024, 14:30 local time. Expected dates further down
 * repeat it as text and must change with it.
 */
const START = new Date(2024, 2, 5, 14, 30, 0);
let rig: LinkRig;

beforeEach(() => {
  vi.useFakeTimers({ now: START });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The rig is shut down while the fake clock is still installed, because its timers were created on
// that clock. The optional call covers a test that failed before it built a rig.
afterEach(async () => {
  await rig?.shutdown();
  vi.useRealTimers();
});

/**
 * The recording starts one hour before `START`, at 13:30, with readings 60 s apart: `recorded(5)`
 * covers 13:30 to 13:34.
 */
const recorded = (count: number): Partial<SimulatedMeterOptions> => ({
  offlineRecording: { startDate: new Date(START.getTime() - 3_600_000), intervalSeconds: 60, count },
});

/**
 * Subscribes in the same turn as the call that made the stream, so no reading is missed. The
 * returned object keeps filling as the clock moves. An error leaves `done` false, so checking both
 * fields shows which way the stream ended.
 */
function collect(stream: ReadingDataStream) {
  const heard = { readings: [] as ReadingData[], errors: [] as number[], done: false };
  stream.listen({
    onData: (reading) => heard.readings.push(reading),
    onError: (error) => heard.errors.push(error),
    onDone: () => (heard.done = true),
  });
  return heard;
}

/**
 * Leaves the measured value out: two downloads with equal stamps agree in dates, units, count and
 * order.
 */
const stamps = (readings: readonly ReadingData[]) =>
  readings.map((r) => `${r.date} ${r.time} ${r.gearUnit.unit}`);
const changes = () => rig.count(DeviceCenterChangeType.DeviceMeasureChange);

describe('downloading the offline record', () => {
  it('delivers every reading, closes, and returns to live frames', async () => {
    rig = linkRig([recorded(5)]);
    const meter = await rig.join();
    const heard = collect(meter.readRecord());
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).toMatchObject({ errors: [], done: true });
    expect(heard.readings).toHaveLength(5);
    expect(meter.isReadingRecord).toBe(false);
    const before = changes();
    // Waiting beyond the watchdog period shows that a finished download leaves no timer behind
    // that could still report an error. The rising change count shows live frames being decoded
    // again.
    await vi.advanceTimersByTimeAsync(DOWNLOAD_WATCHDOG_MS + 500);
    expect(heard.errors).toEqual([]);
    expect(changes()).toBeGreaterThan(before);
  });

  it('decodes the same readings wherever the notifications cut the download', async () => {
    rig = linkRig([recorded(4)]);
    const meter = await rig.join();
    const whole = collect(meter.readRecord());
    await vi.advanceTimersByTimeAsync(1000);
    // Two markers of 20, the header and the body words: well under this bound.
    for (let cut = 1; cut < 100; cut++) {
      // Two cuts seven bytes apart move through the download together. With `cut` at 15 they fall
      // at 15 and 22, on both sides of the end of the 20-byte opening marker.
      rig.meter.cutPayloadsAt([cut, cut + 7]);
      const heard = collect(meter.readRecord());
      await vi.advanceTimersByTimeAsync(200);
      // Including `cut` in the compared object makes a failure name the offset that caused it.
      expect({ cut, readings: stamps(heard.readings), done: heard.done }).toEqual({
        cut,
        readings: stamps(whole.readings),
        done: true,
      });
    }
  });

  it.each([
    ['model 21 shows direct current with its own 4 digits', 21, '0012'],
    ['another model shows it with its 5 digits', 20, '00012'],
  ])('%s', async (_, modelCode, text) => {
    rig = linkRig([{ modelCode, firmwareVersion: '0.1.1', liveIntervalMs: 3_600_000 }]);
    const meter = await rig.join();
    // The meter ignores the read command, so the bytes pushed below are the whole download. The
    // one-hour live interval keeps its own frames from mixing with them.
    rig.meter.ignoreWrite = startsWithText('*READ');
    const heard = collect(meter.readRecord());
    await vi.advanceTimersByTimeAsync(10);
    const encoder = meterFrameEncoder(getMultimeterModel(modelCode));
    const reading = {
      gearType: GearType.DCA,
      range: { prefixCode: noPrefixCode, decimals: 0 },
      magnitude: 12,
      negative: false,
      overload: false,
      states: [],
    };
    const marker = Array<number>(20).fill(0xff);
    // This older header form gives a count but no start date. The firmware version set above has
    // to match it, or the bytes would be read under the other layout.
    const oldHeader = [1, 0, 0, 0]; // one record
    const words = [...encoder.offlineFunctionWord(reading), ...encoder.offlineValueWord(reading)];
    rig.meter.push([...marker, ...oldHeader, ...words, ...marker]);
    // Decoding runs inside `push`, so the result is there without moving the clock. Magnitude 12
    // with no decimals is padded to the model's digit count: 0012 for four, 00012 for five.
    expect(heard.done).toBe(true);
    expect(heard.readings.map((r) => r.value.text)).toEqual([text]);
  });

  it('ends with error 1 after 5 s without download data, even while live frames arrive', async () => {
    rig = linkRig([recorded(5)]);
    const meter = await rig.join();
    rig.meter.ignoreWrite = startsWithText('*READ1?');
    const heard = collect(meter.readRecord());
    // Stops one millisecond short of the limit, so the next step of 1 ms pins the error to the
    // watchdog period itself. Live frames keep coming meanwhile and must not count as download
    // data.
    await vi.advanceTimersByTimeAsync(DOWNLOAD_WATCHDOG_MS - 1);
    expect(heard.errors).toEqual([]);
    const silentChanges = changes();
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toMatchObject({ errors: [1], done: false });
    expect(meter.isReadingRecord).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(changes()).toBeGreaterThan(silentChanges);
  });

  it('ends with error 1 when the data stops before the end marker', async () => {
    rig = linkRig([{ ...recorded(5), liveIntervalMs: 3_600_000 }]);
    const meter = await rig.join();
    rig.meter.ignoreWrite = startsWithText('*READ1?');
    const heard = collect(meter.readRecord());
    await vi.advanceTimersByTimeAsync(1000);
    rig.meter.push([...Array<number>(20).fill(0xff), 24, 3, 5, 14]);
    await vi.advanceTimersByTimeAsync(DOWNLOAD_WATCHDOG_MS);
    // Data pushed 1 s into the download earns more than one further period: there is no error yet
    // at 6 s, but there is one by 11 s. The time-out can thus come up to two periods after the
    // last byte.
    expect(heard.errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(DOWNLOAD_WATCHDOG_MS);
    expect(heard.errors).toEqual([1]);
    expect(meter.isReadingRecord).toBe(false);
  });

  it('ends with error 2 when the data cannot be decoded, and returns to live frames', async () => {
    rig = linkRig([recorded(5)]);
    const meter = await rig.join();
    rig.meter.ignoreWrite = startsWithText('*READ1?');
    const heard = collect(meter.readRecord());
    await vi.advanceTimersByTimeAsync(10);
    const marker = Array<number>(20).fill(0xff);
    rig.meter.push([...marker, 24, 3, ...marker]); // a header cut short
    // The closing marker completes the download, so the decoding error arrives during `push`
    // rather than from the watchdog.
    expect(heard).toMatchObject({ errors: [2], done: false });
    expect(meter.isReadingRecord).toBe(false);
  });

  it("waits for another meter's write instead of failing, then downloads", async () => {
    rig = linkRig([recorded(5), {}]);
    const meter = await rig.join(rig.meterAt(0));
    const other = await rig.join(rig.meterAt(1));
    rig.meterAt(1).injectFault('hangWrite');
    other.pressKey(firstKey(other), false);
    await vi.advanceTimersByTimeAsync(10);
    const heard = collect(meter.readRecord());
    await vi.advanceTimersByTimeAsync(WRITE_GATE_TIMEOUT_MS - 100);
    expect(heard).toMatchObject({ errors: [], done: false });
    expect(meter.isReadingRecord).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).toMatchObject({ errors: [], done: true });
    expect(heard.readings).toHaveLength(5);
    expect(rig.central.isConnected('SIM-1')).toBe(true);
  });

  it('watches for download data only once the read command is acknowledged', async () => {
    rig = linkRig([recorded(5)]);
    const meter = await rig.join();
    rig.meter.ignoreWrite = startsWithText('*READ1?');
    const slowAck = WRITE_GATE_TIMEOUT_MS - 100;
    const write = rig.meter.write.bind(rig.meter);
    vi.spyOn(rig.meter, 'write').mockImplementation(async (uuid, bytes) => {
      if (startsWithText('*READ1?')([...bytes])) await new Promise((done) => setTimeout(done, slowAck));
      await write(uuid, bytes);
    });
    const heard = collect(meter.readRecord());
    await vi.advanceTimersByTimeAsync(slowAck + DOWNLOAD_WATCHDOG_MS - 10);
    expect(heard.errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    expect(heard.errors).toEqual([1]);
  });

  it('gives error 4, not 0, when the meter leaves while the read command is written', async () => {
    rig = linkRig([recorded(5)]);
    const meter = await rig.join();
    rig.meter.injectFault('hangWrite');
    const heard = collect(meter.readRecord());
    await vi.advanceTimersByTimeAsync(100);
    rig.central.removePeripheral('SIM-1');
    await vi.advanceTimersByTimeAsync(2 * WRITE_GATE_TIMEOUT_MS);
    expect(heard).toMatchObject({ errors: [4], done: false });
  });

  it('gives error 0 and takes the link down when the read command fails', async () => {
    rig = linkRig([recorded(5)]);
    const meter = await rig.join();
    rig.meter.failWrite = startsWithText('*READ1?');
    const heard = collect(meter.readRecord());
    await vi.advanceTimersByTimeAsync(2 * DOWNLOAD_WATCHDOG_MS);
    expect(heard.errors).toEqual([0]);
    expect(rig.count(DeviceCenterChangeType.DeviceExit)).toBe(1);
  });
});

describe('a download that goes wrong ends once and never leaks into live readings', () => {
  it('drops the late rest of a stalled download, then decodes live frames again', async () => {
    // No live frames of its own: any live reading until the test sends one is download data misread.
    rig = linkRig([{ ...recorded(40), downloadChunkBytes: 4, liveIntervalMs: 3_600_000 }]);
    const meter = await rig.join();
    rig.meter.injectFault('stallDuringDownload');
    const live: string[] = [];
    // Collects what is reported as a live reading, so download bytes taken for a live frame would
    // show up here.
    meter.registerMeasureResultObserver({ onMeasureResultChange: (r) => live.push(r.mainValue.text) });
    const heard = collect(meter.readRecord());
    await vi.advanceTimersByTimeAsync(2 * DOWNLOAD_WATCHDOG_MS + 100);
    expect(heard).toMatchObject({ errors: [1], done: false });
    expect(meter.isDrainingRecord).toBe(true);
    // The rest arrives after the watchdog gave up: none of it is read as a live reading.
    await vi.advanceTimersByTimeAsync(DOWNLOAD_STALL_MS - 2 * DOWNLOAD_WATCHDOG_MS + 1000);
    // By now `DOWNLOAD_STALL_MS` plus 1,100 ms have passed since the download began, enough for
    // the late rest to arrive and the drain to end.
    expect(meter.isDrainingRecord).toBe(false);
    expect(live).toEqual([]);
    const encoder = meterFrameEncoder(getMultimeterModel(87));
    rig.meter.push([...encoder.liveFrame(rig.meter.measurement.reading(Date.now()))]);
    expect(live).toHaveLength(1);
    expect(heard.errors).toEqual([1]);
  });

  it('returns to live frames after a quiet period when the rest never comes', async () => {
    rig = linkRig([{ ...recorded(5), liveIntervalMs: 3_600_000 }]);
    const meter = await rig.join();
    rig.meter.ignoreWrite = startsWithText('*READ1?');
    const heard = collect(meter.readRecord());
    await vi.advanceTimersByTimeAsync(10);
    rig.meter.push([...Array<number>(20).fill(0xff), 24, 3, 5, 14]);
    await vi.advanceTimersByTimeAsync(2 * DOWNLOAD_WATCHDOG_MS);
    expect(heard.errors).toEqual([1]);
    expect(meter.isDrainingRecord).toBe(true);
    // Some bytes had arrived before the error, so the meter is still draining. No more follow, and
    // silence for this period has to end the drain, or live frames would stay blocked.
    await vi.advanceTimersByTimeAsync(DOWNLOAD_DRAIN_QUIET_MS);
    expect(meter.isDrainingRecord).toBe(false);
  });

  it('refuses a second download while one runs; the first still ends once', async () => {
    rig = linkRig([recorded(5)]);
    const meter = await rig.join();
    const first = collect(meter.readRecord());
    const second = collect(meter.readRecord());
    // The refusal is heard without moving the clock, even if the stream failed before `collect`
    // subscribed, because `listen` replays the ending to a late listener.
    expect(second).toMatchObject({ errors: [3], done: false });
    await vi.advanceTimersByTimeAsync(1000);
    expect(first).toMatchObject({ errors: [], done: true });
    expect(first.readings).toHaveLength(5);
    await vi.advanceTimersByTimeAsync(2 * DOWNLOAD_WATCHDOG_MS);
    expect(first.errors).toEqual([]);
  });

  it('fails at once, and only once, when the meter leaves mid-download', async () => {
    // Many records in 4-byte chunks keep the download running at 200 ms, when the meter is
    // removed.
    rig = linkRig([{ ...recorded(400), downloadChunkBytes: 4 }]);
    const meter = await rig.join();
    const heard = collect(meter.readRecord());
    await vi.advanceTimersByTimeAsync(200);
    expect(heard.readings).toEqual([]);
    rig.central.removePeripheral('SIM-1');
    // A step of zero lets pending callbacks run without time passing, so error 4 must come from
    // the disconnection and not from the watchdog.
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toMatchObject({ errors: [4], done: false });
    await vi.advanceTimersByTimeAsync(3 * DOWNLOAD_WATCHDOG_MS);
    expect(heard).toMatchObject({ errors: [4], done: false });
  });
});

describe('offline-record commands', () => {
  const storedKey = (deviceId = 'SIM-1') => offlineRecordConfigKey(deviceId, PHONE_BUILD_ID).name;

  it.each([
    ['model 33 stores its start, interval and count', 33, true],
    ['another model stores nothing', 87, false],
  ])('%s', async (_, modelCode, stores) => {
    rig = linkRig([{ modelCode }]);
    const meter = await rig.join();
    const started = meter.startRecord(2, 30);
    await rig.settle(started);
    // The order matters: the date command goes out before the record command. Five characters are
    // enough to tell them apart.
    const heads = rig.meter.writes.slice(-2).map((w) => String.fromCharCode(...w.bytes.slice(0, 5)));
    expect(heads).toEqual(['*DATe', '*RECO']);
    expect(rig.meter.isRecordingOffline).toBe(true);
    const stored = await rig.preferences.get(storedKey());
    // The start is matched to the minute only, as joining and writing use up some clock time. It
    // has to read 14:30 in any time zone, so it is stored as local time.
    expect(stored === undefined ? undefined : JSON.parse(stored)).toEqual(
      stores
        ? { startDate: expect.stringMatching(/^2024-03-05T14:30:/), interval: 2, recordLen: 30 }
        : undefined,
    );
  });

  it('reports a started recording even when its settings cannot be stored', async () => {
    rig = linkRig([{ modelCode: 33 }]);
    const meter = await rig.join();
    vi.spyOn(rig.preferences, 'set').mockRejectedValue(new Error('disk full'));
    expect(await rig.settle(meter.startRecord(2, 30))).toBe(true);
    expect(rig.meter.isRecordingOffline).toBe(true);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('disk full'));
  });

  it('sends nothing more and stores nothing when the date command fails', async () => {
    rig = linkRig([{ modelCode: 33 }]);
    const meter = await rig.join();
    rig.meter.failWrite = startsWithText('*DATe');
    await rig.settle(meter.startRecord(2, 30));
    expect(rig.meter.writes.some((w) => startsWithText('*RECOrd,')(w.bytes))).toBe(false);
    expect(await rig.preferences.get(storedKey())).toBeUndefined();
  });

  it('dates an old-firmware download from the stored start, and ignores a stored text that is not JSON', async () => {
    rig = linkRig([
      { modelCode: 33, firmwareVersion: '0.1.1' },
      { modelCode: 33, firmwareVersion: '0.1.1', ...recorded(3) },
    ]);
    const meter = await rig.join(rig.meterAt(0));
    await rig.settle(meter.startRecord(60, 3));
    // Three readings at 60 s take 180 s, so the recording is full before it is stopped. The
    // download must then be dated from the stored 14:30 start, one minute apart.
    await vi.advanceTimersByTimeAsync(180_000);
    await rig.settle(meter.stopRecord());
    const stored = collect(meter.readRecord());
    await vi.advanceTimersByTimeAsync(1000);
    // Nineteen characters hold the date, a space and the time; the unit after them is cut off.
    expect(stamps(stored.readings).map((stamp) => stamp.slice(0, 19))).toEqual([
      '2024.03.05 14:30:00',
      '2024.03.05 14:31:00',
      '2024.03.05 14:32:00',
    ]);

    await rig.preferences.set(storedKey('SIM-2'), '{not json');
    const other = await rig.join(rig.meterAt(1));
    const unparsed = collect(other.readRecord());
    await vi.advanceTimersByTimeAsync(1000);
    // With no usable stored start the download must still finish. The dates are left unchecked,
    // and only the count is compared.
    expect(unparsed).toMatchObject({ errors: [], done: true });
    expect(unparsed.readings).toHaveLength(3);
  });

  it('queries the record length, and gives 0 at once while another write is pending', async () => {
    rig = linkRig([recorded(7), {}]);
    const meter = await rig.join(rig.meterAt(0));
    expect(await rig.settle(meter.queryOfflineDataLength(), 600)).toBe(16 + 8 * 3); // the header, one function word and seven values, in bytes

    const other = await rig.join(rig.meterAt(1));
    rig.meterAt(1).injectFault('hangWrite');
    other.pressKey(firstKey(other), false);
    await vi.advanceTimersByTimeAsync(10);
    expect(BuiltInBleMultimeter.writeBusy).toBe(true);
    let answer: number | undefined;
    void meter.queryOfflineDataLength().then((count) => (answer = count));
    await vi.advanceTimersByTimeAsync(0);
    expect(answer).toBe(0);
  });
});
