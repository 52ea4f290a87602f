import type { MeasureValue } from '../protocol_parser/measure_value';
import { ReadingData } from '../protocol_parser/reading_data';
import type { CsvFields, CsvRowReader } from './csv_codec';
import type { SharedValues } from './shared_values';

// A long log repeats every text of a row but its number, its value and, each second or so, its time.
// Such a row is read by a few searches of the text, its repeated texts compared in place, and no
// field cut out but a new value or time; any other row is left to the general reader, and the row it
// reads sets the texts that the next rows must repeat. Searches and comparisons of the text run fast
// even before the page's code is warm, where loops over its characters do not.

const COMMA = 0x2c;
const CR = 0x0d;
const QUOTE = 0x22;

/** Where the eight-column layout keeps each part of a reading. */
export const Column = { function: 1, value: 2, unit: 3, date: 4, time: 5, tag: 6, isGearFirst: 7 } as const;
const FIELD_COUNT = 8;

/**
 * The end of the unquoted field at `at` that a comma ends before `lineEnd`, or -1 for a quoted field
 * and for one that ends its row: those rows are the general reader's. A lone carriage return stays
 * in its field, as the general reader keeps it.
 */
function fieldEnd(text: string, at: number, lineEnd: number): number {
  if (at < 0 || text.charCodeAt(at) === QUOTE) return -1;
  const comma = text.indexOf(',', at);
  return comma >= 0 && comma < lineEnd ? comma : -1;
}

/** The place after `expected` when it stands in the text at `at`; else -1. */
function after(text: string, at: number, expected: string): number {
  return at >= 0 && text.startsWith(expected, at) ? at + expected.length : -1;
}

/** The start of the next row when the row's fields end at `end` and its line at `lineEnd`; else -1. */
function nextRowAt(text: string, end: number, lineEnd: number): number {
  const next = lineEnd === text.length ? lineEnd : lineEnd + 1;
  if (end === lineEnd) return next;
  return end === lineEnd - 1 && next > lineEnd && text.charCodeAt(end) === CR ? next : -1;
}

/** Reads the eight-column rows of one table that repeat the row before but for number, value and time. */
export class PlainRowReader {
  // The texts of the row before between the fields that change, as they stand in the text:
  // ",function," between number and value, ",unit,date," between value and time, ",tag,flag" after it.
  private afterNumber = '';
  private afterValue = '';
  private afterTime = '';
  /** The reading of the row before. */
  private last: ReadingData | undefined;

  constructor(
    private readonly rows: CsvRowReader,
    private readonly values: SharedValues,
  ) {}

  /** Takes the texts that the next rows must repeat from the row that gave `reading`, where it is plain. */
  learn(row: CsvFields, reading: ReadingData): void {
    const { rows } = this;
    this.last = undefined;
    if (row !== rows || rows.fieldCount !== FIELD_COUNT) return;
    for (let i = 0; i < FIELD_COUNT; i++) if (rows.isQuoted(i)) return;
    const { text } = rows;
    this.afterNumber = text.slice(rows.fieldEnd(0), rows.fieldStart(Column.value));
    this.afterValue = text.slice(rows.fieldEnd(Column.value), rows.fieldStart(Column.time));
    this.afterTime = text.slice(rows.fieldEnd(Column.time), rows.fieldEnd(Column.isGearFirst));
    this.last = reading;
  }

  /** The reading of the next row where it repeats the row before; else undefined, and the row is left unread. */
  read(): ReadingData | undefined {
    const last = this.last;
    if (last === undefined) return undefined;
    const { text } = this.rows;
    const start = this.rows.nextRowStart;
    const lineFeed = text.indexOf('\n', start);
    const lineEnd = lineFeed < 0 ? text.length : lineFeed;
    const valueStart = after(text, fieldEnd(text, start, lineEnd), this.afterNumber);
    const valueEnd = fieldEnd(text, valueStart, lineEnd);
    const timeStart = after(text, valueEnd, this.afterValue);
    if (timeStart < 0) return undefined;
    const repeatedTimeEnd = timeStart + last.time.length;
    const repeatsTime = text.charCodeAt(repeatedTimeEnd) === COMMA && text.startsWith(last.time, timeStart);
    const timeEnd = repeatsTime ? repeatedTimeEnd : fieldEnd(text, timeStart, lineEnd);
    const fieldsEnd = after(text, timeEnd, this.afterTime);
    const rowEnd = fieldsEnd < 0 ? -1 : nextRowAt(text, fieldsEnd, lineEnd);
    if (rowEnd < 0) return undefined;
    const value = this.values.ofRange(text, valueStart, valueEnd, last.value.isGearFirst);
    const reading = repeatsTime
      ? this.repeat(last, value, last.time)
      : this.withNewTime(last, value, text.slice(timeStart, timeEnd));
    if (reading === undefined) return undefined;
    this.rows.passRow(rowEnd);
    return reading;
  }

  private repeat(last: ReadingData, value: MeasureValue, time: string): ReadingData {
    return new ReadingData(last.gearUnit, last.countingUnit, value, last.date, time, { tag: last.tag });
  }

  /** A time the general reader would refuse is left to it, so that it reports the row as it does. */
  private withNewTime(last: ReadingData, value: MeasureValue, time: string): ReadingData | undefined {
    if (time === '') return undefined;
    let reading: ReadingData;
    try {
      reading = this.repeat(last, value, time);
    } catch {
      return undefined;
    }
    this.last = reading;
    return reading;
  }
}
