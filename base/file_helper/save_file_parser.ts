import { countingUnitList, getCountingUnitByStr, type CountingUnit } from '../protocol_parser/counting_unit';
import { getGearUnitByGearAndUnit, type GearUnit } from '../protocol_parser/gear_unit';
import { ReadingData } from '../protocol_parser/reading_data';
import { CsvRowReader, type CsvFields, type CsvRows } from './csv_codec';
import { CsvParseError } from './csv_parse_error';
import { Column, PlainRowReader } from './plain_row_reader';
import { SharedValues } from './shared_values';

/** One table layout of the record files. */
export interface ISaveFileParser {
  /** The column names, the first row of every table of this layout. */
  readonly headerRow: readonly string[];
  /** The header row, then one row per reading. */
  toCSVData(readings: readonly ReadingData[]): string[][];
  /** Skips row 0 whatever it holds, and blank rows; throws for a row it cannot read. */
  parser(rows: readonly (readonly string[])[]): ReadingData[];
  /**
   * Like {@link parser}, for rows taken one at a time after the header row; appends to `readings`.
   * The readings share the value objects of `values`.
   */
  readRows(rows: CsvRows, readings: ReadingData[], values?: SharedValues): void;
}

const MINIMUM_FIELDS = 7;
/** "--" marks the empty prefix in the seven-column layout. */
const NO_PREFIX = '--';
const PREFIXES_WITH_NAME = countingUnitList.filter((prefix) => prefix.name !== '');

/** Where the seven-column layout keeps each part of a reading. */
const LegacyColumn = { function: 1, value: 2, prefix: 3, unit: 4, dateTime: 5, tag: 6 } as const;

class RecordRowError extends Error {
  override readonly name = 'RecordRowError';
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

function requireFields(row: CsvFields): void {
  if (row.fieldCount < MINIMUM_FIELDS) {
    throw new RecordRowError(`A reading needs ${MINIMUM_FIELDS} fields, the row has ${row.fieldCount}`);
  }
}

/**
 * A line with nothing on it, or only separators (spreadsheets write ",,,,,,," for an emptied row);
 * it holds no reading.
 */
export function isBlankRow(row: CsvFields): boolean {
  for (let i = 0; i < row.fieldCount; i++) if (!row.fieldIs(i, '')) return false;
  return true;
}

/** A reading read back needs both texts of its time stamp; one left empty or moved is an error. */
function requireStamp(date: string, time: string): void {
  if (date === '' || time === '') {
    throw new RecordRowError(`A reading needs a date and a time, the row has "${date}" "${time}"`);
  }
}

/** A text that consecutive rows repeat, cut out of the row only when it changes, and then held once. */
class RepeatedText {
  private text = '';

  of(row: CsvFields, column: number): string {
    if (!row.fieldIs(column, this.text)) this.text = row.field(column);
    return this.text;
  }
}

/** The gear and prefix of consecutive rows, looked up again only when their texts change. */
class RepeatedUnitField {
  private gearName = '';
  private unitField = '';
  private resolved: GearAndPrefix | undefined;

  of(row: CsvFields): GearAndPrefix {
    const last = this.resolved;
    if (
      last !== undefined &&
      row.fieldIs(Column.function, this.gearName) &&
      row.fieldIs(Column.unit, this.unitField)
    ) {
      return last;
    }
    const gearName = row.field(Column.function);
    const unitField = row.field(Column.unit);
    const resolved = resolveUnitField(gearName, unitField);
    this.gearName = gearName;
    this.unitField = unitField;
    this.resolved = resolved;
    return resolved;
  }
}

/** Reads the rows of one table; it keeps what consecutive rows share, so it serves one table only. */
interface TableRowReader {
  read(row: CsvFields): ReadingData;
  /** The next row's reading where a quicker reader takes it; else undefined, and the row is left to {@link read}. */
  readPlain?(): ReadingData | undefined;
}

class EightColumnRowReader implements TableRowReader {
  private readonly unitField = new RepeatedUnitField();
  private readonly date = new RepeatedText();
  private readonly tag = new RepeatedText();
  private readonly plainRows: PlainRowReader | undefined;

  constructor(
    rows: CsvRows,
    private readonly values: SharedValues,
  ) {
    this.plainRows = rows instanceof CsvRowReader ? new PlainRowReader(rows, this.values) : undefined;
  }

  readPlain(): ReadingData | undefined {
    return this.plainRows?.read();
  }

  read(row: CsvFields): ReadingData {
    const reading = this.readFields(row);
    this.plainRows?.learn(row, reading);
    return reading;
  }

  private readFields(row: CsvFields): ReadingData {
    const { gearUnit, countingUnit } = this.unitField.of(row);
    const isGearFirst = row.fieldCount > Column.isGearFirst && row.fieldIs(Column.isGearFirst, '1');
    const value = this.values.of(row.field(Column.value), isGearFirst);
    const date = this.date.of(row, Column.date);
    const time = row.field(Column.time);
    requireStamp(date, time);
    return new ReadingData(gearUnit, countingUnit, value, date, time, { tag: this.tag.of(row, Column.tag) });
  }
}

class SevenColumnRowReader implements TableRowReader {
  constructor(private readonly values: SharedValues) {}

  read(row: CsvFields): ReadingData {
    const gearUnit = resolveGearUnit(row.field(LegacyColumn.function), row.field(LegacyColumn.unit));
    const countingUnit = resolveCountingUnit(row.field(LegacyColumn.prefix));
    const value = this.values.of(row.field(LegacyColumn.value), false);
    const pieces = row.field(LegacyColumn.dateTime).split(' ');
    const date = pieces[0] as string;
    const time = pieces[pieces.length - 1] as string;
    requireStamp(date, time);
    return new ReadingData(gearUnit, countingUnit, value, date, time, { tag: row.field(LegacyColumn.tag) });
  }
}

/** A list of rows taken one at a time from `index` on. */
class ListedRows implements CsvRows, CsvFields {
  private row: readonly string[] = [];
  rowNumber = 0;

  constructor(
    private readonly rows: readonly (readonly string[])[],
    private index: number,
  ) {}

  get fieldCount(): number {
    return this.row.length;
  }

  next(): CsvFields | undefined {
    const row = this.rows[this.index++];
    if (row === undefined) return undefined;
    this.row = row;
    this.rowNumber = this.index;
    return this;
  }

  field(index: number): string {
    const field = this.row[index];
    if (field === undefined) throw new RangeError(`The row has no field ${index}`);
    return field;
  }

  fieldIs(index: number, text: string): boolean {
    return this.field(index) === text;
  }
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
    this.readRows(new ListedRows(rows, 1), readings);
    return readings;
  }

  readRows(rows: CsvRows, readings: ReadingData[], values = new SharedValues()): void {
    const rowReader = this.tableRowReader(rows, values);
    try {
      for (;;) {
        const plain = rowReader.readPlain?.();
        if (plain !== undefined) {
          readings.push(plain);
          continue;
        }
        const row = rows.next();
        if (row === undefined) break;
        if (isBlankRow(row)) continue;
        requireFields(row);
        readings.push(rowReader.read(row));
      }
    } catch (error) {
      throw new CsvParseError(error, rows.rowNumber);
    }
  }

  /** The fields of one reading's row. */
  abstract rowOf(reading: ReadingData, rowNumber: number): string[];
  /** A new reader for `rows`, the rows of one table. */
  protected abstract tableRowReader(rows: CsvRows, values: SharedValues): TableRowReader;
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

  protected tableRowReader(rows: CsvRows, values: SharedValues): TableRowReader {
    return new EightColumnRowReader(rows, values);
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

  protected tableRowReader(_rows: CsvRows, values: SharedValues): TableRowReader {
    return new SevenColumnRowReader(values);
  }
}
