import { findModelByName, isKordaneModelByName } from '../utils/model_names';
import type { ReadingData } from '../protocol_parser/reading_data';
import { addByCSVData, BYTE_ORDER_MARK, CONFIG_MARKER } from '../utils/csv_convert_data';
import { decodeCsv } from './csv_codec';
import { asCsvParseError, CsvParseError } from './csv_parse_error';
import { SaveConfig } from './save_config';

/** What the saves write for a meter without readings. */
const NO_READINGS = 'Null';
const TABLE_START = 'NO.';
const WHOLE_INTEGER = /^[+-]?\d+$/;
const HEADER_ROWS = 4;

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

function splitJsonHeader(text: string): { config: SaveConfig; body: string } {
  const end = text.indexOf('}');
  if (end < 0) throw new CsvParseError('The JSON header is not closed');
  const json: unknown = JSON.parse(text.slice(0, end + 1).replaceAll(CONFIG_MARKER, ''));
  return { config: SaveConfig.fromJson(json), body: text.slice(end + 1) };
}

function splitCsvHeader(text: string): { config: SaveConfig; modelCode: number | undefined; body: string } {
  const tableStart = text.indexOf(TABLE_START);
  if (tableStart <= 0) throw new CsvParseError(`No "${TABLE_START}" after a header`);
  const config = new SaveConfig();
  const rows = decodeCsv(text.slice(0, tableStart));
  let modelCode: number | undefined;
  if (rows.length >= HEADER_ROWS) {
    const versionCode = secondField(rows[0]);
    const versionName = secondField(rows[1]);
    modelCode = modelCodeOf(secondField(rows[2]));
    config.versionCode = wholeInteger(versionCode) ?? 2;
    config.versionName = versionName;
    config.modelCode = modelCode;
  }
  return { config, modelCode, body: text.slice(tableStart) };
}

function read(csvText: string): RecordCsvContent {
  // This system writes a byte order mark before every header, the JSON one included.
  const withoutMark = csvText.startsWith(BYTE_ORDER_MARK) ? csvText.slice(BYTE_ORDER_MARK.length) : csvText;
  if (withoutMark === NO_READINGS) return { modelCode: undefined, readings: [] };
  let header: { config: SaveConfig; modelCode: number | undefined; body: string };
  if (withoutMark.startsWith(CONFIG_MARKER)) {
    const { config, body } = splitJsonHeader(withoutMark);
    header = { config, modelCode: config.modelCode, body };
  } else {
    header = splitCsvHeader(csvText);
  }
  const readings: ReadingData[] = [];
  if (!header.body.startsWith(NO_READINGS)) addByCSVData(readings, header.body, header.config);
  return { modelCode: header.modelCode, readings };
}

/** Reads a whole record file, or throws a {@link CsvParseError} and nothing else. */
export function readRecordCsv(csvText: string): RecordCsvContent {
  return asCsvParseError(() => read(csvText));
}
