/*
 * Times the round trip of a record file: 100,000 generated readings are written as CSV by
 * `saveToCsvFile`, and the resulting text is read back by `DataLoggerClient`. The write has to run
 * first, because the read takes its input from the `text` variable that the in-memory file fills.
 * Both times are then turned into readings per second.
 */
import { timePerAsyncCall, timePerCall, type Benchmark } from '../../bench/harness';
import { DataLoggerClient } from '../data_logger/data_logger_client';
import { reading } from '../data_logger/test_readings';
import { GearType } from '../protocol_parser/gear_type';
import type { ReadingData } from '../protocol_parser/reading_data';
import { saveToCsvFile } from '../utils/csv_convert_data';
import { SaveConfig } from './save_config';
import type { TextFileTarget } from './text_file_target';

const READINGS = 100_000;

// A day's recording at one reading per second: the time changes on every row, the date rarely.
function recording(): ReadingData[] {
  return Array.from({ length: READINGS }, (_, i) => {
    // The clock starts again at 00:00:00 after 86,400 readings; index 3661 gives 01:01:01.
    const seconds = i % 86_400;
    const time = [seconds / 3600, (seconds / 60) % 60, seconds % 60]
      .map((part) => String(Math.floor(part)).padStart(2, '0'))
      .join(':');
    return reading({
      gear: GearType.DCV,
      text: (i % 6000).toFixed(1),
      prefix: 'm',
      time,
      tag: i % 500 ? '' : 'pause',
    });
  });
}

export const benchmarks: Benchmark[] = [
  {
    name: 'record CSV of 100,000 readings',
    async run() {
      const readings = recording();
      let text = '';
      const file: TextFileTarget = {
        path: '/Online/bench.csv',
        async writeText(written) {
          text = written;
        },
      };
      const config = SaveConfig.current(18, 0);
      const writeMs = await timePerAsyncCall(async () => {
        await saveToCsvFile(readings, file, config);
      });
      // The length check keeps a read that drops rows from being reported as a fast one.
      const readMs = timePerCall(() => {
        const client = DataLoggerClient.fromCSVFileStr(text, 'key', 'name');
        if (client.records.length !== READINGS) throw new Error('readings lost');
      });
      // The times are in milliseconds: 200 ms for 100,000 readings gives 500,000 readings/s.
      return [
        { name: 'write', value: READINGS / (writeMs / 1000), unit: 'readings/s' },
        { name: 'read', value: READINGS / (readMs / 1000), unit: 'readings/s' },
      ];
    },
  },
];
