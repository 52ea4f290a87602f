import { unzipSync, zipSync } from 'fflate';
import type { Benchmark } from '../../bench/harness';
import { timePerCall } from '../../bench/harness';
import { DataLogger } from '../../base/data_logger/data_logger';
import { DataLoggerClient } from '../../base/data_logger/data_logger_client';
import { GearType } from '../../base/protocol_parser/gear_type';
import { liveResult } from '../data_logger/recorder_test_rig';
import { RealtimeDataLogger } from '../data_logger/realtime_data_logger';
import { MemoryFileStore } from '../platform/memory_file_store';
import { MemoryPreferenceStore } from '../platform/memory_preference_store';
import { Preferences } from '../platform/preferences';
import { decodeUtf8 } from '../platform/utf8_text';
import { readZip } from '../platform/zip_archive';
import { SpecialMarkCsvWriter } from '../special_mark_record/special_mark_csv_writer';
import { SpecialMarkRecordManager } from '../special_mark_record/special_mark_record_manager';
import { loadByZipFile } from './parse_file';

const METERS = 8;
const READINGS = 10_000;
const START = new Date(2024, 4, 6, 8, 0, 0).getTime();
const ROUNDS = 9;

async function timeOnce(body: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await body();
  return performance.now() - start;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function recorderOn(files: MemoryFileStore, clock: { ms: number }): RealtimeDataLogger {
  const recorder = new RealtimeDataLogger({
    files,
    preferences: new Preferences(new MemoryPreferenceStore()),
    oemCode: 0,
    specialMarkRecordManager: new SpecialMarkRecordManager(new SpecialMarkCsvWriter(() => undefined)),
    now: () => clock.ms,
    log: () => undefined,
  });
  recorder.logLength = READINGS;
  recorder.start();
  return recorder;
}

/** Eight meters at ten readings a second each, fed as the home page would. */
function feed(recorder: RealtimeDataLogger, clock: { ms: number }, readings: number): void {
  for (let i = 0; i < readings; i++) {
    clock.ms = START + i * 100;
    for (let meter = 0; meter < METERS; meter++) {
      const value = ((i * 7 + meter * 13) % 6000) / 10;
      recorder.importDataByMeasureResult(
        `AA:BB:CC:DD:EE:0${meter}`,
        liveResult(GearType.DCV, value.toFixed(1), clock.ms),
        '',
      );
    }
  }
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

      const importUs =
        (timePerCall(() => {
          for (const client of recorder.clients) client.clear();
          feed(recorder, clock, READINGS);
        }, 1000) *
          1000) /
        (METERS * READINGS);

      // The machine is shared, so each figure is the median of rounds in which the two
      // measured steps alternate: drift in speed then hits both sides of a ratio alike.
      const firstPath = await recorder.saveAll2(false);
      const entries = readZip(await files.readBytes(firstPath));
      const zipInput = Object.fromEntries(entries.map((entry) => [entry.name, entry.data]));
      const archive = await files.readBytes(firstPath);
      const opened = new DataLogger();
      const rounds = {
        save: [] as number[],
        zip: [] as number[],
        load: [] as number[],
        read: [] as number[],
      };
      for (let round = 0; round < ROUNDS; round++) {
        rounds.save.push(
          await timeOnce(async () => void (await files.remove(await recorder.saveAll2(false)))),
        );
        rounds.zip.push(await timeOnce(async () => void zipSync(zipInput, { level: 6 })));
        rounds.load.push(await timeOnce(() => loadByZipFile(opened, firstPath, files)));
        rounds.read.push(
          await timeOnce(async () => {
            for (const [name, data] of Object.entries(unzipSync(archive)))
              DataLoggerClient.fromCSVFileStr(decodeUtf8(data), name, name);
          }),
        );
      }
      if (opened.clients.reduce((total, client) => total + client.records.length, 0) !== METERS * READINGS)
        throw new Error('readings lost');
      const saveMs = median(rounds.save);
      const zipAloneMs = median(rounds.zip);
      const loadMs = median(rounds.load);
      const unzipAndReadMs = median(rounds.read);

      return [
        { name: 'recorder import', value: importUs, unit: 'µs/reading' },
        { name: 'save to one archive', value: saveMs, unit: 'ms' },
        { name: 'fflate zip of the same CSV bytes', value: zipAloneMs, unit: 'ms' },
        { name: 'save overhead', value: saveMs / zipAloneMs, unit: 'x' },
        { name: 'load back', value: loadMs, unit: 'ms' },
        { name: 'fflate unzip + CSV read', value: unzipAndReadMs, unit: 'ms' },
        { name: 'load overhead', value: loadMs / unzipAndReadMs, unit: 'x' },
      ];
    },
  },
];
