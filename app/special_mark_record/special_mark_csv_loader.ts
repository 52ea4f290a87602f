import type { DataLogger } from '../../base/data_logger/data_logger';
import { DataLoggerClient } from '../../base/data_logger/data_logger_client';
import { BYTE_ORDER_MARK } from '../../base/utils/csv_convert_data';
import type { FileStore } from '../platform/file_store';
import { platformServices } from '../platform/platform_services';

/** Every line ends CR LF, whatever the file used, as the record reader expects. */
const withCrLf = (text: string): string => text.replace(/\r\n?/g, '\n').replace(/\n/g, '\r\n');

/** Opens a special-mark CSV file into a logger as one client named after the file. */
export class SpecialMarkCsvLoader {
  constructor(private readonly files: FileStore = platformServices().files) {}

  /**
   * Reads and parses the whole file before the logger changes, so a missing file,
   * bad UTF-8 or a bad CSV leaves the logger as it was and passes the error up.
   */
  async loadInto(logger: DataLogger, path: string): Promise<void> {
    const raw = await this.files.readText(path);
    const text = withCrLf(raw.startsWith(BYTE_ORDER_MARK) ? raw.slice(BYTE_ORDER_MARK.length) : raw);
    const name = path.slice(path.lastIndexOf('/') + 1);
    const client = DataLoggerClient.fromCSVFileStr(text, name, name);
    logger.clear();
    logger.addClient(client);
  }
}
