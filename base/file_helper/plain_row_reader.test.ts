/*
 * Holds the quick path of `PlainRowReader` to the results of the general way. `outcomeOf` runs the
 * same parser over a set of rows and records readings, failure and final row number;
 * `expectBothAlike` does so once with a bare `CsvRowReader` and once with it wrapped in
 * `GeneralRows`, then compares the two. The tests feed it single odd rows, random tables, a long
 * regular log and a fixture file.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import type { ReadingData } from '../protocol_parser/reading_data';
import { seededRandom } from '../utils/seeded_random';
import { CsvRowReader, type CsvRows } from './csv_codec';
import { PlainRowReader } from './plain_row_reader';
import { SaveFileParser_110 } from './save_file_parser';

/** The same rows, but not as the reader the quick path needs: every row then goes the general way. */
class GeneralRows implements CsvRows {
  constructor(private readonly rows: CsvRowReader) {}

  get rowNumber(): number {
    return this.rows.rowNumber;
  }

  next() {
    return this.rows.next();
  }
}

const fieldsOf = (r: ReadingData) => ({
  gearUnit: r.gearUnit,
  countingUnit: r.countingUnit,
  value: r.value,
  date: r.date,
  time: r.time,
  tag: r.tag,
  epochMs: r.epochMs,
  decimalPointPosition: r.decimalPointPosition,
  states: r.states,
});

/** The readings the rows give, those read before a failure included, and the failure, field by field. */
function outcomeOf(rows: CsvRows) {
  // Declared outside the `try` and filled by `readRows`, so the readings made before a throw can
  // still be compared.
  const readings: ReadingData[] = [];
  let failure: object | undefined;
  try {
    SaveFileParser_110.instance.readRows(rows, readings);
  } catch (error) {
    const { name, message, reason, rowNumber, cause } = error as Error & {
      reason: string;
      rowNumber: number;
    };
    // The cause is compared as text, since each run creates its own error object.
    failure = { name, message, reason, rowNumber, cause: String(cause) };
  }
  return { readings: readings.map(fieldsOf), failure, rowNumber: rows.rowNumber };
}

/** Both ways read the rows of a table after its column names alike. */
function expectBothAlike(text: string, start = 0) {
  // Each way needs a reader of its own: reading moves the position forward, and a used reader
  // would give no rows to the second run.
  const outcome = outcomeOf(new CsvRowReader(text, start));
  expect(outcome).toEqual(outcomeOf(new GeneralRows(new CsvRowReader(text, start))));
  return outcome;
}

/**
 * The quick path learns three texts from this row: ",DC," after the number, ",V,2024.05.06," after
 * the value and ",,0" after the time. A row that differs in one of them, or has a quoted field,
 * must fall back to the general way.
 */
const WRITTEN = '1,DC,1.5,V,2024.05.06,10:11:12,,0';
/** Rows as the writer writes them and as other tools leave them, each with something the reader must see. */
const ROWS = [
  WRITTEN,
  '2,DC,1.6,V,2024.05.06,10:11:12,,0',
  '3,DC,1.6,V,2024.05.06,10:11:13,,0',
  '4,DC,-0.25,mV,2024.05.06,10:11:13,,0',
  '5,DC,OL,V,2024.05.06,10:11:13,,0',
  '6,DC,1e3,V,2024.05.06,10:11:14,,1',
  '7,DC,12abc,V,2024.05.06,10:11:14,pause,1',
  '8,AC,1.5,V,2024.05.06,10:11:14,pause,0',
  '9,DC,1.5,V,2024.05.07,00:00:00,,0',
  '10,DC,1.5,V,2024.05.06,23:59:59,,0',
  '11,"DC",1.5,V,2024.05.06,10:11:15,,0',
  '"12",DC,1.5,V,2024.05.06,10:11:15,,0',
  '13,DC,"1.5",V,2024.05.06,10:11:15,,0',
  '14,DC,1.5,V,2024.05.06,"10:11:15",,0',
  '15,DC,1.5,V,2024.05.06,10:11:15,"a,b",0',
  '16,DC,1.5,V,2024.05.06,10:11:15,"line\nend",0',
  '17,DC,1.5,V,2024.05.06,10:11:15,,"0"',
  '18,DC,1"5,V,2024.05.06,10:11:15,,0',
  '19,DC,1.5,V,2024.05.06,10:11:15,a\rb,0',
  '20\r,DC,1.5,V,2024.05.06,10:11:15,,0',
  '21,DC,1.5,V,2024.05.06,10:11:15,,0,extra',
  '22,DC,1.5,V,2024.05.06,10:11:15,',
  '23,DC,1.5,V,2024.05.06,10:11:15',
  ',DC,,V,2024.05.06,10:11:16,,0',
  '',
  ',,,,,,,',
  '24,DC,1.5,V,2024.05.06,,,0',
  '25,DC,1.5,V,2024.05.06,25:00:00,,0',
  '26,DC,1.5,V,2024.05.06,1:2:3,,0',
  '27,DC,1.5,V,2024.02.30,10:11:16,,0',
  '28,DC,1.5,Q,2024.05.06,10:11:16,,0',
  '29,XY,1.5,V,2024.05.06,10:11:16,,0',
  '30,DC,1.5,kV,2024.05.06,10:11:16,,0',
  '31,DC,1.5,V,2024.05.06,10:11:16,,2',
  '32,DC,1.5,V,2024.05.06,10:11:16,,0\r',
  '33,DC,1.5,V,2024.05.06,10:11:12x,,0',
  '34,DC,1.5,V,2024.05.06,10:11:16,"""q",0',
  '35,DC,1.5,V,2024.05.06,10:11:16,"q,0',
  '36,DC,1.5,V,2024.05.06,10:11:16,\r\n',
  '37,DC,1.5,V,2024.05.06,10:11:12,,',
  '38,DC,1.5,V,2024.05.06,10:11:12,,1',
];
const LINE_ENDS = ['\r\n', '\n'];

const fixture = (name: string): string =>
  readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');

describe('reading the rows this system writes', () => {
  it.each(ROWS.map((row, i) => [i, row]))(
    'reads row %i, %j, after a written one as the general reader does',
    (_, row) => {
      for (const lineEnd of LINE_ENDS) {
        // The row under test stands last without a line end, last with one, and before another
        // written row. The third form shows whether the row left the right texts behind for its
        // successor.
        for (const after of ['', lineEnd, `${lineEnd}${WRITTEN}`])
          expectBothAlike(`${WRITTEN}${lineEnd}${row}${after}`);
      }
    },
  );

  it('reads tables of rows in any order and with any line ends as the general reader does', () => {
    const random = seededRandom(27);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
    for (let table = 0; table < 2000; table++) {
      const rows = Array.from({ length: 1 + Math.floor(random() * 12) }, () => pick(ROWS));
      let text = rows.map((row) => `${row}${pick(LINE_ENDS)}`).join('');
      // About half the tables lose their final line end, two characters for CR LF and one for a
      // lone LF, because the last row then ends at the end of the text.
      if (random() < 0.5) text = text.slice(0, text.length - (text.endsWith('\r\n') ? 2 : 1));
      expectBothAlike(text);
    }
  });

  it('reads a long log of the writer as the general reader does', () => {
    const rows = Array.from({ length: 5000 }, (_, i) => {
      // Seven rows share each second, so the time mostly repeats and then changes: row index 4999
      // falls in second 714, which gives 10:11:54.
      const second = Math.floor(i / 7);
      const time = `10:${String(Math.floor(second / 60) % 60).padStart(2, '0')}:${String(second % 60).padStart(2, '0')}`;
      // A tag or a set flag breaks the repeated end of the row, and going back to the usual end
      // breaks it again in the next row. The 64 such rows send roughly 130 of the 5000 the general
      // way, which is why the bound below is 4800 and not 5000.
      return `${i + 1},DC,${((i * 7) % 600) / 10},V,2024.05.06,${time},${i % 500 === 0 ? 'pause' : ''},${i % 91 === 0 ? 1 : 0}`;
    });
    const quick = vi.spyOn(PlainRowReader.prototype, 'read');
    expect(expectBothAlike(rows.join('\r\n')).readings).toHaveLength(5000);
    // An undefined result means that the row was left to the general reader. Without this count
    // the comparison would also pass if the quick path read nothing at all.
    expect(quick.mock.results.filter((result) => result.value !== undefined).length).toBeGreaterThan(4800);
    quick.mockRestore();
  });

  it('reads the eight-column fixture as the general reader does', () => {
    const text = fixture('config_header.csv');
    const header = text.indexOf('NO.');
    const rows = new CsvRowReader(text, header);
    // Passes the row of column names, so that `nextRowStart` is the start of the first reading.
    rows.next();
    const start = rows.nextRowStart;
    expect(expectBothAlike(text, start).readings.length).toBeGreaterThan(0);
  });
});
