// Record archives as other tools write them, opened as the read-file tab opens them.
import { describe, expect, it } from 'vitest';
import { DataLogger } from '../../base/data_logger/data_logger';
import { MemoryFileStore } from '../platform/memory_file_store';
import { encodeUtf8 } from '../platform/utf8_text';
import { writeZip, type ZipEntry } from '../platform/zip_archive';
import { loadByZipFile } from './parse_file';

/**
 * Joined as header rows, these give the model code 18 that the cases with a header expect. The
 * cases that leave them out expect -1.
 */
const HEADER_ROWS = ['versionCode,4', 'versionName,V1.1.1', 'Model number,18', 'fileType,Online'];
/**
 * The second reading holds "OL" in place of a number, a tag and a 1 in the last column, so a
 * reader that drops or shifts a column gives a different result.
 */
const TABLE = [
  'NO.,Function,Value,Unit,Date,Time,Tag,isGearFirst',
  '1,DC,12.34,mV,2024.05.06,10:11:12,,0',
  '2,DC,OL,mV,2024.05.06,10:11:13,pause,1',
];
/**
 * The two rows of the table as a loaded reading's String() gives them: value and unit run
 * together, so "OL" with "mV" reads "OLmV".
 */
const READINGS = ['DC 12.34mV 2024.05.06 10:11:12', 'DC OLmV 2024.05.06 10:11:13'];
/** The app's own layout: CR LF between rows, a line feed and a blank line after the header. */
const APP_FILE = `\uFEFF${HEADER_ROWS.join('\r\n')}\n\n${TABLE.join('\r\n')}`;
/**
 * Splits at every comma, so it suits only lines whose fields hold no comma or quote themselves. An
 * empty line is one empty field and becomes a pair of quotes, not a blank line.
 */
const quoteAll = (line: string): string =>
  line
    .split(',')
    .map((field) => `"${field}"`)
    .join(',');

/** The Finder's binary companion of a file: its resource fork, not UTF-8. */
const FINDER_COMPANION = new Uint8Array([0x00, 0x05, 0x16, 0x07, 0x00, 0x02, 0x00, 0x00, 0xff, 0xfe]);

/**
 * The text is encoded as it stands, so a byte order mark is in the entry only where the text
 * begins with one.
 */
const csv = (name: string, text: string): ZipEntry => ({ name, data: encodeUtf8(text) });

/**
 * Goes through a store and loadByZipFile, not straight to the CSV reader, so the choice of entries
 * and the error wrapping are tested too. A refused archive rejects here, which the error cases
 * await.
 */
async function opened(entries: readonly ZipEntry[]): Promise<DataLogger> {
  const files = new MemoryFileStore();
  await files.writeBytes('Online/foreign.zip', writeZip(entries));
  const logger = new DataLogger();
  await loadByZipFile(logger, 'Online/foreign.zip', files);
  return logger;
}

describe('record archives that other tools wrote', () => {
  // Each case gives its name, the entries of the archive and the model code expected. Every case
  // must end in the same single client "M.csv" with the same two readings, so a companion file
  // that became a client would fail it.
  it.each<[string, ZipEntry[], number]>([
    [
      'every field quoted (Python QUOTE_ALL, "quote all text cells")',
      [csv('M.csv', `${[...HEADER_ROWS, '', ...TABLE].map(quoteAll).join('\r\n')}\r\n`)],
      18,
    ],
    [
      "Finder's companion files",
      [
        csv('M.csv', APP_FILE),
        { name: '__MACOSX/._M.csv', data: FINDER_COMPANION },
        { name: '__MACOSX/other/M.csv', data: FINDER_COMPANION },
        { name: 'Run/._M.csv', data: FINDER_COMPANION },
      ],
      18,
    ],
    ['a trailing row of empty fields', [csv('M.csv', `${APP_FILE}\r\n,,,,,,,\r\n`)], 18],
    ['an emptied row inside the table', [csv('M.csv', APP_FILE.replace('\r\n2,', '\r\n,,,,,,,\r\n2,'))], 18],
    ['old Mac line ends (a lone CR)', [csv('M.csv', `${APP_FILE.replace(/\r\n|\n/g, '\r')}\r`)], 18],
    ['a table without header rows, with a BOM', [csv('M.csv', `\uFEFF${TABLE.join('\n')}\n`)], -1],
    ['a table without header rows, without a BOM', [csv('M.csv', `${TABLE.join('\n')}\n`)], -1],
    ['a quoted table without header rows', [csv('M.csv', TABLE.map(quoteAll).join('\r\n'))], -1],
  ])('%s loads', async (_case, entries, modelCode) => {
    const logger = await opened(entries);
    // Compares the whole client list, so an extra client, a lost row or a reading made from an
    // empty row shows up.
    expect(
      logger.clients.map((client) => [client.key, client.getModelCode(), client.records.map(String)]),
    ).toEqual([['M.csv', modelCode, READINGS]]);
    // The last column is read as a flag: "0" gives false and "1" gives true.
    expect(logger.clients[0]?.records.map((r) => [r.tag, r.value.isGearFirst])).toEqual([
      ['', false],
      ['pause', true],
    ]);
  });

  it('an entry of invalid UTF-8 is named with the offset of its first bad byte', async () => {
    // The first 20 characters are the byte order mark, which takes 3 bytes, and 19 ASCII
    // characters, so they fill offsets 0 to 21. 0xC3 at offset 22 opens a two-byte sequence that
    // 0x28 cannot continue.
    const bad = new Uint8Array([...encodeUtf8(APP_FILE.slice(0, 20)), 0xc3, 0x28]);
    await expect(opened([{ name: 'M.csv', data: bad }])).rejects.toThrow(
      'The entry "M.csv" of "Online/foreign.zip" cannot be read: The entry "M.csv" is not valid UTF-8 text. ' +
        'The first malformed byte is at offset 22.',
    );
  });
});

describe('names read from an archive', () => {
  it('are shown without controls or marks that reorder text, and keep their key', async () => {
    const logger = await opened([
      csv('Bench\u202Evsc.exe.csv', APP_FILE),
      csv('Bell\u0007\u0085.csv', APP_FILE),
    ]);
    // The key stays the exact entry name, since it identifies the client. Only the name for the
    // screen is changed.
    expect(logger.clients.map((client) => client.key)).toEqual([
      'Bench\u202Evsc.exe.csv',
      'Bell\u0007\u0085.csv',
    ]);
    // Display names carry a zero-width space between characters. They are taken out here so that
    // only the replacement of each unwanted character by U+FFFD is compared.
    expect(logger.clients.map((client) => client.name.replaceAll('\u200B', ''))).toEqual([
      'Bench\uFFFDvsc.exe.csv',
      'Bell\uFFFD\uFFFD.csv',
    ]);
  });

  it('are escaped in messages', async () => {
    // The text has no table, so reading fails and the message must quote the entry name. The mark
    // that reverses text appears there as a visible escape, not as itself.
    await expect(opened([csv('Bad\u202E.csv', 'no table')])).rejects.toThrow(
      'The entry "Bad\\u202e.csv" of "Online/foreign.zip" cannot be read',
    );
  });
});
