import { readRecordCsv } from '../file_helper/record_csv_reader';
import { ReadingLog } from './reading_log';

/** A reading log, with its making from the text of a CSV record file. */
export class DataLoggerClient extends ReadingLog {
  /** Builds a whole client or throws `CsvParseError`: a bad file never yields a half-filled client. */
  static fromCSVFileStr(csvText: string, key: string, name: string): DataLoggerClient {
    const client = new DataLoggerClient(key, name);
    const { modelCode } = readRecordCsv(csvText, client.records);
    if (modelCode !== undefined) client.setModelCode(modelCode);
    return client;
  }
}
