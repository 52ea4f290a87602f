/*
 * Checks the read page's view model from the length query through download to saving, and the file
 * name it proposes. The first group runs against a simulated meter under a fake clock, so time
 * passes only when a test advances it or lets the rig settle a promise. The filter test replaces
 * the meter with a hand-fed stream, which gives it exact control over the readings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reading } from '../../../../base/data_logger/test_readings';
import { GearType } from '../../../../base/protocol_parser/gear_type';
import type { BleMultimeterCenter } from '../../../device_manager/ble_multimeter_center';
import { ReadingDataStream } from '../../../device_manager/device/reading_data_stream';
import { linkRig, type LinkRig } from '../../../device_manager/test_meter_link';
import { OfflineSaveHelper } from '../../../file_helper/offline_save_helper';
import { ArchiveExistsError } from '../../../file_helper/save_helper';
import { MemoryFileStore } from '../../../platform/memory_file_store';
import { defaultOfflineFileName, LENGTH_QUERY_DELAY_MS, ReadRecordViewModel } from './read_record_view_model';

let rig: LinkRig;
/**
 * Months count from zero, so 11 is December; the file name tests rely on this moment.
 */
const START = new Date(2024, 11, 19, 14, 5, 9);

beforeEach(() => {
  vi.useFakeTimers({ now: START });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  rig = linkRig([
    {
      modelCode: 87,
      offlineRecording: { startDate: new Date(START.getTime() - 600_000), intervalSeconds: 60, count: 8 },
    },
  ]);
});

afterEach(async () => {
  await rig.shutdown();
  vi.useRealTimers();
});

/**
 * Joins the meter before building the view model, which looks it up by id. The file store is
 * returned too, so a test can check what was written.
 */
async function readRig() {
  await rig.join();
  const files = new MemoryFileStore();
  const model = new ReadRecordViewModel(
    'SIM-1',
    rig.adapter.deviceCenter,
    (modelCode) => new OfflineSaveHelper([], modelCode, files),
  );
  return { model, files };
}

describe('ReadRecordViewModel', () => {
  it('shows dashes until the meter gave the length', async () => {
    const { model } = await readRig();
    expect(model.offlineDataLenStr).toBe('—— bytes');
    // The wait covers the delay before the query and leaves 600 ms for the meter's answer.
    await vi.advanceTimersByTimeAsync(LENGTH_QUERY_DELAY_MS + 600);
    expect(model.offlineDataLenStr).toBe('43 bytes'); // a 16-byte header, then nine words of 3
  });

  it('downloads once at a time, and saves under a taken name only when asked to replace', async () => {
    const { model, files } = await readRig();
    const first = model.readOfflineData(false);
    // The first read is still pending here and the clock has not moved, so the second call must
    // refuse at once instead of queueing. The first one then still succeeds.
    expect(await model.readOfflineData(false)).toBe(false);
    expect(await rig.settle(first)).toBe(true);
    expect(model.hasUnsavedDownload).toBe(true);
    const path = await model.saveOfflineData('Bench');
    expect(path).toBe('Offline/Bench.zip');
    expect(model.isReadFinished).toBe(true);
    // A finished save does not use up the download: the same data can be saved again, here first
    // refused and then allowed with `replace`.
    await expect(model.saveOfflineData('Bench')).rejects.toBeInstanceOf(ArchiveExistsError);
    expect(await model.saveOfflineData('Bench', { replace: true })).toBe(path);
    expect(await files.exists(path)).toBe(true);
  });

  it('fails when the meter leaves mid-download', async () => {
    const { model } = await readRig();
    const read = model.readOfflineData(false);
    // Lets the download get under way, so the removal interrupts it.
    await vi.advanceTimersByTimeAsync(20);
    rig.central.removePeripheral('SIM-1');
    expect(await rig.settle(read)).toBe(false);
    expect(model.isReading).toBe(false);
  });
});

describe('the error-data filter', () => {
  it.each([
    [false, ['1.000', '2.000', '3.000']],
    [true, ['1.000', '3.000']],
  ])('on %s, the saved readings are %j', async (filterErrorData, kept) => {
    const stream = new ReadingDataStream();
    // Only the members this test needs; the cast below hides the rest from the compiler, so a view
    // model that uses more of the meter needs them added here.
    const meter = {
      info: { modelCode: 87 },
      readRecord: () => stream,
      queryOfflineDataLength: async () => 3,
    };
    const center = { getDeviceById: () => meter } as unknown as BleMultimeterCenter;
    const saved: string[][] = [];
    const model = new ReadRecordViewModel('SIM-1', center, (modelCode) => {
      const helper = new OfflineSaveHelper([], modelCode, new MemoryFileStore());
      // Captures the records at the moment of saving and writes no archive.
      helper.saveTo = async () => {
        saved.push(helper.records.map((one) => one.value.text));
        return 'Offline/x.zip';
      };
      return helper;
    });
    // Not awaited yet, because its readings are only added below and the stream is closed after
    // them.
    const read = model.readOfflineData(filterErrorData);
    // Only 2.000 carries `isGearFirst`, so it is the one reading the filter drops.
    for (const [text, isGearFirst] of [
      ['1.000', false],
      ['2.000', true],
      ['3.000', false],
    ] as const)
      stream.add(reading({ gear: GearType.DCV, text, isGearFirst }));
    stream.close();
    expect(await read).toBe(true);
    await model.saveOfflineData('x');
    // The outer list has one entry per save, so this also checks that saving happened once.
    expect(saved).toEqual([kept]);
    model.dispose();
  });
});

// Letters, digits and underscores stay, while spaces, hyphens and the Chinese characters go, which
// can leave nothing before `_Offline_`. The digits are month, day, hour, minute and second without
// the year: 19 December, 14:05:09 gives 1219140509.
describe('the default file name', () => {
  it.each([
    ['Bench meter-2', 'Benchmeter2_Offline_1219140509'],
    ['LM10_03', 'LM10_03_Offline_1219140509'],
    ['测量-仪', '_Offline_1219140509'],
  ])('"%s" gives %s', (name, fileName) => {
    expect(defaultOfflineFileName(name, START)).toBe(fileName);
  });
});
