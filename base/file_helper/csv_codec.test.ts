/*
 * Checks the CSV codec in both directions and the row reader on its own. Encoding is compared with
 * exact text, while decoding is also tried on texts the encoder would not write, such as bare line
 * feeds, blank lines and malformed quotes. The reader cases cover what a caller relies on while
 * stepping through rows: row numbers, field comparison, field bounds and the start position.
 */
import { describe, expect, it } from 'vitest';
import { CsvFormatError, CsvRowReader, decodeCsv, encodeCsv } from './csv_codec';

describe('CSV codec', () => {
  // Fields are quoted only when they hold a comma, a quote or a line break character, with inner
  // quotes doubled. CRLF separates rows, and none follows the last one.
  it.each([
    { rows: [['a', 'b']], text: 'a,b' },
    { rows: [['1', '', 'x'], ['2']], text: '1,,x\r\n2' },
    { rows: [['a,b', 'say "hi"']], text: '"a,b","say ""hi"""' },
    {
      rows: [['line\nfeed', 'carriage\rreturn', 'both\r\n']],
      text: '"line\nfeed","carriage\rreturn","both\r\n"',
    },
    { rows: [['', '']], text: ',' },
  ])('writes $rows as $text and reads it back', ({ rows, text }) => {
    expect(encodeCsv(rows)).toBe(text);
    expect(decodeCsv(text)).toEqual(rows);
  });

  // A final line break ends the last row without opening another, while a blank line is a row with
  // one empty field. CRLF and a bare line feed both end a row and may be mixed; a lone carriage
  // return stays in its unquoted field, as in 'a\rb'. A quote inside an unquoted field is plain
  // text.
  it.each([
    { text: '', rows: [] },
    { text: 'a,b\r\n', rows: [['a', 'b']] },
    { text: 'a\r\n\r\nb', rows: [['a'], [''], ['b']] },
    { text: 'Online\n\nNO.,x', rows: [['Online'], [''], ['NO.', 'x']] },
    { text: 'a\rb\nc', rows: [['a\rb'], ['c']] },
    {
      text: 'a,b\nc,d\n',
      rows: [
        ['a', 'b'],
        ['c', 'd'],
      ],
    },
    { text: 'a\n\r\nb\r\n\n', rows: [['a'], [''], ['b'], ['']] },
    { text: '"x\ny","p\r\nq"\nz', rows: [['x\ny', 'p\r\nq'], ['z']] },
    { text: '"q"\n"r"', rows: [['q'], ['r']] },
    { text: 'in"side,x', rows: [['in"side', 'x']] },
    { text: '"q"\r\n"r"', rows: [['q'], ['r']] },
  ])('reads $text', ({ text, rows }) => {
    expect(decodeCsv(text)).toEqual(rows);
    // A quoted row in front takes the character-by-character path; the rest must read the same.
    if (text !== '') expect(decodeCsv(`"x"\r\n${text}`)).toEqual([['x'], ...rows]);
  });

  // After a closing quote only a comma, a row end or the end of the text may follow, and a lone
  // carriage return is not a row end.
  it.each(['"open', 'a,"open\r\nb', '"closed"x', '"closed"\rx'])('refuses the malformed %j', (text) => {
    expect(() => decodeCsv(text)).toThrow(CsvFormatError);
  });

  it('counts rows, blank lines included, from the rows before its start', () => {
    // Position 6 is the 'a' after 'head' and a blank line, so 2 rows lie before it and numbering
    // starts at 3. The line feed inside the quotes does not count as a row.
    const reader = new CsvRowReader('head\n\na\r\n"b\nb"\nc', 6, 2);
    const numbers: number[] = [];
    while (reader.next() !== undefined) numbers.push(reader.rowNumber);
    expect(numbers).toEqual([3, 4, 5]);
    expect(() => decodeCsv('a\nb\n"open')).toThrow(expect.objectContaining({ rowNumber: 3 }));
  });

  it.each(['plain,"quo""ted",,"a,b"\r\nx', '"q"\r\n,'])('compares the fields of %j in place', (text) => {
    const reader = new CsvRowReader(text);
    while (reader.next() !== undefined) {
      for (let i = 0; i < reader.fieldCount; i++) {
        const field = reader.field(i);
        // Tries the field itself, a longer text and one without its first character. For an empty
        // field slice(1) is empty too, so the last comparison is then true.
        expect([
          reader.fieldIs(i, field),
          reader.fieldIs(i, `${field}x`),
          reader.fieldIs(i, field.slice(1)),
        ]).toEqual([true, false, field === '']);
      }
    }
  });

  // Indexes 1 and 2 were valid for the first row, so a bound left over from it would let them
  // through.
  it('never shows a field of a longer row before', () => {
    const reader = new CsvRowReader('a,b,c\r\nd');
    reader.next();
    expect(reader.next()?.fieldCount).toBe(1);
    expect(() => reader.field(1)).toThrow(RangeError);
    expect(() => reader.fieldIs(2, 'c')).toThrow(RangeError);
  });

  it('reads from a position on', () => {
    const reader = new CsvRowReader('skip\r\na,b', 6);
    expect(reader.next() === undefined ? undefined : reader.fields()).toEqual(['a', 'b']);
    expect(reader.next()).toBeUndefined();
  });
});
