/*
 * Follows record archives through their whole life: saved by hand, for one meter or when a meter
 * leaves, saved from a download, opened again, and cleaned up after a cut-off save. Most tests
 * drive a recorder or an OfflineSaveHelper on an in-memory store, then read the archive back from
 * that store to check what was really written. The clock is faked and starts at the same moment in
 * each test, so archive names can be compared in full. Stores that hold back or fail a call show
 * what happens while a save is under way and after it breaks.
 */
import { describe, expect, it, vi } from 'vitest';
import { AutoSaveMode } from '../../base/auto_save/auto_save_handler';
import { DataLogger } from '../../base/data_logger/data_logger';
import { DataLoggerClient } from '../../base/data_logger/data_logger_client';
import { DataLoggerChangeType } from '../../base/data_logger/data_logger_change_event';
import { reading } from '../../base/data_logger/test_readings';
import { CsvParseError } from '../../base/file_helper/csv_parse_error';
import { GearType } from '../../base/protocol_parser/gear_type';
import type { RealtimeDataLogger } from '../data_logger/realtime_data_logger';
import { RecordState } from '../data_logger/record_state';
import {
  fakeClockPerTest,
  ControlledFileStore,
  eventsOf,
  liveResult,
  recorderRig,
} from '../data_logger/recorder_test_rig';
import { FaultyFileStore } from '../platform/faulty_file_store';
import { MemoryFileStore } from '../platform/memory_file_store';
import { UnsafeFileNameError } from '../platform/safe_file_name_part';
import { decodeUtf8, encodeUtf8, Utf8DecodeError } from '../platform/utf8_text';
import { DirectoryEntry, readZip, writeZip, ZipArchiveError } from '../platform/zip_archive';
import { OfflineSaveHelper } from './offline_save_helper';
import { ArchiveExistsError, ArchiveNaming, removeInterruptedSaves, saveArchive } from './save_helper';
import { loadByZipFile, RecordEntryError } from './parse_file';

/**
 * Built from local date parts, so the stamp in archive names is 20240506101112 in every time zone.
 * Month 4 is May, as months count from 0.
 */
const T0 = new Date(2024, 4, 6, 10, 11, 12).getTime();

/**
 * Moves the clock 500 ms before each reading, so two readings from the start come at 10:11:12.5
 * and 10:11:13. That is why most names below end in 101113. The texts count "0.0", "1.0" and so
 * on, and start over at each call.
 */
function record(recorder: RealtimeDataLogger, id: string, count: number, gear = GearType.DCV): void {
  for (let i = 0; i < count; i++) {
    vi.advanceTimersByTime(500);
    recorder.importDataByMeasureResult(id, liveResult(gear, `${i}.0`, Date.now()), '');
  }
}

/**
 * Reads the archive back from the store. The keys keep the archive's order, so the tests can check
 * the order of the entries through Object.keys.
 */
async function entriesOf(files: MemoryFileStore, path: string): Promise<Record<string, string>> {
  const entries = await readZip(await files.readBytes(path));
  return Object.fromEntries(entries.map((entry) => [entry.name, decodeUtf8(entry.data)]));
}

fakeClockPerTest(T0);

describe('saving by hand', () => {
  it('writes one CSV per meter, "Null" for a meter without readings, and loads back', async () => {
    // One meter with a model code and readings, one with neither, so that both forms of entry land
    // in the same archive.
    const { recorder, files } = await recorderRig();
    recorder.createAndAddClient('AA:BB', 'Bench').setModelCode(18);
    recorder.createAndAddClient('CC:DD', 'Idle');
    record(recorder, 'AA:BB', 3);
    const path = await recorder.saveAll2(true);
    expect(path).toMatch(/^Online\/Online_\d{14}\.zip$/);
    const entries = await entriesOf(files, path);
    // The entry name joins meter name and device id, and the colons of the id become underscores.
    expect(Object.keys(entries)).toEqual(['Bench_AA_BB.csv', 'Idle_CC_DD.csv']);
    expect(entries['Idle_CC_DD.csv']).toBe('Null');
    expect(entries['Bench_AA_BB.csv']).toMatch(
      /^\uFEFFversionCode,4\r\nversionName,V1.1.1\r\nModel number,18/,
    );

    // A new logger, so everything it shows comes from the file and nothing from the recorder.
    const opened = new DataLogger();
    await loadByZipFile(opened, path, files);
    // "Null" comes back as a client with no readings and, for want of a header, with the model
    // code -1. The meter is not lost.
    expect(
      opened.clients.map((client) => [client.key, client.records.length, client.getModelCode()]),
    ).toEqual([
      ['Bench_AA_BB.csv', 3, 18],
      ['Idle_CC_DD.csv', 0, -1],
    ]);
    // The save was asked to clear, so both logs are empty once it is done. The clients themselves
    // stay.
    expect(recorder.clients.map((client) => client.records.length)).toEqual([0, 0]);
  });

  it('gives "" and writes nothing when no log holds readings', async () => {
    const { recorder, files } = await recorderRig();
    // A meter is connected but has sent nothing: clients alone are not enough to make an archive.
    recorder.createAndAddClient('A', 'Bench');
    expect(await recorder.saveAll2(true)).toBe('');
    expect(await files.zipNames('Online')).toEqual([]);
  });

  it('never replaces an archive: two saves in one second get "(1)"', async () => {
    const { recorder, files } = await recorderRig();
    recorder.createAndAddClient('A', 'Bench');
    record(recorder, 'A', 2);
    // Neither save waits for the other and the clock stands still, so both want the stamp 101113.
    // The second must find the name taken even though the first has only just begun.
    const [first, second] = await Promise.all([recorder.saveAll2(false), recorder.saveAll2(false)]);
    expect([first, second]).toEqual([
      'Online/Online_20240506101113.zip',
      'Online/Online_20240506101113(1).zip',
    ]);
    // The listing puts "(1)" first because "(" sorts before ".".
    expect(await files.zipNames('Online')).toEqual([
      'Online_20240506101113(1).zip',
      'Online_20240506101113.zip',
    ]);
  });

  it('while paused with clear-after keeps the logs until start, which clears them', async () => {
    const { recorder } = await recorderRig();
    const client = recorder.createAndAddClient('A', 'Bench');
    record(recorder, 'A', 2);
    recorder.pause();
    // Asks for clearing, but while paused the logs stay on view. The request is remembered and
    // carried out by the next start.
    await recorder.saveAll2(true);
    expect(client.records).toHaveLength(2);
    // Listening starts after the save, so the single Clear seen below belongs to start.
    const seen = eventsOf(recorder);
    recorder.start();
    expect(client.records).toEqual([]);
    expect(seen.map((event) => event.type)).toEqual([DataLoggerChangeType.Clear]);
  });

  it('keeps both meters whose safe entry names are one, the second with "(1)"', async () => {
    const { recorder, files } = await recorderRig();
    // "/", ":" and "?" all turn into an underscore, so the first two names are identical and the
    // third differs only in letter case. Names are compared in lower case, so the third is also
    // taken and gets "(2)", but it keeps its own capitals.
    for (const [id, name] of [
      ['ab/c', 'Bench'],
      ['ab:c', 'Bench'],
      ['AB?C', 'bench'],
    ] as const) {
      recorder.createAndAddClient(id, name);
      record(recorder, id, 1);
    }
    const entries = await entriesOf(files, await recorder.saveAll2(false));
    expect(Object.keys(entries)).toEqual(['Bench_ab_c.csv', 'Bench_ab_c(1).csv', 'bench_AB_C(2).csv']);
  });

  it('a pause pressed while the save runs stays a pause', async () => {
    const { recorder, files } = await recorderRig();
    recorder.createAndAddClient('A', 'Bench');
    record(recorder, 'A', 2);
    // Keeps the save unfinished, so that the pause falls in the middle of it.
    files.holdWrites();
    const saving = recorder.saveAll2(false);
    recorder.pause();
    files.releaseWrites();
    await saving;
    // A save that ends must not put back the state it found at its start, which was recording.
    expect(recorder.recordState).toBe(RecordState.Pause);
    // Shows that the pause is real: two more readings arrive and the log still holds the first
    // two.
    record(recorder, 'A', 2);
    expect(recorder.clients[0]?.records).toHaveLength(2);
  });

  it('a save that clears takes out only what it saved; readings that came in meanwhile stay', async () => {
    const { recorder, files } = await recorderRig();
    const client = recorder.createAndAddClient('A', 'Bench');
    record(recorder, 'A', 2);
    recorder.pause();
    files.holdWrites();
    // At this point the log holds two readings, and those are what the archive gets. Recording
    // then goes on before the write is let through.
    const saving = recorder.saveAll2(true);
    recorder.start();
    record(recorder, 'A', 3);
    files.releaseWrites();
    const path = await saving;
    // The second call of record counts from "0.0" again, so these are the three new readings. If
    // the saved ones had stayed there would be five, and a full clear would leave none.
    expect(client.records.map((r) => r.value.text)).toEqual(['0.0', '1.0', '2.0']);
    // No model code is set, so there are no header rows. The column titles and two readings,
    // joined by CR LF, split into three parts.
    expect(Object.values(await entriesOf(files, path))[0]?.split('\r\n')).toHaveLength(3);
    expect(recorder.recordState).toBe(RecordState.Recording);
  });

  it('a write failure leaves the earlier archives as they were, reports the error and resumes recording', async () => {
    const { recorder, files } = await recorderRig();
    recorder.createAndAddClient('A', 'Bench');
    record(recorder, 'A', 2);
    // A complete archive from before the failure. Its bytes are compared afterwards, because the
    // failing save wants the same name.
    const first = await recorder.saveAll2(false);
    const before = await files.readBytes(first);
    files.failNextWrite();
    await expect(recorder.saveAll2(true)).rejects.toThrow('disk full');
    expect(await files.readBytes(first)).toEqual(before);
    expect(await files.zipNames('Online')).toEqual(['Online_20240506101113.zip']);
    // Clearing was asked for, but it takes place only after a successful write, so the two
    // readings are still there to be saved again.
    expect(recorder.clients[0]?.records).toHaveLength(2);
    expect(recorder.recordState).toBe(0);
  });
});

describe('a meter that leaves', () => {
  // Each case lists what already lies in the folder and the name expected. A folder with the bare
  // name and no ".zip" also counts as taken, so the archive moves on to "(1)".
  it.each([
    ['nothing in the way', [], 'Lost(Bench)_20240506101113.zip'],
    [
      'an old work folder of that name',
      ['Lost(Bench)_20240506101113/x.csv'],
      'Lost(Bench)_20240506101113(1).zip',
    ],
  ])('with auto-save on is saved as "Lost(…)": %s', async (_, present, expected) => {
    const { recorder, files } = await recorderRig();
    // Writing a file below it is what makes the folder exist in the store.
    for (const path of present) await files.writeText(`Online/${path}`, '');
    recorder.openAutoSave({ mode: AutoSaveMode.count, period: 60, count: 0 });
    recorder.createAndAddClient('AA:BB', 'Bench');
    record(recorder, 'AA:BB', 2);
    const path = await recorder.removeClient('AA:BB');
    expect(path).toBe(`Online/${expected}`);
    // The "Lost(…)" form is for the archive only. The entry inside is named as in any other live
    // archive.
    expect(Object.keys(await entriesOf(files, path))).toEqual(['Bench_AA_BB.csv']);
  });

  it('with auto-save off leaves no file', async () => {
    const { recorder, files } = await recorderRig();
    recorder.createAndAddClient('A', 'Bench');
    record(recorder, 'A', 2);
    // The empty path tells the caller that nothing was saved. The client is gone all the same.
    expect(await recorder.removeClient('A')).toBe('');
    expect(recorder.clients).toEqual([]);
    expect(await files.zipNames('Online')).toEqual([]);
  });

  it('without a log while auto-save is on changes nothing: no event, the period timer runs on', async () => {
    const { recorder } = await recorderRig();
    const callback = { onStop: vi.fn(), onFileSaved: vi.fn() };
    recorder.autoSaveCallback = callback;
    recorder.openAutoSave({ mode: AutoSaveMode.period, period: 60, count: 0 });
    const seen = eventsOf(recorder);
    // No client has this id. The call must return before it announces a removal or touches the
    // timer.
    expect(await recorder.removeClient('X')).toBe('');
    expect(seen).toEqual([]);
    expect(recorder.isAutoSaveRunning).toBe(true);
    expect(callback.onStop).not.toHaveBeenCalled();
  });

  it('is detached at once, with its cached readings: a quick reconnect keeps its new log', async () => {
    const { recorder, files } = await recorderRig();
    recorder.openAutoSave({ mode: AutoSaveMode.count, period: 60, count: 0 });
    recorder.createAndAddClient('A', 'Bench');
    record(recorder, 'A', 2);
    // Only 100 ms after the last reading, where record leaves 500 ms, so this one is still in the
    // cache when the meter leaves.
    vi.advanceTimersByTime(100);
    recorder.importDataByMeasureResult('A', liveResult(GearType.DCV, '9.0', Date.now()), ''); // cached only
    files.holdWrites();
    const saving = recorder.removeClient('A');
    // Checked without awaiting the save, so the client must be out of the list before removeClient
    // gives control back.
    expect(recorder.clients).toEqual([]);
    // Uses the same id while the old log is still being written. When the held save ends, it must
    // not take this new client for the one it removed.
    const fresh = recorder.createAndAddClient('A', 'Bench');
    record(recorder, 'A', 1);
    files.releaseWrites();
    const path = await saving;
    expect(recorder.clients).toEqual([fresh]);
    expect(fresh.records).toHaveLength(1);
    const opened = new DataLogger();
    await loadByZipFile(opened, path, files);
    // The cached "9.0" went into the archive with the two logged readings, and the reading of the
    // new log did not.
    expect(opened.clients[0]?.records.map((r) => r.value.text)).toEqual(['0.0', '1.0', '9.0']);
  });

  it('whose save fails comes back with its readings, tells the user, and the error passes up', async () => {
    const { recorder, files, toasts } = await recorderRig();
    recorder.openAutoSave({ mode: AutoSaveMode.count, period: 60, count: 0 });
    recorder.createAndAddClient('A', 'Bench').setModelCode(18);
    record(recorder, 'A', 2);
    files.failNextWrite();
    // Attached after the recording, so the list below holds only what the failed removal
    // announces.
    const seen = eventsOf(recorder);
    await expect(recorder.removeClient('A')).rejects.toThrow('disk full');
    expect(toasts).toEqual(['Save failed: disk full']);
    // Announced again, then its readings, so that the chart draws the line once more.
    expect(seen.map((event) => event.type)).toEqual([
      DataLoggerChangeType.ClientRemove,
      DataLoggerChangeType.ClientAdd,
      DataLoggerChangeType.DataUpdate,
    ]);
    // The client returns whole, with its model code, so a later save writes the same header.
    expect(
      recorder.clients.map((client) => [client.key, client.records.length, client.getModelCode()]),
    ).toEqual([['A', 2, 18]]);
  });

  // Every "/" becomes an underscore, which leaves no path to follow. In the entry name the text
  // begins with the dots, and these are replaced as well, so it starts with three underscores. In
  // the archive name "Lost(" comes first and the dots can stay.
  it('keeps a meter name that would leave the folder inside it', async () => {
    const { recorder, files } = await recorderRig();
    recorder.openAutoSave({ mode: AutoSaveMode.count, period: 60, count: 0 });
    recorder.createAndAddClient('../x', '../../up');
    // Imported without moving the clock, hence the stamp 101112 here.
    recorder.importDataByMeasureResult('../x', liveResult(GearType.DCV, '1', Date.now()), '');
    const path = await recorder.removeClient('../x');
    expect(path).toBe('Online/Lost(.._.._up)_20240506101112.zip');
    expect(Object.keys(await entriesOf(files, path))).toEqual(['___.._up_.._x.csv']);
  });
});

describe('saving one meter', () => {
  // An empty name falls back to the stamped "Online_" form. Any other name is made safe first, as
  // "a/b" shows.
  it.each([
    ['a/b', 'Online/a_b.zip'],
    ['', 'Online/Online_20240506101113.zip'],
  ])('under the name %j gives %s and leaves the log without the saved readings', async (name, expected) => {
    const { recorder } = await recorderRig();
    const client = recorder.createAndAddClient('A', 'Bench');
    record(recorder, 'A', 2);
    expect(await recorder.saveClientData('A', name)).toBe(expected);
    expect(client.records).toEqual([]);
  });

  // Not the same as an empty name: here the user typed something, and nothing usable is left of
  // it, so there is no fallback to a stamp.
  it('refuses a name of only unsafe characters', async () => {
    const { recorder } = await recorderRig();
    recorder.createAndAddClient('A', 'Bench');
    await expect(recorder.saveClientData('A', '/')).rejects.toThrow(UnsafeFileNameError);
  });
});

describe('opening an archive', () => {
  const csv = (text: string) => encodeUtf8(text);
  // The smallest file with a reading: a byte order mark, an empty header row, the column titles
  // and one row. Several tests below add a second row to it.
  const good = `\uFEFF\nNO.,Function,Value,Unit,Date,Time,Tag,isGearFirst\r\n1,DC,1.5,V,2024.05.06,10:11:12,,0`;

  it('does nothing for a path that is not ".zip"', async () => {
    const logger = new DataLogger();
    const seen = eventsOf(logger);
    // The store is empty, so the path names no file. The call returns on the extension alone,
    // before it looks at the store or clears the logger.
    await loadByZipFile(logger, 'Special/a.csv', new MemoryFileStore());
    expect(seen).toEqual([]);
  });

  it('announces Clear, then one ClientAdd per CSV entry, keyed by entry name', async () => {
    const files = new MemoryFileStore();
    // Entries are chosen by their ".csv" ending, not by their content: the text file is passed
    // over, while "Null" still makes a client.
    const entries = [
      { name: 'M1_A.csv', data: csv(good) },
      { name: 'notes.txt', data: csv('x') },
      { name: 'M2_B.csv', data: csv('Null') },
    ];
    await files.writeBytes('Online/a.zip', writeZip(entries));
    const logger = new DataLogger();
    const seen = eventsOf(logger);
    await loadByZipFile(logger, 'Online/a.zip', files);
    expect(seen).toEqual([
      { type: DataLoggerChangeType.Clear, key: '' },
      { type: DataLoggerChangeType.ClientAdd, key: 'M1_A.csv' },
      { type: DataLoggerChangeType.ClientAdd, key: 'M2_B.csv' },
    ]);
    // The zero-width spaces let a long name wrap anywhere on the screen. They are in the name
    // only, and the key above is free of them.
    expect(logger.clients[0]?.name).toBe('M\u200B1\u200B_\u200BA\u200B.\u200Bc\u200Bs\u200Bv');
  });

  // Each case gives a function that gets a good archive and returns the bytes to store, and the
  // error class expected at the root. The first cuts into the closing record of the archive; the
  // other two ignore their input and build an archive with one bad entry.
  it.each([
    ['a truncated archive', (zip: Uint8Array) => zip.slice(0, zip.length - 10), ZipArchiveError],
    [
      'bad UTF-8 in an entry',
      () => writeZip([{ name: 'b.csv', data: new Uint8Array([0xef, 0xbb, 0xbf, 0xc3]) }]),
      Utf8DecodeError,
    ],
    ['a bad CSV in an entry', () => writeZip([{ name: 'b.csv', data: csv('no table') }]), CsvParseError],
  ])('%s gives a clear error and leaves the logger as it was', async (_, damage, cause) => {
    const files = new MemoryFileStore();
    const zip = writeZip([{ name: 'a.csv', data: csv(good) }]);
    await files.writeBytes('Online/bad.zip', damage(zip));
    const logger = new DataLogger();
    // An earlier client that must survive, which an empty logger could not show.
    logger.addClient(new DataLoggerClient('old', 'Old'));
    const seen = eventsOf(logger);
    const failure = await loadByZipFile(logger, 'Online/bad.zip', files).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // Faults of the archive itself arrive as they are, while faults in the text of an entry come
    // wrapped in a RecordEntryError. Unwrapping lets one check serve both.
    const reason = failure instanceof RecordEntryError ? failure.cause : failure;
    expect(reason).toBeInstanceOf(cause);
    expect(logger.clients.map((client) => client.key)).toEqual(['old']);
    // No event at all, not even Clear: the logger is changed only after every entry has been read.
    expect(seen).toEqual([]);
  });

  // Covers each way an entry can be decoded: with one mark left off, with a second mark behind it,
  // and without any. The two broken quotes make the reader fail on the text without its mark, and
  // it is then given the whole text so that places in the error count from the mark.
  it.each([
    ['a byte order mark', `${good}\r\n2,DC,1.6,V,2024.05.06,10:11:13,,0`],
    ['two byte order marks', `\uFEFF${good}`],
    ['two byte order marks before "Null"', '\uFEFF\uFEFFNull'],
    ['no byte order mark', good.slice(1)],
    ['a byte order mark and a quote never closed', `${good}\r\n2,DC,"1.5,V,2024.05.06,10:11:13,,0`],
    ['a byte order mark and text after a closing quote', `${good}\r\n2,DC,"1.5"x,V,2024.05.06,10:11:13,,0`],
  ])('reads an entry with %s as its whole text reads', async (_, text) => {
    const files = new MemoryFileStore();
    await files.writeBytes('Online/a.zip', writeZip([{ name: 'a.csv', data: csv(text) }]));
    const logger = new DataLogger();
    // Success gives the readings and failure gives the message, so both kinds of case go through
    // the same comparison.
    const loaded = await loadByZipFile(logger, 'Online/a.zip', files).then(
      () => logger.clients[0]?.records,
      (error: unknown) => (error instanceof Error ? error.message : error),
    );
    // The reference: the CSV reader on the full text, marks included. An error is wrapped just as
    // loadByZipFile wraps it, so that the messages can be equal.
    const whole = (() => {
      try {
        return DataLoggerClient.fromCSVFileStr(text, 'a.csv', 'a.csv').records;
      } catch (error) {
        return new RecordEntryError('Online/a.zip', 'a.csv', error).message;
      }
    })();
    expect(loaded).toEqual(whole);
  });

  // The number is the index of the entry whose checksum is broken. The other entry gets a row
  // without a date, so both entries are bad in each case.
  it.each([
    ['a bad table before a damaged entry', 1, CsvParseError],
    ['a damaged entry before a bad table', 0, ZipArchiveError],
  ])('reports the first entry that fails: %s', async (_, damaged, cause) => {
    const data = [csv(good), csv(good)];
    // With damaged = 1 the bad table goes to entry 0, and with damaged = 0 to entry 1.
    data[1 - damaged] = csv(`${good}\r\n2,DC,1.5,V,,10:11:13,,0`);
    const archive = writeZip(data.map((bytes, i) => ({ name: `${i}.csv`, data: bytes })));
    // The CRC-32 of the damaged entry's directory record no longer matches its data.
    const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
    // Finds the directory records by their signature, in entry order. The last four offsets are
    // left out so that the four-byte read stays inside the buffer.
    const records = [...archive.keys()]
      .slice(0, -4)
      .filter((at) => view.getUint32(at, true) === DirectoryEntry.signature);
    const crc = (records[damaged] as number) + DirectoryEntry.crc;
    // Flipping every bit gives a value that cannot equal the true checksum. ZIP fields are
    // little-endian, hence the last argument.
    view.setUint32(crc, ~view.getUint32(crc, true), true);
    const files = new MemoryFileStore();
    await files.writeBytes('Online/bad.zip', archive);
    const failure = await loadByZipFile(new DataLogger(), 'Online/bad.zip', files).catch(
      (error: unknown) => error,
    );
    // The checksum error comes from unpacking and is not wrapped, while the table error is.
    expect(failure instanceof RecordEntryError ? failure.cause : failure).toBeInstanceOf(cause);
    // The entries unpack at the same time, so the second may fail before the first. The report
    // must still name the first.
    expect((failure as Error).message).toContain('"0.csv"');
  });

  // Two entries with two readings each, all of 1.5 V, make four readings. A Set compares objects
  // by identity, so a size of 1 means that all four hold the very same object, across entries too.
  it('gives the readings of all its entries one value object per value text', async () => {
    const files = new MemoryFileStore();
    const entries = ['a.csv', 'b.csv'].map((name) => ({
      name,
      data: csv(`${good}\r\n2,DC,1.5,V,2024.05.06,10:11:13,,0`),
    }));
    await files.writeBytes('Online/a.zip', writeZip(entries));
    const logger = new DataLogger();
    await loadByZipFile(logger, 'Online/a.zip', files);
    const values = logger.clients.flatMap((client) => client.records.map((record) => record.value));
    expect(values).toHaveLength(4);
    expect(new Set(values).size).toBe(1);
  });

  it('names the entry and the row that cannot be read', async () => {
    const files = new MemoryFileStore();
    // The second reading has no date. Counting the empty header row as 1 and the column titles as
    // 2, the good reading is row 3 and this one is row 4.
    const bad = `${good}\r\n2,DC,1.5,V,,10:11:13,,0`;
    await files.writeBytes('Online/bad.zip', writeZip([{ name: 'Bench_AA.csv', data: csv(bad) }]));
    await expect(loadByZipFile(new DataLogger(), 'Online/bad.zip', files)).rejects.toThrow(
      'The entry "Bench_AA.csv" of "Online/bad.zip" cannot be read: csv file parse err. Row 4: ' +
        'A reading needs a date and a time, the row has "" "10:11:13"',
    );
  });
});

describe('saving a download', () => {
  // A function, so that each helper gets an array of its own. The helper keeps the array it is
  // given, and its clear() empties it.
  const readings = () => [reading({ gear: GearType.DCV, text: '1.5' })];

  it('replaces an archive of the same name once the new one is written', async () => {
    const files = new ControlledFileStore();
    const first = await new OfflineSaveHelper(readings(), 18, files).saveTo('Run_1');
    // Differs from the first save in both ways that show in the text: two readings in place of
    // one, and no model code, so no header rows.
    const path = await new OfflineSaveHelper([...readings(), ...readings()], -1, files).saveTo('Run_1', {
      replace: true,
    });
    expect(path).toBe('Offline/Run_1.zip');
    expect(first).toBe(path);
    const entries = await entriesOf(files, path);
    expect(Object.keys(entries)).toEqual(['Run_1.csv']);
    // The titles and two readings, without a header, make three parts. The old file would also
    // have split at its header rows.
    expect(entries['Run_1.csv']?.split('\r\n')).toHaveLength(3);
    expect(await files.zipNames('Offline')).toEqual(['Run_1.zip']);
  });

  it('keeps the old archive when the new one cannot be written', async () => {
    const files = new ControlledFileStore();
    await new OfflineSaveHelper(readings(), 18, files).saveTo('Run_1');
    const before = await files.readBytes('Offline/Run_1.zip');
    files.failNextWrite();
    // A download without readings is still written, unlike a save of live logs that are all empty,
    // so the call gets as far as the failing write.
    await expect(new OfflineSaveHelper([], 18, files).saveTo('Run_1', { replace: true })).rejects.toThrow(
      'disk full',
    );
    expect(await files.readBytes('Offline/Run_1.zip')).toEqual(before);
    expect(await files.zipNames('Offline')).toEqual(['Run_1.zip']);
  });

  it('refuses to replace an archive of the same name unless asked to', async () => {
    const files = new ControlledFileStore();
    await new OfflineSaveHelper(readings(), 18, files).saveTo('Run_1');
    const before = await files.readBytes('Offline/Run_1.zip');
    // The same call without the replace option, which is off unless given.
    await expect(new OfflineSaveHelper([], 18, files).saveTo('Run_1')).rejects.toThrow(ArchiveExistsError);
    expect(await files.readBytes('Offline/Run_1.zip')).toEqual(before);
    expect(await files.zipNames('Offline')).toEqual(['Run_1.zip']);
  });

  // The first two pairs each become "Run_1": the colon, question mark, bar and text-direction mark
  // are all replaced by an underscore. "NUL" is a reserved name on Windows and is saved as "NUL_",
  // which the second name already is.
  it.each([
    ['Run:1', 'Run?1'],
    ['Run|1', 'Run\u202E1'],
    ['NUL', 'NUL_'],
  ])('refuses %j after %j, both of the safe name of one archive', async (first, second) => {
    const files = new ControlledFileStore();
    const path = await new OfflineSaveHelper(readings(), 18, files).saveTo(first);
    // Given an error object, toThrow compares messages, so the refusal must name the archive that
    // is in the way.
    await expect(new OfflineSaveHelper(readings(), 18, files).saveTo(second)).rejects.toThrow(
      new ArchiveExistsError(path),
    );
    expect(await files.zipNames('Offline')).toEqual([path.replace('Offline/', '')]);
  });

  it('saves a name that Windows would change in a form that it keeps', async () => {
    const files = new ControlledFileStore();
    // Windows drops a dot at the end of a name and reserves "con" for a device. "Run." and "Run"
    // must stay two archives, so the second save is not refused.
    const paths = [
      await new OfflineSaveHelper(readings(), 18, files).saveTo('Run.'),
      await new OfflineSaveHelper(readings(), 18, files).saveTo('Run'),
      await new OfflineSaveHelper(readings(), 18, files).saveTo('con'),
    ];
    expect(paths).toEqual(['Offline/Run_.zip', 'Offline/Run.zip', 'Offline/con_.zip']);
    // The entry inside carries the safe name too, so it can be unpacked on Windows as well.
    expect(Object.keys(await entriesOf(files, 'Offline/con_.zip'))).toEqual(['con_.csv']);
  });

  // An empty name, one of unsafe characters only and one of dots only. For a download there is no
  // stamped name to fall back on.
  it.each(['', '///', '..'])('refuses the name %j with a clear error', async (name) => {
    await expect(new OfflineSaveHelper(readings(), 18, new MemoryFileStore()).saveTo(name)).rejects.toThrow(
      UnsafeFileNameError,
    );
  });
});

describe('saves cut off by the end of the app', () => {
  it('leave no side file at the next start, and an archive set aside to be replaced comes back', async () => {
    const files = new MemoryFileStore();
    const bytes = (text: string) => encodeUtf8(text);
    // Three ways a save can be cut off. A ".saving" file alone is half written and is dropped.
    // "Run" had its old archive set aside but the new one was not yet in place, so the old one
    // comes back. "Keep" already has its new archive, so only the one set aside is left to remove.
    await files.writeBytes('Online/Online_20240506101112.zip.saving', bytes('half'));
    await files.writeBytes('Offline/Run.zip.replaced', bytes('old run'));
    await files.writeBytes('Offline/Run.zip.saving', bytes('new run'));
    await files.writeBytes('Offline/Keep.zip', bytes('new keep'));
    await files.writeBytes('Offline/Keep.zip.replaced', bytes('old keep'));
    await removeInterruptedSaves(files);
    expect((await files.list('Online')).map((entry) => entry.name)).toEqual([]);
    expect((await files.list('Offline')).map((entry) => entry.name)).toEqual(['Keep.zip', 'Run.zip']);
    expect(decodeUtf8(await files.readBytes('Offline/Run.zip'))).toBe('old run');
    expect(decodeUtf8(await files.readBytes('Offline/Keep.zip'))).toBe('new keep');
  });

  // The folders must not be created on the way: the root is still empty afterwards.
  it('finds nothing to do where no record folder exists yet', async () => {
    const files = new MemoryFileStore();
    await removeInterruptedSaves(files);
    expect(await files.list('')).toEqual([]);
  });

  // Runs with every naming, since the last move must clean up after itself whichever way the name
  // was chosen.
  it.each([ArchiveNaming.FreeName, ArchiveNaming.Refuse, ArchiveNaming.Replace])(
    'a save whose final move fails leaves no side file (naming %i)',
    async (naming) => {
      class FailingMoves extends MemoryFileStore {
        /**
         * Fails only the move of the finished side file to its final name. Other renames go
         * through as usual.
         */
        override async rename(from: string, to: string): Promise<void> {
          if (from.endsWith('.saving')) throw new Error('storage removed');
          await super.rename(from, to);
        }
      }
      const files = new FailingMoves();
      const entries = [{ name: 'a.csv', data: encodeUtf8('x') }];
      // The store's own error must reach the caller, even though the side file is removed first.
      await expect(saveArchive(files, 'Online', 'Online_1', entries, naming)).rejects.toThrow(
        'storage removed',
      );
      expect((await files.list('Online')).map((entry) => entry.name)).toEqual([]);
    },
  );
});

describe('replacing a download under store faults', () => {
  // The two runs differ in their value text, so the bytes of the archives differ and show which
  // one is held.
  const oldRun = () => [reading({ gear: GearType.DCV, text: '1.5' })];
  const newRun = () => [reading({ gear: GearType.DCV, text: '2.5' })];

  /** The Offline folder with Run_1 saved once, seen through a store that faults can be added to. */
  async function savedOnce() {
    const memory = new MemoryFileStore();
    const files = new FaultyFileStore(memory);
    await new OfflineSaveHelper(oldRun(), 18, files).saveTo('Run_1');
    const old = await memory.readBytes('Offline/Run_1.zip');
    // Forgets the calls of the first save, so that the list counts only those of the replacement.
    files.calls.length = 0;
    // The memory store is handed out beside the faulty one, so a test can look at the files
    // without meeting a fault or adding a call.
    return { memory, files, old };
  }

  const replace = (files: FaultyFileStore) =>
    new OfflineSaveHelper(newRun(), 18, files).saveTo('Run_1', { replace: true });

  it('after any single failing call one archive holds the name under its listed form, and the outcome says which', async () => {
    // A run without faults, only to learn how many store calls a replacement makes. The loop then
    // fails each of them once, every time on a fresh folder.
    const clean = await savedOnce();
    await replace(clean.files);
    const calls = clean.files.calls.length;
    // Keeps the loop from passing with nothing to do, should the calls no longer be recorded.
    expect(calls).toBeGreaterThan(5);
    for (let k = 1; k <= calls; k++) {
      const { memory, files, old } = await savedOnce();
      files.addFault({ call: k, error: 'storage removed' });
      // What the caller is told: a promise that resolves claims the new archive, one that rejects
      // claims the old.
      const outcome = await replace(files).then(
        () => 'new',
        () => 'old',
      );
      const held = await memory.readBytes('Offline/Run_1.zip');
      const names = (await memory.list('Offline')).map((entry) => entry.name);
      // The archive held must match what the caller was told, whichever call failed. The call
      // number k stands on both sides, so it never causes a mismatch but appears in the output of
      // one.
      expect({
        k,
        outcome,
        heldIsOld: equalBytes(held, old),
        saving: names.some((n) => n.endsWith('.saving')),
      }).toEqual({
        k,
        outcome,
        heldIsOld: outcome === 'old',
        saving: false,
      });
      // Only names that end in ".zip" count, so there must be neither a second archive such as
      // "Run_1(1).zip" nor none at all.
      expect(names.filter((name) => name.endsWith('.zip'))).toEqual(['Run_1.zip']);
    }
  });
});

/**
 * The lengths are compared first, because every() looks only at the bytes of a and would accept a
 * longer b that starts the same. The tests above may use this constant, since their bodies run
 * after the whole module has loaded.
 */
const equalBytes = (a: Uint8Array, b: Uint8Array): boolean =>
  a.length === b.length && a.every((byte, i) => byte === b[i]);
