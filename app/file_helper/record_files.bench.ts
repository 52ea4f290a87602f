/*
 * Measures how fast the recorder takes in readings, saves them as one archive and loads them back,
 * and sets the save and the load against fflate working alone on the same bytes. The readings are
 * built once and fed to a recorder whose clock the benchmark moves by hand. A first save then
 * gives the archive that the zip, load, unzip and read steps share. Each round times all five
 * steps in turn, and the figures are medians over the rounds. The run throws if the loaded archive
 * does not hold every reading.
 */
import { unzipSync, zipSync } from 'fflate';
import type { Benchmark } from '../../bench/harness';
import { timePerCall } from '../../bench/harness';
import { DataLogger } from '../../base/data_logger/data_logger';
import { DataLoggerClient } from '../../base/data_logger/data_logger_client';
import { GearType } from '../../base/protocol_parser/gear_type';
import type { MultimeterMeasureResult } from '../../base/protocol_parser/multimeter_measure_result';
import { liveResult } from '../data_logger/live_result';
import { RealtimeDataLogger } from '../data_logger/realtime_data_logger';
import { MemoryFileStore } from '../platform/memory_file_store';
import { MemoryPreferenceStore } from '../platform/memory_preference_store';
import { Preferences } from '../platform/preferences';
import { decodeUtf8 } from '../platform/utf8_text';
import { DEFLATE_LEVEL, readZip } from '../platform/zip_archive';
import { SpecialMarkCsvWriter } from '../special_mark_record/special_mark_csv_writer';
import { SpecialMarkRecordManager } from '../special_mark_record/special_mark_record_manager';
import { median } from '../../bench/served_build';
import { loadByZipFile } from './parse_file';

/**
 * The meter's index is the last digit of its address, so eight meters use the endings 00 to 07.
 */
const METERS = 8;
/**
 * Readings per meter, not in total: with eight meters one run handles 80,000.
 */
const READINGS = 10_000;
/**
 * The clock, the time stamps of the readings and the feed all count from this moment, so they
 * agree with each other.
 */
const START = new Date(2024, 4, 6, 8, 0, 0).getTime();
/**
 * An odd number, so the median is the figure of one real round.
 */
const ROUNDS = 9;

/**
 * Waits for the body to settle before reading the clock again. If the body fails, the error passes
 * up and no time is given.
 */
async function timeOnce(body: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await body();
  return performance.now() - start;
}

/**
 * The clock is passed as an object and read at each call, so a change to its ms field moves the
 * recorder's time. Files and preferences live in memory, which keeps disk speed out of the
 * figures.
 */
function recorderOn(files: MemoryFileStore, clock: { ms: number }): RealtimeDataLogger {
  const recorder = new RealtimeDataLogger({
    files,
    preferences: new Preferences(new MemoryPreferenceStore()),
    oemCode: 0,
    specialMarkRecordManager: new SpecialMarkRecordManager(new SpecialMarkCsvWriter(() => undefined)),
    now: () => clock.ms,
    log: () => undefined,
  });
  // Set to the number of readings that each meter gets, since the check after the rounds counts on
  // finding all of them.
  recorder.logLength = READINGS;
  recorder.start();
  return recorder;
}

/** Eight meters at ten readings a second each, as the meter links would hand them over. */
function liveReadings(readings: number): MultimeterMeasureResult[][] {
  // The outer list runs over time and the inner one over the meters, the order in which feed hands
  // them over.
  return Array.from({ length: readings }, (_, i) =>
    Array.from({ length: METERS }, (_, meter) => {
      // Gives 0.0 to 599.9 in a pattern that repeats exactly on each run. Meter 1 starts at 13 /
      // 10 = 1.3, and meter 0 at reading 1000 has 7000 % 6000 = 1000, which gives 100.0.
      const value = ((i * 7 + meter * 13) % 6000) / 10;
      return liveResult(GearType.DCV, value.toFixed(1), START + i * 100);
    }),
  );
}

/** Feeds the readings as the home page would; building them is not part of it. */
function feed(
  recorder: RealtimeDataLogger,
  clock: { ms: number },
  readings: MultimeterMeasureResult[][],
): void {
  // The clock is set to the time stamped on the readings before they go in: reading 5 of every
  // meter arrives at START + 500 ms.
  readings.forEach((results, i) => {
    clock.ms = START + i * 100;
    results.forEach((result, meter) =>
      recorder.importDataByMeasureResult(`AA:BB:CC:DD:EE:0${meter}`, result, ''),
    );
  });
  // The last reading comes at START + 999,900 ms, so the recorder is paused and started again at
  // START + 1,000,900 ms. Both calls are part of the import time.
  clock.ms += 1000;
  recorder.pause();
  recorder.start();
}

export const benchmarks: Benchmark[] = [
  {
    name: 'record archive of 8 meters x 10,000 readings',
    async run() {
      const files = new MemoryFileStore();
      const clock = { ms: START };
      const recorder = recorderOn(files, clock);
      for (let meter = 0; meter < METERS; meter++)
        recorder.createAndAddClient(`AA:BB:CC:DD:EE:0${meter}`, `Meter${meter}`).setModelCode(18);

      const readings = liveReadings(READINGS);
      // Taken as milliseconds per call, the time is turned into microseconds and shared among
      // 80,000 readings: a call of 80 ms gives 1 µs per reading.
      const importUs =
        (timePerCall(() => {
          // Every call starts from empty logs, so each does the same work. The last call leaves
          // its readings in place, and the saves below write those.
          for (const client of recorder.clients) client.clear();
          feed(recorder, clock, readings);
        }, 1000) *
          1000) /
        (METERS * READINGS);

      // The machine is shared, so each figure is the median of rounds in which the two
      // measured steps alternate: drift in speed then hits both sides of a ratio alike.
      const firstPath = await recorder.saveAll2(false);
      // Unpacking the saved archive gives the exact CSV bytes, so the fflate baseline compresses
      // the same input as the save does.
      const entries = await readZip(await files.readBytes(firstPath));
      const zipInput = Object.fromEntries(entries.map((entry) => [entry.name, entry.data]));
      const archive = await files.readBytes(firstPath);
      // One logger serves all rounds. Each load clears it first, so after the rounds it holds the
      // readings of a single load.
      const opened = new DataLogger();
      const rounds = {
        save: [] as number[],
        zip: [] as number[],
        load: [] as number[],
        unzip: [] as number[],
        read: [] as number[],
      };
      for (let round = 0; round < ROUNDS; round++) {
        // The save keeps the logs, so each round writes the same readings. Its archive is removed
        // again to keep the store from growing, and that removal is inside the time. The first
        // archive stays, because the other steps read it.
        rounds.save.push(
          await timeOnce(async () => void (await files.remove(await recorder.saveAll2(false)))),
        );
        rounds.zip.push(await timeOnce(async () => void zipSync(zipInput, { level: 6 })));
        rounds.load.push(await timeOnce(() => loadByZipFile(opened, firstPath, files)));
        rounds.unzip.push(await timeOnce(async () => void unzipSync(archive)));
        // A baseline that does the same job as the load in the plainest way: unpack everything,
        // then decode and read one entry after the other, without values shared between entries.
        rounds.read.push(
          await timeOnce(async () => {
            for (const [name, data] of Object.entries(unzipSync(archive)))
              DataLoggerClient.fromCSVFileStr(decodeUtf8(data), name, name);
          }),
        );
      }
      // The size does not vary between rounds, so it is taken once and outside the timing.
      const levelSixBytes = zipSync(zipInput, { level: 6 }).length;
      // Guards the figures: a load that dropped readings would look faster than it is. It must
      // find 8 x 10,000 = 80,000.
      if (opened.clients.reduce((total, client) => total + client.records.length, 0) !== METERS * READINGS)
        throw new Error('readings lost');
      const saveMs = median(rounds.save);
      const zipAloneMs = median(rounds.zip);
      const loadMs = median(rounds.load);
      const unzipMs = median(rounds.unzip);
      const unzipAndReadMs = median(rounds.read);
      // Divides round by round and then takes the median, so the two times of each quotient come
      // from the same round. Times of 30, 20 and 40 against 10, 10 and 20 give 3, 2 and 2, hence
      // 2. The result need not equal the quotient of the two medians listed beside it.
      const ratios = (a: number[], b: number[]) => median(a.map((value, i) => value / (b[i] as number)));

      // In the rows with "×" a value above 1 means that the app's step takes longer, or its
      // archive more bytes, than the baseline. Only the load against plain unzipping carries a
      // goal.
      return [
        { name: 'recorder import', value: importUs, unit: 'µs/reading' },
        { name: `save to one archive (deflate level ${DEFLATE_LEVEL})`, value: saveMs, unit: 'ms' },
        { name: 'fflate level-6 zip of the same CSV bytes', value: zipAloneMs, unit: 'ms' },
        { name: 'save to fflate level-6 zip', value: ratios(rounds.save, rounds.zip), unit: '×' },
        { name: 'archive size to the level-6 zip', value: archive.length / levelSixBytes, unit: '×' },
        { name: 'load back', value: loadMs, unit: 'ms' },
        { name: 'fflate unzip alone', value: unzipMs, unit: 'ms' },
        {
          name: 'load to fflate unzip alone',
          value: ratios(rounds.load, rounds.unzip),
          unit: '×',
          goalAtMost: 2.5,
        },
        { name: 'fflate unzip + CSV read', value: unzipAndReadMs, unit: 'ms' },
        { name: 'load to unzip + CSV read', value: ratios(rounds.load, rounds.read), unit: '×' },
      ];
    },
  },
];
