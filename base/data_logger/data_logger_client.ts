import { readRecordCsv } from '../file_helper/record_csv_reader';
import type { SharedValues } from '../file_helper/shared_values';
import { ReadingLog } from './reading_log';

/** A reading log, with its making from the text of a CSV record file. */
export class DataLoggerClient extends ReadingLog {
  /**
   * Builds a whole client or throws `CsvParseError`: a bad file never yields a half-filled client.
   * Its readings share the value objects of `values`.
   */
  static fromCSVFileStr(csvText: string, key: string, name: string, values?: SharedValues): DataLoggerClient {
    const client = new DataLoggerClient(key, name);
    const { modelCode } = readRecordCsv(csvText, client.records, values);
    if (modelCode !== undefined) client.setModelCode(modelCode);
    return client;
  }
}
