/*
 * Exercises the live recorder through its public calls, on a clock that the tests move by hand.
 * Each test builds its own recorder from the rig, adds meters under a key and a name, and feeds
 * them readings stamped with offsets from one fixed start time. A reading first waits in a cache
 * and reaches the client's log at a flush, so the offsets decide what a log holds when it is
 * checked. Event lists are attached after the set-up steps, so that they hold just the changes
 * under test. The save test also holds back the loading of the archive code, to act on the
 * recorder while a save is pending.
 */
import { describe, expect, it, vi } from 'vitest';
import { AutoSaveMode } from '../../base/auto_save/auto_save_handler';
import {
  DataLoggerChangeType,
  type DataLoggerChangeEvent,
} from '../../base/data_logger/data_logger_change_event';
import { GearType } from '../../base/protocol_parser/gear_type';
import { MemoryPreferenceStore } from '../platform/memory_preference_store';
import { readZip } from '../platform/zip_archive';
import { decodeUtf8 } from '../platform/utf8_text';
import { liveArchiveCode } from '../utils/deferred_code';
import { kAutoSavePeriod, kFilterErrorData, kIsAutoSaveOpen, Preferences } from '../platform/preferences';
import { localIsoWithMicroseconds } from './auto_save_log';
import type { RealtimeDataLogger } from './realtime_data_logger';
import { fakeClockPerTest, eventsOf, lineTexts, liveResult, recorderRig } from './recorder_test_rig';
import { RecordState } from './record_state';

/**
 * Built from local parts (month 4 is May), so the local times expected below, such as 10:11:12,
 * hold in any time zone. It falls on a whole second, which the sums with offsets rely on.
 */
const T0 = new Date(2024, 4, 6, 10, 11, 12).getTime();

/** Sends one reading of the meter at `atMs` on the recorder's clock. */
function send(
  recorder: RealtimeDataLogger,
  id: string,
  atMs: number,
  gear = GearType.DCV,
  selected = '',
): void {
  // The clock has to move before the import, because the import itself decides from the current
  // time whether a flush is due. Setting the time fires no timers.
  vi.setSystemTime(atMs);
  recorder.importDataByMeasureResult(id, liveResult(gear, '1.00', atMs), selected);
}

const typesOf = (seen: readonly DataLoggerChangeEvent[]): DataLoggerChangeType[] => seen.map((e) => e.type);

// The first flush is counted from this start: a reading at T0 + 499 still waits, one at T0 + 500
// brings the flush.
fakeClockPerTest(T0);

describe('taking readings', () => {
  it('with interval 0 records every reading, handing them over at most every 500 ms', async () => {
    const { recorder } = await recorderRig();
    const client = recorder.createAndAddClient('A', 'Bench');
    const seen = eventsOf(recorder);
    for (const offset of [100, 200, 300, 499]) send(recorder, 'A', T0 + offset);
    expect(client.records).toHaveLength(0);
    send(recorder, 'A', T0 + 500);
    expect(client.records).toHaveLength(5);
    // Five readings give a single update, with an empty key: the event belongs to the flush and
    // names no meter.
    expect(seen).toEqual([{ type: DataLoggerChangeType.DataUpdate, key: '' }]);
  });

  it('with interval 5 keeps one reading about every 5 s once the log holds readings', async () => {
    const { recorder } = await recorderRig();
    recorder.logInterval = 5;
    const client = recorder.createAndAddClient('A', 'Bench');
    // Three readings a second for 20 s; the log is empty until the first flush.
    for (let i = 1; i <= 60; i++) send(recorder, 'A', T0 + Math.round((i * 1000) / 3));
    // Reading times carry whole seconds, so those sent at 333 ms and 667 ms both count as second
    // 0.
    const seconds = client.records.map((reading) => (reading.dateTime?.getTime() ?? 0) / 1000 - T0 / 1000);
    expect(seconds.slice(0, 2)).toEqual([0, 0]); // both taken before the first flush
    // Index i of the sliced list is i + 2 in the full one, so `seconds[i + 1]` is the reading just
    // before. The sequence 0, 0, 5, 10 gives the gaps 5 and 5.
    const gaps = seconds.slice(2).map((s, i) => s - (seconds[i + 1] ?? 0));
    expect(gaps.every((gap) => gap === 5)).toBe(true);
    // Seconds 0, 0, 5, 10 and 15 make the five. The bound is a minimum, so the check does not
    // depend on whether the reading at 20 s has left the cache.
    expect(client.records.length).toBeGreaterThanOrEqual(5);
  });

  it.each([
    ['the selected meter shows the change at once', 'A', 1],
    ['another meter shows it at the next flush', 'B', 0],
  ])('a function change empties the log: %s', async (_, selected, updatesAtOnce) => {
    const { recorder } = await recorderRig();
    const client = recorder.createAndAddClient('A', 'Bench');
    send(recorder, 'A', T0 + 600);
    expect(client.records).toHaveLength(1);
    const seen = eventsOf(recorder);
    send(recorder, 'A', T0 + 700, GearType.Resistor, selected);
    expect(seen).toHaveLength(updatesAtOnce);
    // A flush is due here in both cases: 600 ms after the one at T0 + 600, and still 500 ms after
    // T0 + 700 if the change itself flushed. The DCV reading must be gone by then, with both
    // resistor readings kept.
    send(recorder, 'A', T0 + 1200, GearType.Resistor, selected);
    expect(client.records.map((reading) => reading.gearUnit.gearType)).toEqual([
      GearType.Resistor,
      GearType.Resistor,
    ]);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('a gear-first reading with the filter %s is kept %i times', async (filter, kept) => {
    const { recorder, lines } = await recorderRig();
    recorder.filterErrorData = filter;
    const client = recorder.createAndAddClient('A', 'Bench');
    // At 600 ms a flush is due within the import, so an empty log means that the reading was
    // refused and not that it is still cached.
    vi.setSystemTime(T0 + 600);
    recorder.importDataByMeasureResult('A', liveResult(GearType.DCV, '1', T0, { isGearFirst: true }), '');
    expect(client.records).toHaveLength(kept);
    expect(lineTexts(lines).includes('measure filtered gear-first key=A filterErrorData=true')).toBe(filter);
  });

  it('keeps the newest logLength readings', async () => {
    const { recorder } = await recorderRig();
    recorder.logLength = 100;
    const client = recorder.createAndAddClient('A', 'Bench');
    for (let i = 0; i < 101; i++) send(recorder, 'A', T0 + 500 * (i + 1));
    expect(client.records).toHaveLength(100);
    // The 101 readings start at T0 + 500, whose time is cut to T0. Dropping that oldest one leaves
    // the reading of T0 + 1000 in front.
    expect(client.records[0]?.dateTime?.getTime()).toBe(Math.floor((T0 + 1000) / 1000) * 1000);
  });

  it.each([0, -1, 1.5])('refuses the log length %d', async (length) => {
    const { recorder } = await recorderRig();
    // The assignment sits in a function so that `expect` can catch what the setter throws.
    expect(() => (recorder.logLength = length)).toThrow(RangeError);
  });

  it('drops readings of a meter without a client', async () => {
    const { recorder } = await recorderRig();
    const seen = eventsOf(recorder);
    // Late enough for a flush to be due, so the lack of events comes from the unknown key and not
    // from waiting.
    send(recorder, 'X', T0 + 600);
    expect(seen).toEqual([]);
  });
});

describe('pause, start and clear', () => {
  it('while paused takes nothing; pause flushes, then tags the last reading of each non-empty log', async () => {
    const { recorder } = await recorderRig();
    const busy = recorder.createAndAddClient('A', 'Bench');
    const idle = recorder.createAndAddClient('B', 'Idle');
    send(recorder, 'A', T0 + 600);
    send(recorder, 'A', T0 + 700); // still cached
    recorder.pause();
    // The second reading is in the log only because pausing flushed the cache first. Tagging
    // before that flush would have marked the reading of T0 + 600 instead.
    expect(busy.records.map((reading) => reading.tag)).toEqual(['', 'pause']);
    expect(idle.records).toEqual([]);
    send(recorder, 'A', T0 + 5000);
    expect(busy.records).toHaveLength(2);
    expect(recorder.recordState).toBe(RecordState.Pause);
  });

  it('clear empties the logs, keeps the clients and publishes Clear', async () => {
    const { recorder } = await recorderRig();
    const client = recorder.createAndAddClient('A', 'Bench');
    send(recorder, 'A', T0 + 600);
    const seen = eventsOf(recorder);
    recorder.clear();
    // The client object taken earlier stays usable after a clear; its log is emptied while the
    // client remains listed.
    expect(recorder.clients).toEqual([client]);
    expect(client.records).toEqual([]);
    expect(seen).toEqual([{ type: DataLoggerChangeType.Clear, key: '' }]);
  });

  it('setFilterErrorData stores the choice, empties the logs and publishes Clear', async () => {
    const { recorder, preferences } = await recorderRig();
    const client = recorder.createAndAddClient('A', 'Bench');
    send(recorder, 'A', T0 + 600);
    const seen = eventsOf(recorder);
    await recorder.setFilterErrorData(true);
    expect(recorder.filterErrorData).toBe(true);
    expect(await preferences.read(kFilterErrorData)).toBe(true);
    expect(client.records).toEqual([]);
    expect(typesOf(seen)).toEqual([DataLoggerChangeType.Clear]);
  });
});

describe('start-up settings', () => {
  it.each([
    [0, false],
    [1, true],
  ])('edition %i starts with the error filter %s whatever was stored', async (oemCode, filter) => {
    const preferences = new Preferences(new MemoryPreferenceStore());
    // Stored before the recorder is built, since the settings are picked up at start-up. For
    // edition 1 the stored false gives way to true.
    await preferences.write(kFilterErrorData, false);
    const { recorder } = await recorderRig({ oemCode, preferences });
    expect(recorder.filterErrorData).toBe(filter);
  });

  it('the Kordane edition reopens auto-save by period, without a count limit', async () => {
    const preferences = new Preferences(new MemoryPreferenceStore());
    await preferences.write(kIsAutoSaveOpen, true);
    await preferences.write(kAutoSavePeriod, 120);
    const { recorder } = await recorderRig({ oemCode: 1, preferences });
    expect(recorder.isAutoSaveOpen).toBe(true);
    expect(recorder.autoSaveConfig).toEqual({ mode: AutoSaveMode.period, period: 120, count: 0 });
    // The timer waits for the first meter.
    expect(recorder.isAutoSaveRunning).toBe(false);
    recorder.createAndAddClient('A', 'Bench');
    expect(recorder.isAutoSaveRunning).toBe(true);
  });
});

describe('a save asked before the writing code is in', () => {
  it('is named and filled as it stood when asked, and readings that come meanwhile stay', async () => {
    const { recorder, files } = await recorderRig();
    const client = recorder.createAndAddClient('A', 'Bench');
    for (const offset of [0, 1000]) send(recorder, 'A', T0 + offset);
    recorder.flushCache();
    // The real code is loaded first and then handed out through a promise that the test settles
    // itself, so the save stays pending for as long as needed. The promise's function runs at
    // once, so `settle` is set before it is used.
    const code = await liveArchiveCode.whenLoaded();
    let settle!: () => void;
    const loading = new Promise<typeof code>((resolve) => (settle = () => resolve(code)));
    const get = vi.spyOn(liveArchiveCode, 'get').mockReturnValue(loading);
    const saving = recorder.saveClientData('A', '');
    // No await stands between the save call and `settle`, so the rename and the new reading both
    // arrive while the save is still waiting.
    recorder.renameClient('A', 'Renamed');
    send(recorder, 'A', T0 + 60_000);
    recorder.flushCache();
    get.mockRestore();
    settle();
    const path = await saving;
    // 10:11:13 is T0 + 1000, the clock when the save was asked. By the time the code arrives the
    // clock reads 10:12:12, which must not show in the name.
    expect(path).toBe('Online/Online_20240506101113.zip');
    const entries = await readZip(await files.readBytes(path));
    expect(entries.map((entry) => entry.name)).toEqual(['Bench_A.csv']);
    // The first row is the header. Comparing the whole list also shows that no line break follows
    // the last reading, as that would add an empty row.
    const rows = decodeUtf8(entries[0]?.data ?? new Uint8Array())
      .split('\r\n')
      .slice(1);
    expect(rows.map((row) => row.split(',')[5])).toEqual(['10:11:12', '10:11:13']);
    // The save takes the two older readings out of the log, and the one that came while it waited
    // is left for a later save.
    expect(client.records.map((reading) => reading.dateTime?.getTime())).toEqual([T0 + 60_000]);
  });
});

describe('diagnostic lines', () => {
  it('begin with the local time to the microsecond', async () => {
    const { recorder, lines } = await recorderRig();
    recorder.createAndAddClient('A', 'Bench');
    recorder.createAndAddClient('B', 'Probe');
    expect(lines.at(-1)).toBe(
      `[AutoSave][${localIsoWithMicroseconds(T0)}] client add key=B clients=Bench:A, Probe:B`,
    );
    // The fraction of a millisecond supplies the last three digits. At this size a double holds
    // .678 as roughly .67798, so the digits must be rounded: cutting them off would give 345677.
    expect(localIsoWithMicroseconds(new Date(2024, 4, 6, 10, 11, 12, 345).getTime() + 0.678)).toBe(
      '2024-05-06T10:11:12.345678',
    );
  });
});
