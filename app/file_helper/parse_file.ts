import type { DataLogger } from '../../base/data_logger/data_logger';
import { DataLoggerClient } from '../../base/data_logger/data_logger_client';
import { CsvParseError } from '../../base/file_helper/csv_parse_error';
import type { FileStore } from '../platform/file_store';
import { platformServices } from '../platform/platform_services';
import { decodeUtf8 } from '../platform/utf8_text';
import type { ZipEntry } from '../platform/zip_archive';
import { zipArchiveCode } from '../utils/deferred_code';
import { isArchivePath } from './archive_names';

const ZERO_WIDTH_SPACE = '\u200B';
const CSV_EXTENSION = '.csv';

/** Why an entry could not be read: a record file's error says in which row. */
function reasonOf(cause: unknown): string {
  if (cause instanceof CsvParseError) return cause.reason;
  return cause instanceof Error ? cause.message : String(cause);
}

/** An archive entry that is not a readable record CSV; `cause` holds the reader's own error. */
export class RecordEntryError extends Error {
  constructor(
    readonly archivePath: string,
    readonly entryName: string,
    cause: unknown,
  ) {
    super(
      `The entry ${JSON.stringify(entryName)} of ${JSON.stringify(archivePath)} cannot be read: ${reasonOf(cause)}`,
      { cause },
    );
    this.name = 'RecordEntryError';
  }
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The entry name with a zero-width space between every two characters, so it can wrap anywhere. */
function wrappableName(name: string): string {
  return Array.from(graphemes.segment(name), (part) => part.segment).join(ZERO_WIDTH_SPACE);
}

function clientOf(archivePath: string, entry: ZipEntry): DataLoggerClient {
  try {
    const text = decodeUtf8(entry.data, `The entry ${JSON.stringify(entry.name)}`);
    return DataLoggerClient.fromCSVFileStr(text, entry.name, wrappableName(entry.name));
  } catch (error) {
    throw new RecordEntryError(archivePath, entry.name, error);
  }
}

/**
 * Opens a record archive into the logger: one client per ".csv" entry, in archive
 * order, keyed by the entry name. Every entry is read before the logger changes,
 * so a damaged archive leaves it as it was. Paths that are not ".zip" do nothing.
 */
export async function loadByZipFile(
  logger: DataLogger,
  path: string,
  files: FileStore = platformServices().files,
): Promise<void> {
  if (!isArchivePath(path)) return;
  const { readZip } = await zipArchiveCode.get();
  const entries = readZip(await files.readBytes(path));
  const clients = entries
    .filter((entry) => entry.name.endsWith(CSV_EXTENSION))
    .map((entry) => clientOf(path, entry));
  logger.clear();
  for (const client of clients) logger.addClient(client);
}
