/*
 * Checks record CSV files in both directions. The writer tests pin the exact text that
 * `saveToCsvFile` and its helpers give, with `MemoryFile` standing in for the disk. The reader
 * tests pass text through `read` into a `DataLoggerClient`: text that `written` has just produced,
 * tables typed out here, and fixture files of older layouts. Texts that must be refused go through
 * `parseFailureOf`, which hands back the `CsvParseError` for a look at its message and row number.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DataLoggerClient } from '../data_logger/data_logger_client';
import { reading } from '../data_logger/test_readings';
import { countingUnitList } from '../protocol_parser/counting_unit';
import { GearType } from '../protocol_parser/gear_type';
import { gearCodeCount, getGearUnitByCode, isWithoutCountingUnit } from '../protocol_parser/gear_unit';
import type { ReadingData } from '../protocol_parser/reading_data';
import { addByCSVData, saveToCsvFile, toCSVData, toHeaderData } from '../utils/csv_convert_data';
import { CSV_PARSE_ERROR_MESSAGE, CsvParseError } from './csv_parse_error';
import { SaveConfig } from './save_config';
import type { TextFileTarget } from './text_file_target';

class MemoryFile implements TextFileTarget {
  /**
   * Stays undefined until `writeText` is called, so a test can tell a file that was not written
   * from an empty one.
   */
  text: string | undefined;
  constructor(readonly path: string) {}
  async writeText(text: string): Promise<void> {
    this.text = text;
  }
}

async function written(readings: ReadingData[], config: SaveConfig | undefined): Promise<string> {
  // The path has to contain ".csv", or `saveToCsvFile` returns false and leaves `text` undefined.
  const file = new MemoryFile('/Online/meter_AA:BB.csv');
  expect(await saveToCsvFile(readings, file, config)).toBe(true);
  return file.text as string;
}

const fixture = (name: string): string =>
  readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');
const read = (text: string): DataLoggerClient => DataLoggerClient.fromCSVFileStr(text, 'key', 'name');

/** The error that reading the text gives; the test fails when it gives another or none. */
function parseFailureOf(text: string): CsvParseError {
  try {
    read(text);
  } catch (error) {
    if (error instanceof CsvParseError) return error;
    // An error of another class goes on unchanged, so the test report shows that error itself.
    throw error;
  }
  throw new Error('the text was read without an error');
}

const TABLE_HEADER = 'NO.,Function,Value,Unit,Date,Time,Tag,isGearFirst';
const millivolts = reading({
  gear: GearType.DCV,
  text: '12.34',
  prefix: 'm',
  date: '2024.03.05',
  time: '10:00:01',
});

describe('record CSV writer', () => {
  it('writes a version-4 file byte for byte', async () => {
    const text = await written([millivolts], SaveConfig.current(18, 0));
    // The header rows are parted by CR LF, but the header ends with a lone LF and a second LF
    // makes the blank line before the table. No line end follows the last reading.
    expect(text).toBe(
      '\uFEFFversionCode,4\r\nversionName,V1.1.1\r\nModel number,18\r\nfileType,Online\n\n' +
        `${TABLE_HEADER}\r\n1,DC,12.34,mV,2024.03.05,10:00:01,,0`,
    );
    // The mark U+FEFF must come out as the three bytes EF BB BF at the very start of the file.
    expect([...Buffer.from(text, 'utf8').subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  });

  // The last case has a model code without a name, which is written as its digits, and a file type
  // other than 0 and 1, which is written as Offline.
  it.each([
    { modelCode: 87, fileType: 1, model: 'ZN150', kind: 'Offline' },
    { modelCode: 89, fileType: 0, model: 'ZN170', kind: 'Online' },
    { modelCode: 69, fileType: 7, model: '69', kind: 'Offline' },
  ])(
    'names model $modelCode as $model and file type $fileType as $kind',
    ({ modelCode, fileType, model, kind }) => {
      expect(toHeaderData(SaveConfig.current(modelCode, fileType))).toBe(
        `versionCode,4\r\nversionName,V1.1.1\r\nModel number,${model}\r\nfileType,${kind}\n`,
      );
    },
  );

  it('writes the JSON header for version codes below 3', () => {
    // No version name is given here, so the "V1.1.1" in the expected header is the default of
    // `SaveConfig`.
    const config = new SaveConfig({ versionCode: 2, modelCode: 18, fileType: 0 });
    expect(toHeaderData(config)).toBe(
      'config:{"versionCode":2,"versionName":"V1.1.1","modelCode":18,"fileType":0}\n',
    );
  });

  it('writes only the column names for no readings, and no header rows without a configuration', async () => {
    expect(toCSVData([])).toBe(TABLE_HEADER);
    // Without a configuration the header is empty, and just the LF that parts it from the table is
    // left after the byte order mark.
    expect(await written([], undefined)).toBe(`\uFEFF\n${TABLE_HEADER}`);
  });

  it('quotes fields with separators or quotes', () => {
    // The tag holds a quote, a comma and a CR LF. The field is put in quotes and each inner quote
    // doubled, so "hi" becomes ""hi"", while the line end stays as it is.
    const tagged = reading({ gear: GearType.DCV, text: '1', tag: 'say "hi", then\r\nstop' });
    expect(toCSVData([tagged])).toBe(
      `${TABLE_HEADER}\r\n` + '1,DC,1,V,2024.03.05,10:00:00,"say ""hi"", then\r\nstop",0',
    );
    // The mark and the LF put the bare table into the form of a file without a configuration,
    // which `read` accepts.
    expect(read(`\uFEFF\n${toCSVData([tagged])}`).records[0]?.tag).toBe(tagged.tag);
  });

  it('refuses a path without ".csv" and writes nothing', async () => {
    const file = new MemoryFile('/Online/meter.txt');
    expect(await saveToCsvFile([millivolts], file, undefined)).toBe(false);
    expect(file.text).toBeUndefined();
  });
});

describe('record CSV reader', () => {
  // One reading per gear, each with a prefix it can carry, alternating the gear-first flag.
  const everyGear = Array.from({ length: gearCodeCount }, (_, code) => {
    const gearUnit = getGearUnitByCode(code);
    // The prefixes go round by code modulo 8. A gear that takes no counting unit must get an empty
    // one, or its unit field could not be read back.
    const prefix = isWithoutCountingUnit(gearUnit.gearType) ? '' : (countingUnitList[code % 8]?.name ?? '');
    // The code sets every varying part: code 6 gives "-6.05", second 06 and the tag "pause", while
    // code 10 gives "OL" and no tag. As the code is also the second, it has to stay below 60, the
    // first second the reader refuses.
    return reading({
      gear: gearUnit.gearType,
      text: code % 5 === 0 ? 'OL' : `-${code}.05`,
      prefix,
      time: `10:00:${String(code).padStart(2, '0')}`,
      tag: code % 3 === 0 ? 'pause' : '',
      isGearFirst: code % 2 === 1,
    });
  });

  // The cases cover the header rows with a named and an unnamed model, no header, which reads as
  // model -1, and the JSON header of version 2.
  it.each([
    { config: SaveConfig.current(87, 1), modelCode: 87 },
    { config: SaveConfig.current(18, 0), modelCode: 18 },
    { config: undefined, modelCode: -1 },
    { config: new SaveConfig({ versionCode: 2, modelCode: 21, fileType: 0 }), modelCode: 21 },
  ])('reads back every gear written with model $modelCode', async ({ config, modelCode }) => {
    const client = read(await written(everyGear, config));
    expect(client.getModelCode()).toBe(modelCode);
    expect(client.records).toHaveLength(everyGear.length);
    client.records.forEach((back, i) => {
      const original = everyGear[i] as ReadingData;
      // `toBe` asks for the very same object: the reader must find the shared gear and counting
      // units, not build equal ones.
      expect(back.gearUnit).toBe(original.gearUnit);
      expect(back.countingUnit).toBe(original.countingUnit);
      // The file has no column for `isValid`, so a reading that comes back is valid whatever the
      // original said.
      expect(back.value).toEqual({ ...original.value, isValid: true });
      expect([back.date, back.time, back.tag, back.dateTime]).toEqual([
        original.date,
        original.time,
        original.tag,
        original.dateTime,
      ]);
      // The position of the decimal point is not written to the file either, so it is undefined
      // after reading.
      expect(back.decimalPointPosition).toBeUndefined();
    });
  });

  // The function column settles the unit, and what stands before that unit in the field is the
  // prefix: "MHz" under Hz leaves "M". For hFE both parts are empty.
  it.each([
    { unitField: 'k\u2126', gear: 'RES', prefix: 'k', unit: '\u2126' },
    { unitField: 'W/m²', gear: 'Solar', prefix: '', unit: 'W/m²' },
    { unitField: '℃', gear: 'TEMP', prefix: '', unit: '℃' },
    { unitField: '', gear: 'hFE', prefix: '', unit: '' },
    { unitField: 'MHz', gear: 'Hz', prefix: 'M', unit: 'Hz' },
  ])('splits the unit field $unitField into prefix and unit', ({ unitField, gear, prefix, unit }) => {
    const [record] = read(
      `\uFEFF\n${TABLE_HEADER}\r\n1,${gear},1.5,${unitField},2024.01.01,00:00:00,,0`,
    ).records;
    expect([record?.countingUnit.name, record?.gearUnit.unit]).toEqual([prefix, unit]);
  });

  // "Infinity", "0x1A" and " 1" are numbers to `Number` but not to this reader, which gives 0 for
  // them as it does for "OL".
  it.each([
    ['12.34', 12.34],
    ['-0.005', -0.005],
    ['00.000', 0],
    ['OL', 0],
    ['12abc', 0],
    ['1.2.3', 0],
    ['', 0],
    ['Infinity', 0],
    ['.5', 0.5],
    ['5.', 5],
    ['+3', 3],
    ['-1E-2', -0.01],
    ['1e+2', 100],
    ['1e', 0],
    ['.', 0],
    ['-', 0],
    [' 1', 0],
    ['0x1A', 0],
  ])('reads the value text %j as the number %d', (text, number) => {
    const [record] = read(`\uFEFF\n${TABLE_HEADER}\r\n1,DC,${text},V,2024.01.01,00:00:00,,0`).records;
    // The text is kept as it stood in the file even where the number is 0, and the reading still
    // counts as valid.
    expect(record?.value).toEqual({ value: number, text, isValid: true, isGearFirst: false });
  });

  // The model is -1 for an unknown name, for digits followed by other characters, and for a header
  // that lacks its versionCode row.
  it.each([
    {
      header: 'versionCode,4\r\nversionName,V1.1.1\r\nModel number,ZN150\r\nfileType,Offline',
      modelCode: 87,
    },
    {
      header: 'versionCode,4\r\nversionName,V1.1.1\r\nModel number,ZN999\r\nfileType,Offline',
      modelCode: -1,
    },
    { header: 'versionCode,4\r\nversionName,V1.1.1\r\nModel number,18x\r\nfileType,Online', modelCode: -1 },
    { header: 'versionName,V1.1.1\r\nModel number,18', modelCode: -1 },
  ])('reads the model code $modelCode from its header', ({ header, modelCode }) => {
    // Column names without a reading below them are a complete table, so this text is read without
    // an error.
    expect(read(`\uFEFF${header}\n\n${TABLE_HEADER}`).getModelCode()).toBe(modelCode);
  });

  it('reads each row for itself where consecutive rows repeat or change their texts', () => {
    // Each row repeats some texts of the row before and changes others: the date, tag and flag in
    // row 2, the unit in row 3, the function in row 4. Row 5 repeats texts inside quotes, which
    // must read the same as without them. A text wrongly carried over would show in the list
    // below.
    const rows = [
      '1,DC,1.5,mV,2024.01.01,23:59:59,,0',
      '2,DC,1.5,mV,2024.01.02,00:00:00,pause,1',
      '3,DC,1.5,V,2024.01.02,00:00:01,pause,0',
      '4,AC,1.5,V,2024.01.02,00:00:02,,0',
      '5,"AC","1.5",V,"2024.01.02",00:00:03,"",0',
      '6,DC,-1.5,mV,2024.01.02,00:00:04,,1',
    ];
    const records = read(`\uFEFF\n${TABLE_HEADER}\r\n${rows.join('\r\n')}`).records;
    expect(records.map((r) => [r.toString(), r.tag, r.value.value, r.value.isGearFirst])).toEqual([
      ['DC 1.5mV 2024.01.01 23:59:59', '', 1.5, false],
      ['DC 1.5mV 2024.01.02 00:00:00', 'pause', 1.5, true],
      ['DC 1.5V 2024.01.02 00:00:01', 'pause', 1.5, false],
      ['AC 1.5V 2024.01.02 00:00:02', '', 1.5, false],
      ['AC 1.5V 2024.01.02 00:00:03', '', 1.5, false],
      ['DC -1.5mV 2024.01.02 00:00:04', '', -1.5, true],
    ]);
    // The date objects are checked apart from the texts, because row 2 crosses midnight and a day
    // kept from row 1 would show only here. Months count from 0 in `Date`, so 0 is January.
    expect(records.map((r) => r.dateTime)).toEqual([
      new Date(2024, 0, 1, 23, 59, 59),
      ...[0, 1, 2, 3, 4].map((second) => new Date(2024, 0, 2, 0, 0, second)),
    ]);
  });

  it('reads a table whole after one that failed part-way', () => {
    // Both tables begin with the same row, and second 60 makes the first one fail in its second
    // row. Nothing remembered from the failed table may change what the next one gives.
    const table = (second: string) =>
      `\uFEFF\n${TABLE_HEADER}\r\n1,DC,1,mV,2024.01.01,00:00:00,,0\r\n2,DC,1,mV,2024.01.01,00:00:${second},,0`;
    expect(() => read(table('60'))).toThrow(CsvParseError);
    expect(read(table('01')).records.map((r) => [r.toString(), r.dateTime])).toEqual([
      ['DC 1mV 2024.01.01 00:00:00', new Date(2024, 0, 1, 0, 0, 0)],
      ['DC 1mV 2024.01.01 00:00:01', new Date(2024, 0, 1, 0, 0, 1)],
    ]);
  });

  it('reads the legacy seven-column file', () => {
    const client = read(fixture('legacy_seven_columns.csv'));
    expect(client.getModelCode()).toBe(35);
    expect(client.records.map((r) => r.toString())).toEqual([
      'DC 12.34mV 2023.11.02 09:15:00',
      'RES OLM\u2126 2023.11.02 09:15:01',
      'TEMP -12.5℃ 2023.11.02 09:15:02',
    ]);
    expect(client.records.map((r) => r.tag)).toEqual(['', 'pause', '']);
  });

  it('reads a "config:" file behind a byte order mark, as this system writes it', () => {
    const client = read(fixture('config_header.csv'));
    expect(client.getModelCode()).toBe(87);
    expect(client.records.map((r) => [r.toString(), r.value.isGearFirst])).toEqual([
      ['AC 230.1V 2024.06.30 23:59:59', false],
      ['Hz 50.00kHz 2024.07.01 00:00:00', true],
    ]);
  });

  // "Null" stands where the table would be. A header before it still gives its model code, and
  // without one the code is -1.
  it.each([
    ['Null', -1],
    ['\uFEFFNull', -1],
    ['config:{"versionCode":1,"versionName":"V1.0.0","modelCode":33}Null', 33],
  ])('reads %j as a log without readings', (text, modelCode) => {
    const client = read(text);
    expect([client.records, client.getModelCode()]).toEqual([[], modelCode]);
  });

  // The empty header is row 1 and the column names are row 2, so the given fields start at row 3
  // of the file.
  const row = (fields: string) => `\uFEFF\n${TABLE_HEADER}\r\n${fields}`;
  // The omega U+03A9 looks like the ohm sign U+2126 that RES uses but is another character, so it
  // is refused. The two cases made by `replace` depend on the fixture holding the replaced text:
  // if it were not found, the file would read well and `parseFailureOf` would throw.
  it.each([
    ['a "config:" header without "}"', 'config:{"versionCode":1'],
    ['no table', '\uFEFFversionCode,4'],
    ['a JSON header that is no object', 'config:[1,2]}'],
    ['a JSON header without its model code', 'config:{"versionCode":1,"versionName":"V"}'],
    ['a JSON header with a mistyped code', 'config:{"versionCode":"1","versionName":"V","modelCode":1}'],
    ['broken JSON', 'config:{"versionCode":1,}'],
    ['a header row of one field', 'versionCode\r\nversionName,V\r\nModel number,18\r\nfileType,x\n\nNO.'],
    ['a row of six fields', row('1,DC,1,V,2024.01.01,00:00:00')],
    ['an unknown function', row('1,XX,1,V,2024.01.01,00:00:00,,0')],
    ['a unit of the wrong function', row('1,RES,1,\u03a9,2024.01.01,00:00:00,,0')],
    ['an unknown legacy prefix', fixture('legacy_seven_columns.csv').replace(',m,V,', ',x,V,')],
    ['a thirteenth month', row('1,DC,1,V,2024.13.01,00:00:00,,0')],
    ['a time without seconds', row('1,DC,1,V,2024.01.01,00:00,,0')],
    ['an unclosed quote', row('1,DC,"1,V,2024.01.01,00:00:00,,0')],
    ['a valid row before a bad one', `${row('1,DC,1,V,2024.01.01,00:00:00,,0')}\r\n2,DC,1,V,bad,00:00:00,,0`],
    ['an empty date', row('1,DC,1,V,,00:00:00,,0')],
    ['an empty time', row('1,DC,1,V,2024.01.01,,,0')],
    ['a time where the date belongs', row('1,DC,1,V,,2024.01.01,00:00:00,0')],
    ['an empty legacy date and time', fixture('legacy_seven_columns.csv').replace('2023.11.02 09:15:00', '')],
  ])('refuses %s with the one parse error', (_, text) => {
    // The message is the same for every cause; what went wrong is told by `reason` alone.
    expect(parseFailureOf(text).message).toBe(CSV_PARSE_ERROR_MESSAGE);
  });

  it.each([
    { lineEnd: '\n', name: 'line feeds' },
    { lineEnd: '\r\n', name: 'CR LF, with blank lines at the end' },
  ])('reads a file that another tool wrote with $name', async ({ lineEnd }) => {
    const original = await written(everyGear, SaveConfig.current(18, 0));
    // The pattern turns both CR LF and the lone LFs around the header into one kind of line end.
    // In the CR LF case the first added pair ends the last reading and the other two are blank
    // rows, which must give no readings. The tags hold no line ends, so no field is changed.
    const resaved = original.replace(/\r?\n/g, lineEnd) + (lineEnd === '\n' ? '\n' : '\r\n\r\n\r\n');
    const client = read(resaved);
    expect(client.getModelCode()).toBe(18);
    expect(client.records.map((r) => [r.toString(), r.tag, r.value.isGearFirst])).toEqual(
      everyGear.map((r) => [r.toString(), r.tag, r.value.isGearFirst]),
    );
  });

  it('keeps the line ends of a quoted field in a file with line feeds', () => {
    // The line feed inside the quotes belongs to the tag, though the same character ends the rows
    // around it.
    const text = `\uFEFF\n${TABLE_HEADER}\n1,DC,1,V,2024.01.01,00:00:00,"two\nlines",0\n`;
    expect(read(text).records.map((r) => r.tag)).toEqual(['two\nlines']);
  });

  // Blank lines and header rows count too. In the second case the header takes rows 1 to 4, the
  // blank line row 5 and the column names row 6, so the reading without a date is row 7.
  it.each([
    { text: row('1,DC,1,V,2024.01.01,00:00:00,,0\r\n2,XX,1,V,2024.01.01,00:00:00,,0'), rowNumber: 4 },
    {
      text: `\uFEFFversionCode,4\nversionName,V\nModel number,18\nfileType,Online\n\n${TABLE_HEADER}\n1,DC,1,V,,00:00:00,,0`,
      rowNumber: 7,
    },
    {
      text: 'config:{"versionCode":4,"versionName":"V","modelCode":1,"fileType":0}\n\nNO.\n"open',
      rowNumber: 4,
    },
    { text: fixture('legacy_seven_columns.csv').replace(',m,V,', ',x,V,'), rowNumber: 3 },
  ])('names row $rowNumber, counted from the top of the file, when it fails', ({ text, rowNumber }) => {
    const error = parseFailureOf(text);
    expect(error.rowNumber).toBe(rowNumber);
    // The "\\S" asks for some detail after the row number, so a reason that stops at the number
    // fails.
    expect(error.reason).toMatch(new RegExp(`^csv file parse err\\. Row ${rowNumber}: \\S`));
  });

  it('leaves the list as it was when a later row of a table is bad', () => {
    const readings = [millivolts];
    // The first row is good and the second has hour 25. If readings went into the list as they
    // were read, the first would be left in it after the failure.
    const table = `${TABLE_HEADER}\r\n1,DC,1,V,2024.01.01,00:00:00,,0\r\n2,DC,1,V,2024.01.01,25:00:00,,0`;
    expect(() => addByCSVData(readings, table, new SaveConfig())).toThrow(CsvParseError);
    expect(readings).toEqual([millivolts]);
  });
});
