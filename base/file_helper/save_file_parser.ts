import { countingUnitList, getCountingUnitByStr, type CountingUnit } from '../protocol_parser/counting_unit';
import { getGearUnitByGearAndUnit, type GearUnit } from '../protocol_parser/gear_unit';
import { MeasureValue } from '../protocol_parser/measure_value';
import { ReadingData } from '../protocol_parser/reading_data';

/** One table layout of the record files. */
export interface ISaveFileParser {
  /** The column names, the first row of every table of this layout. */
  readonly headerRow: readonly string[];
  /** The header row, then one row per reading. */
  toCSVData(readings: readonly ReadingData[]): string[][];
  /** Skips row 0 whatever it holds; throws for a row it cannot read. */
  parser(rows: readonly (readonly string[])[]): ReadingData[];
}

const MINIMUM_FIELDS = 7;
/** A table row with at least the seven fields every layout reads. */
type RecordRow = readonly [string, string, string, string, string, string, string, ...string[]];
/** "--" marks the empty prefix in the seven-column layout. */
const NO_PREFIX = '--';
const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const PREFIXES_WITH_NAME = countingUnitList.filter((prefix) => prefix.name !== '');

class RecordRowError extends Error {
  override name = 'RecordRowError';
}

/** The whole text must be a decimal number: "12abc" is no number and, like "OL", gives 0. */
function parseValueText(text: string): number {
  return DECIMAL_NUMBER.test(text) ? Number(text) : 0;
}

function resolveGearUnit(gearName: string, unit: string): GearUnit {
  const gearUnit = getGearUnitByGearAndUnit(gearName, unit);
  if (gearUnit === undefined) throw new RecordRowError(`Unknown function and unit: "${gearName}" "${unit}"`);
  return gearUnit;
}

function resolveCountingUnit(name: string): CountingUnit {
  const countingUnit = getCountingUnitByStr(name);
  if (countingUnit === undefined) throw new RecordRowError(`Unknown prefix: "${name}"`);
  return countingUnit;
}

interface GearAndPrefix {
  gearUnit: GearUnit;
  countingUnit: CountingUnit;
}

// Only known pairs are kept, so the cache holds at most one entry per gear and prefix.
const gearAndPrefixByField = new Map<string, Map<string, GearAndPrefix>>();

/** The gear and prefix of an eight-column row's function and unit field ("mV" is "m" and "V"). */
function resolveUnitField(gearName: string, unitField: string): GearAndPrefix {
  let byUnitField = gearAndPrefixByField.get(gearName);
  let resolved = byUnitField?.get(unitField);
  if (resolved !== undefined) return resolved;
  // No unit text of the gear table begins with a prefix letter, so a leading prefix name is the prefix.
  const prefix = PREFIXES_WITH_NAME.find((candidate) => unitField.startsWith(candidate.name));
  const unit = prefix === undefined ? unitField : unitField.slice(prefix.name.length);
  resolved = { gearUnit: resolveGearUnit(gearName, unit), countingUnit: prefix ?? resolveCountingUnit('') };
  if (byUnitField === undefined) {
    byUnitField = new Map();
    gearAndPrefixByField.set(gearName, byUnitField);
  }
  byUnitField.set(unitField, resolved);
  return resolved;
}

function requireFields(row: readonly string[]): asserts row is RecordRow {
  if (row.length < MINIMUM_FIELDS) {
    throw new RecordRowError(`A reading needs ${MINIMUM_FIELDS} fields, the row has ${row.length}`);
  }
}

function readingOf(
  gearUnit: GearUnit,
  countingUnit: CountingUnit,
  text: string,
  isGearFirst: boolean,
  date: string,
  time: string,
  tag: string,
): ReadingData {
  const value = new MeasureValue(parseValueText(text), text, true, isGearFirst);
  return new ReadingData(gearUnit, countingUnit, value, date, time, { tag });
}

/** A layout's rows: its header row, then one row per reading, read back by position. */
abstract class RecordTableLayout implements ISaveFileParser {
  abstract readonly headerRow: readonly string[];

  toCSVData(readings: readonly ReadingData[]): string[][] {
    const rows: string[][] = [[...this.headerRow]];
    readings.forEach((reading, index) => rows.push(this.rowOf(reading, index + 1)));
    return rows;
  }

  parser(rows: readonly (readonly string[])[]): ReadingData[] {
    const readings: ReadingData[] = [];
    for (let i = 1; i < rows.length; i++) {
      const row = rows[i] as readonly string[];
      requireFields(row);
      readings.push(this.readRow(row));
    }
    return readings;
  }

  /** The fields of one reading's row. */
  abstract rowOf(reading: ReadingData, rowNumber: number): string[];
  protected abstract readRow(row: RecordRow): ReadingData;
}

/** The eight-column layout (version codes 3 and 4), the one this system writes. */
export class SaveFileParser_110 extends RecordTableLayout {
  static readonly instance = new SaveFileParser_110();

  readonly headerRow = ['NO.', 'Function', 'Value', 'Unit', 'Date', 'Time', 'Tag', 'isGearFirst'] as const;

  rowOf(reading: ReadingData, rowNumber: number): string[] {
    return [
      String(rowNumber),
      reading.gearUnit.gearName,
      reading.value.text,
      reading.countingUnit.name + reading.gearUnit.unit,
      reading.date,
      reading.time,
      reading.tag,
      reading.value.isGearFirst ? '1' : '0',
    ];
  }

  protected readRow(row: RecordRow): ReadingData {
    const [, gearName, text, unitField, date, time, tag] = row;
    const { gearUnit, countingUnit } = resolveUnitField(gearName, unitField);
    return readingOf(gearUnit, countingUnit, text, row[MINIMUM_FIELDS] === '1', date, time, tag);
  }
}

/** The seven-column layout of version codes 1 and 2; only read, never written by this system. */
export class SaveFileParser extends RecordTableLayout {
  static readonly instance = new SaveFileParser();

  readonly headerRow = ['NO.', 'Function', 'Value', 'CountingUnit', 'Unit', 'Time', 'Tag'] as const;

  rowOf(reading: ReadingData, rowNumber: number): string[] {
    return [
      String(rowNumber),
      reading.gearUnit.gearName,
      reading.value.text,
      reading.countingUnit.name === '' ? NO_PREFIX : reading.countingUnit.name,
      reading.gearUnit.unit,
      `${reading.date} ${reading.time}`,
      reading.tag,
    ];
  }

  protected readRow(row: RecordRow): ReadingData {
    const [, gearName, text, prefix, unit, dateTime, tag] = row;
    const pieces = dateTime.split(' ');
    return readingOf(
      resolveGearUnit(gearName, unit),
      resolveCountingUnit(prefix),
      text,
      false,
      pieces[0] as string,
      pieces[pieces.length - 1] as string,
      tag,
    );
  }
}
