import { getModelNameByCode, isKordaneModelByName } from './model_names';
import { CsvRowReader, encodeCsv, encodeCsvRow } from '../file_helper/csv_codec';
import { asCsvParseError } from '../file_helper/csv_parse_error';
import { FILE_TYPE_ONLINE, type SaveConfig } from '../file_helper/save_config';
import {
  isBlankRow,
  SaveFileParser,
  SaveFileParser_110,
  type ISaveFileParser,
} from '../file_helper/save_file_parser';
import type { SharedValues } from '../file_helper/shared_values';
import type { TextFileTarget } from '../file_helper/text_file_target';
import type { ReadingData } from '../protocol_parser/reading_data';

export const BYTE_ORDER_MARK = '\uFEFF';
/** The marker of the JSON header of version codes below 3. */
export const CONFIG_MARKER = 'config:';

const LAYOUTS: readonly ISaveFileParser[] = [SaveFileParser_110.instance, SaveFileParser.instance];

/** Writes the byte order mark, the header and the table; false, writing nothing, for a path without ".csv". */
export async function saveToCsvFile(
  readings: readonly ReadingData[],
  file: TextFileTarget,
  config: SaveConfig | undefined,
): Promise<boolean> {
  if (!file.path.endsWith('.csv')) return false;
  await file.writeText(`${BYTE_ORDER_MARK}${toHeaderData(config)}\n${toCSVData(readings)}`);
  return true;
}

/** The header block, ending with a line feed; "" without a configuration. */
export function toHeaderData(config: SaveConfig | undefined): string {
  if (config === undefined) return '';
  if (config.versionCode < 3) return `${CONFIG_MARKER}${config.toJson()}\n`;
  const modelName = getModelNameByCode(config.modelCode);
  const model = isKordaneModelByName(modelName) ? modelName : String(config.modelCode);
  const rows = [
    ['versionCode', String(config.versionCode)],
    ['versionName', config.versionName],
    ['Model number', model],
    ['fileType', config.fileType === FILE_TYPE_ONLINE ? 'Online' : 'Offline'],
  ];
  return `${encodeCsv(rows)}\n`;
}

/** The readings in the eight-column layout, whatever version the file's header names. */
export function toCSVData(readings: readonly ReadingData[]): string {
  // Line by line rather than through the layout's table of rows: a long log is not held twice.
  const layout = SaveFileParser_110.instance;
  const lines = new Array<string>(readings.length + 1);
  lines[0] = encodeCsvRow(layout.headerRow);
  for (let i = 0; i < readings.length; i++)
    lines[i + 1] = encodeCsvRow(layout.rowOf(readings[i] as ReadingData, i + 1));
  return lines.join('\r\n');
}

/** Blanks around the names do not count: after a JSON header the first name follows line feeds. */
function isHeaderRow(names: readonly string[], row: readonly string[] | undefined): boolean {
  return (
    row !== undefined && row.length === names.length && names.every((name, i) => row[i]?.trim() === name)
  );
}

/**
 * Appends the readings of a table, all or none; any failure is a `CsvParseError`. The layout follows
 * the version code, except where the table's own column names are those of the other layout: the
 * writer always writes eight columns, so a file with an old header written by this system would
 * otherwise be read in the wrong layout.
 */
export function addByCSVData(readings: ReadingData[], csvText: string, config: SaveConfig): void {
  addCsvTableAt(readings, csvText, 0, config);
}

/** The line feeds before `end`: the rows of a header block, so that errors count rows from the file's start. */
function lineFeedsBefore(text: string, end: number): number {
  let count = 0;
  for (let at = text.indexOf('\n'); at >= 0 && at < end; at = text.indexOf('\n', at + 1)) count++;
  return count;
}

/** The table's first row that is not blank: its column names. */
function headerRowOf(rows: CsvRowReader): string[] | undefined {
  for (let row = rows.next(); row !== undefined; row = rows.next()) {
    if (!isBlankRow(row)) return rows.fields();
  }
  return undefined;
}

/**
 * {@link addByCSVData} for the table that starts at `from`: a file's text is read in place, not copied.
 * Errors count rows from the start of the text. The readings share the value objects of `values`.
 */
export function addCsvTableAt(
  readings: ReadingData[],
  text: string,
  from: number,
  config: SaveConfig,
  values?: SharedValues,
): void {
  const start = text.startsWith(BYTE_ORDER_MARK, from) ? from + BYTE_ORDER_MARK.length : from;
  const count = readings.length;
  try {
    asCsvParseError(() => {
      // Row by row: the rows of a long table die young instead of all outliving the whole read.
      const rows = new CsvRowReader(text, start, lineFeedsBefore(text, start));
      const header = headerRowOf(rows);
      const layout =
        LAYOUTS.find((candidate) => isHeaderRow(candidate.headerRow, header)) ?? config.createParser();
      layout.readRows(rows, readings, values);
    });
  } catch (error) {
    readings.length = count;
    throw error;
  }
}
