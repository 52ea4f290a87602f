import type { DataLogger } from '../../base/data_logger/data_logger';
import { DataLoggerClient } from '../../base/data_logger/data_logger_client';
import { CsvParseError } from '../../base/file_helper/csv_parse_error';
import { SharedValues } from '../../base/file_helper/shared_values';
import { BYTE_ORDER_MARK } from '../../base/utils/csv_convert_data';
import type { FileStore } from '../platform/file_store';
import { platformServices } from '../platform/platform_services';
import { quotedName, screenName } from '../platform/screen_text';
import { decodeUtf8, decodeUtf8WithoutMark, startsWithMark } from '../platform/utf8_text';
import type { ZipListedEntry } from '../platform/zip_archive';
import { zipArchiveCode } from '../utils/deferred_code';
import { isArchivePath } from './archive_names';

const ZERO_WIDTH_SPACE = '\u200B';
const CSV_EXTENSION = '.csv';
/** Finder puts a binary companion of each file under this folder, named "._" and the file's name. */
const FINDER_FOLDER = '__MACOSX/';
const FINDER_COMPANION = '._';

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
      `The entry ${quotedName(entryName)} of ${quotedName(archivePath)} cannot be read: ${reasonOf(cause)}`,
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

/** A ".csv" entry that is no companion file that Finder adds. */
function isRecordEntry(name: string): boolean {
  const baseName = name.slice(name.lastIndexOf('/') + 1);
  return (
    name.endsWith(CSV_EXTENSION) && !name.startsWith(FINDER_FOLDER) && !baseName.startsWith(FINDER_COMPANION)
  );
}

/**
 * The reader passes over a leading byte order mark, so the text is decoded without it, which it reads
 * faster. It reads a second mark as text, and its errors count places from the first: then it is
 * given the whole text.
 */
function clientOfBytes(data: Uint8Array, name: string, values: SharedValues): DataLoggerClient {
  const what = `The entry ${quotedName(name)}`;
  const read = (text: string) =>
    DataLoggerClient.fromCSVFileStr(text, name, wrappableName(screenName(name)), values);
  if (!startsWithMark(data)) return read(decodeUtf8(data, what));
  const text = decodeUtf8WithoutMark(data, what);
  if (text.startsWith(BYTE_ORDER_MARK)) return read(decodeUtf8(data, what));
  try {
    return read(text);
  } catch (error) {
    if (error instanceof CsvParseError) return read(decodeUtf8(data, what));
    throw error;
  }
}

function clientOfData(
  archivePath: string,
  entryName: string,
  data: Uint8Array,
  values: SharedValues,
): DataLoggerClient {
  try {
    return clientOfBytes(data, entryName, values);
  } catch (error) {
    throw new RecordEntryError(archivePath, entryName, error);
  }
}

/** A file past the archive cap is refused from its listed size, before a byte of it is read. */
async function refuseLargeFile(files: FileStore, path: string): Promise<void> {
  const slash = path.lastIndexOf('/');
  const name = path.slice(slash + 1);
  const listed = (await files.list(slash < 0 ? '' : path.slice(0, slash))).find(
    (entry) => entry.name === name,
  );
  if (listed === undefined) return;
  const { refuseLargeArchive } = await zipArchiveCode.get();
  refuseLargeArchive(listed.size);
}

/**
 * The entries' data, all unpacking at once: where the platform inflates off the main thread, the
 * later entries unpack while the earlier ones are read. The archive's size caps bound what they
 * hold together. A failure waits for its entry's turn, so that the first entry in order that
 * fails is the one reported.
 */
function unpackAll(entries: readonly ZipListedEntry[]): Promise<Uint8Array>[] {
  const unpacking = entries.map((entry) => entry.read());
  for (const data of unpacking) data.catch(() => undefined);
  return unpacking;
}

/**
 * Opens a record archive into the logger: one client per ".csv" entry, in archive
 * order, keyed by the entry name. Entries are read one at a time, and every entry
 * is read before the logger changes, so a damaged archive leaves it as it was.
 * Paths that are not ".zip" do nothing.
 */
export async function loadByZipFile(
  logger: DataLogger,
  path: string,
  files: FileStore = platformServices().files,
): Promise<void> {
  if (!isArchivePath(path)) return;
  await refuseLargeFile(files, path);
  const { listZip } = await zipArchiveCode.get();
  const entries = listZip(await files.readBytes(path)).filter((entry) => isRecordEntry(entry.name));
  const unpacking = unpackAll(entries);
  // The meters of one archive often show the same texts: their readings share the values.
  const values = new SharedValues();
  const clients: DataLoggerClient[] = [];
  for (const [i, entry] of entries.entries()) {
    clients.push(clientOfData(path, entry.name, await (unpacking[i] as Promise<Uint8Array>), values));
  }
  logger.clear();
  for (const client of clients) logger.addClient(client);
}
