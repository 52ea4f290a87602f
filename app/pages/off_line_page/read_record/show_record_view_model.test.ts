/*
 * Checks how a saved offline record becomes chart lines, table rows and a legend index. Each test
 * writes a real archive through `OfflineSaveHelper` into memory and opens it with the model from
 * that same store, so saving and parsing are covered together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reading, type TestReading } from '../../../../base/data_logger/test_readings';
import { GearType } from '../../../../base/protocol_parser/gear_type';
import { getRuntimeState, StateType } from '../../../../base/protocol_parser/state_type';
import { OfflineSaveHelper } from '../../../file_helper/offline_save_helper';
import { MemoryFileStore } from '../../../platform/memory_file_store';
import { ShowRecordViewModel } from './show_record_view_model';

const { DCV, ACV } = GearType;
const OSC = [getRuntimeState(StateType.OSC)];
const ZN150 = 87;

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/** Saves the readings, one a second from 10:00:00, as an offline archive; gives the opened model. */
async function opened(readings: TestReading[], path?: string) {
  const files = new MemoryFileStore();
  // The spread comes last, so a test reading may bring its own time; otherwise its index is the
  // second, giving 10:00:00, 10:00:01 and so on.
  const records = readings.map((one, second) =>
    reading({ time: `10:00:${String(second).padStart(2, '0')}`, ...one }),
  );
  const saved = await new OfflineSaveHelper(records, ZN150, files).saveTo('Bench');
  const model = new ShowRecordViewModel(path ?? saved, files);
  const notified = vi.fn();
  model.subscribe(notified);
  // The constructor already starts a load but discards its promise; this call gives the test one
  // to await.
  await model.bindFile(path ?? saved);
  return { model, notified };
}

const volts = (gear: GearType, text: string, more: Partial<TestReading> = {}): TestReading => ({
  gear,
  text,
  ...more,
});

describe('ShowRecordViewModel', () => {
  it('draws one line for one function, and OSC readings too', async () => {
    // The middle reading carries the OSC state yet keeps the function, so all three points stay in
    // one line.
    const { model } = await opened([
      volts(DCV, '1.000'),
      volts(DCV, '2.000', { states: OSC }),
      volts(DCV, '3.000'),
    ]);
    expect(model.chartLines.map((line) => [line.key, line.points.length])).toEqual([['0', 3]]);
    expect(model.getCurrentTableData()).toHaveLength(3);
    expect(model.fsColorList).toHaveLength(1);
  });

  it('cuts a line wherever the function changes, each in its own colour', async () => {
    // Returning to DCV starts a third line; it does not rejoin the first.
    const { model } = await opened([volts(DCV, '1.000'), volts(ACV, '230.0'), volts(DCV, '2.000')]);
    expect(model.chartLines.map((line) => line.key)).toEqual(['0', '1', '2']);
    expect(new Set(model.chartLines.map((line) => line.color)).size).toBe(3);
    // No margin and a scale of 1 make the position a plain percentage: 10 is 0.2 s, past the first
    // piece, so index 1; 75 is 1.5 s, so index 2.
    const zoom = { leftMargin: 0, horScale: 1, originalWidth: 100 };
    // The record spans 2 s; the first piece ends at once, the second after 1 s, the third at the end.
    expect(model.offlineFsIndexAt(10, zoom, 0)).toBe(1);
    expect(model.offlineFsIndexAt(75, zoom, 0)).toBe(2);
    // At 2 s no piece ends strictly later, so the `current` argument, 1, comes back.
    expect(model.offlineFsIndexAt(100, zoom, 1)).toBe(1);
  });

  it.each([
    ['outside the Offline folder', 'Online/Bench.zip'],
    ['not an archive', 'Offline/Bench.csv'],
  ])('leaves a path %s unopened', async (_, path) => {
    // `bindFile` returns before loading for both paths, hence no notification.
    const { model, notified } = await opened([volts(DCV, '1.000')], path);
    expect(model.fsColorList).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
  });
});
