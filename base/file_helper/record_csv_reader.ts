import { findModelByName, isKordaneModelByName } from '../utils/model_names';
import type { ReadingData } from '../protocol_parser/reading_data';
import { addCsvTableAt, BYTE_ORDER_MARK, CONFIG_MARKER } from '../utils/csv_convert_data';
import { decodeCsv } from './csv_codec';
import { asCsvParseError, CsvParseError } from './csv_parse_error';
import { SaveConfig } from './save_config';
import type { SharedValues } from './shared_values';

/** What the saves write for a meter without readings. */
const NO_READINGS = 'Null';
const TABLE_START = 'NO.';
const QUOTE = 0x22;
const LINE_FEED = '\n';
const CARRIAGE_RETURN = '\r';
const WHOLE_INTEGER = /^[+-]?\d+$/;
const HEADER_ROWS = 4;
/** A header whose version code is no whole number is read as the last seven-column version. */
const FALLBACK_VERSION_CODE = 2;

export interface RecordCsvContent {
  /** Undefined when the file has no header that names a model. */
  modelCode: number | undefined;
  readings: ReadingData[];
}

function wholeInteger(text: string | undefined): number | undefined {
  return text !== undefined && WHOLE_INTEGER.test(text) ? Number(text) : undefined;
}

function secondField(row: readonly string[] | undefined): string {
  const field = row?.[1];
  if (field === undefined) throw new CsvParseError('A header row needs two fields');
  return field;
}

/** Kordane models are stored by name, all others by code. */
function modelCodeOf(modelField: string): number {
  if (isKordaneModelByName(modelField)) return findModelByName(modelField)?.code ?? -1;
  return wholeInteger(modelField) ?? -1;
}

/** A file's header and where its body starts; the body is read in place, a long text is not copied. */
interface Header {
  config: SaveConfig;
  modelCode: number | undefined;
  bodyStart: number;
}

function splitJsonHeader(text: string, from: number): Header {
  const end = text.indexOf('}', from);
  if (end < 0) throw new CsvParseError('The JSON header is not closed');
  const json: unknown = JSON.parse(text.slice(from, end + 1).replaceAll(CONFIG_MARKER, ''));
  const config = SaveConfig.fromJson(json);
  return { config, modelCode: config.modelCode, bodyStart: end + 1 };
}

/** Where the table starts: at its "NO.", or at the quote before it where a tool quoted every field. */
function tableStartOf(text: string): number {
  const at = text.indexOf(TABLE_START);
  return at > 0 && text.charCodeAt(at - 1) === QUOTE ? at - 1 : at;
}

/** A table without header rows (as spreadsheets and data tools save one) starts the text. */
function splitCsvHeader(text: string): Header {
  const tableStart = tableStartOf(text);
  if (tableStart < 0) throw new CsvParseError(`No "${TABLE_START}" after a header`);
  const config = new SaveConfig();
  const rows = decodeCsv(text.slice(0, tableStart));
  let modelCode: number | undefined;
  if (rows.length >= HEADER_ROWS) {
    const versionCode = secondField(rows[0]);
    const versionName = secondField(rows[1]);
    modelCode = modelCodeOf(secondField(rows[2]));
    config.versionCode = wholeInteger(versionCode) ?? FALLBACK_VERSION_CODE;
    config.versionName = versionName;
    config.modelCode = modelCode;
  }
  return { config, modelCode, bodyStart: tableStart };
}

/**
 * Old Mac files end their lines with a lone carriage return and hold no line feed; they are read
 * with line feeds, as Python's csv reads them.
 */
function withLineFeeds(text: string): string {
  return !text.includes(LINE_FEED) && text.includes(CARRIAGE_RETURN)
    ? text.replaceAll(CARRIAGE_RETURN, LINE_FEED)
    : text;
}

function read(original: string, readings: ReadingData[], values?: SharedValues): RecordCsvContent {
  const csvText = withLineFeeds(original);
  // This system writes a byte order mark before every header, the JSON one included.
  const start = csvText.startsWith(BYTE_ORDER_MARK) ? BYTE_ORDER_MARK.length : 0;
  if (csvText.length - start === NO_READINGS.length && csvText.startsWith(NO_READINGS, start)) {
    return { modelCode: undefined, readings };
  }
  const header = csvText.startsWith(CONFIG_MARKER, start)
    ? splitJsonHeader(csvText, start)
    : splitCsvHeader(csvText);
  if (!csvText.startsWith(NO_READINGS, header.bodyStart)) {
    addCsvTableAt(readings, csvText, header.bodyStart, header.config, values);
  }
  return { modelCode: header.modelCode, readings };
}

/**
 * Reads a whole record file, or throws a {@link CsvParseError} and nothing else. Its readings are
 * appended to `readings`, so that a long log is not copied once more; a failed read leaves the list
 * as it was. The readings share the value objects of `values`: the files of one archive may share them.
 */
export function readRecordCsv(
  csvText: string,
  readings: ReadingData[] = [],
  values?: SharedValues,
): RecordCsvContent {
  return asCsvParseError(() => read(csvText, readings, values));
}
