import { FILE_TYPE_OFFLINE, FILE_TYPE_ONLINE, SaveConfig } from '../../base/file_helper/save_config';
import type { ReadingData } from '../../base/protocol_parser/reading_data';
import { BYTE_ORDER_MARK, toCSVData, toHeaderData } from '../../base/utils/csv_convert_data';
import { encodeUtf8 } from '../platform/utf8_text';
import type { ZipEntry } from '../platform/zip_archive';

/** What a save writes for a meter without readings. */
const NO_READINGS = 'Null';

/** A meter's model code of -1 means none: the file then carries no header. */
function configFor(modelCode: number, fileType: number): SaveConfig | undefined {
  return modelCode === -1 ? undefined : SaveConfig.current(modelCode, fileType);
}

/** The same text `saveToCsvFile` writes, built in memory for an archive entry. */
function recordCsvText(readings: readonly ReadingData[], config: SaveConfig | undefined): string {
  return `${BYTE_ORDER_MARK}${toHeaderData(config)}\n${toCSVData(readings)}`;
}

/** A meter's live log as an archive entry; "Null" when it holds no readings. */
export function liveCsvEntry(name: string, readings: readonly ReadingData[], modelCode: number): ZipEntry {
  const text =
    readings.length === 0 ? NO_READINGS : recordCsvText(readings, configFor(modelCode, FILE_TYPE_ONLINE));
  return { name, data: encodeUtf8(text) };
}

/** A download from a meter as an archive entry. */
export function offlineCsvEntry(name: string, readings: readonly ReadingData[], modelCode: number): ZipEntry {
  return { name, data: encodeUtf8(recordCsvText(readings, configFor(modelCode, FILE_TYPE_OFFLINE))) };
}
