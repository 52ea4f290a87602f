// Record archives are opened by other tools: this round trip runs them where they are installed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { DataLogger } from '../../base/data_logger/data_logger';
import { GearType } from '../../base/protocol_parser/gear_type';
import { fakeClockPerTest, liveResult, recorderRig } from '../data_logger/recorder_test_rig';
import { MemoryFileStore } from '../platform/memory_file_store';
import { loadByZipFile } from './parse_file';

/**
 * A program that can't be started sets `error` on the result instead of throwing, so a missing
 * tool gives false here. The exit status is ignored, so a tool that answers `-h` with a failure
 * code still counts as installed.
 */
const installed = (tool: string): boolean => spawnSync(tool, ['-h']).error === undefined;
/**
 * `status` is null when python3 can't be started, so the comparison is false in that case too.
 */
const hasPython = spawnSync('python3', ['--version']).status === 0;
const hasUnzip = installed('unzip');
const hasZip = installed('zip');
/** Debian's 7zip package names its program 7zz, p7zip-full names it 7z. */
const sevenZip = ['7z', '7zz'].find((tool) => spawnSync(tool, ['i']).status === 0);
/**
 * The text is appended to a `describe` title, so the test report itself says why a group didn't
 * run.
 */
const skipped = (tool: string, present: boolean): string =>
  present ? '' : ` (skipped: ${tool} is not installed)`;

/**
 * All tests share this folder, so each archive needs a file name of its own. `app.zip` is the
 * exception: every call of `appArchive` writes it afresh.
 */
const folder = mkdtempSync(join(tmpdir(), 'record-tools-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Returns the standard output as text. A non-zero exit throws with the tool's error output, and so
 * does a program that never started, because its status is null.
 */
function run(command: string, args: readonly string[], input?: string): string {
  const result = spawnSync(command, args, { input, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`${command} failed: ${result.stderr}`);
  return result.stdout;
}

/**
 * Months count from zero, so 4 is May: this is 6 May 2024, 10:11:12 in local time.
 */
const T0 = new Date(2024, 4, 6, 10, 11, 12).getTime();
fakeClockPerTest(T0);

/** An archive the app saved: two meters with non-ASCII names, one reading a quoted tag. */
async function appArchive(): Promise<string> {
  const { recorder, files } = await recorderRig();
  // Only this meter gets a model code. The other has none, so one archive covers both the CSV with
  // a header and the CSV without.
  recorder.createAndAddClient('AA:BB', 'Zähler 万用表').setModelCode(18);
  recorder.createAndAddClient('CC:DD', 'Bench, "2"');
  for (const [i, text] of ['1.234', 'OL', '-0.5'].entries()) {
    // The clock moves before each pair of readings, so both meters share a timestamp and
    // successive readings lie 500 ms apart. This call needs the fake timers to be active.
    vi.advanceTimersByTime(500);
    recorder.importDataByMeasureResult('AA:BB', liveResult(GearType.DCV, text, Date.now()), '');
    recorder.importDataByMeasureResult('CC:DD', liveResult(GearType.ACV, String(i), Date.now()), '');
  }
  // The Python test expects the tag `pause` on the third and last reading of the first meter, so
  // keep this call after the loop and before the save.
  recorder.pause();
  const path = join(folder, 'app.zip');
  // `saveAll2` yields the path under which the store holds the archive. The bytes are copied to
  // disk because the outside tools need a real file.
  writeFileSync(path, await files.readBytes(await recorder.saveAll2(false)));
  return path;
}

/**
 * `testzip` gives the name of the first damaged entry, or None, which arrives as null in JSON.
 * `utf-8-sig` strips the byte order mark, which would otherwise stick to the first cell.
 * `newline=''` leaves line ends to the csv reader, which turns a blank line into an empty list.
 */
const READ_WITH_PYTHON = `
import csv, io, json, sys, zipfile
with zipfile.ZipFile(sys.argv[1]) as archive:
    bad = archive.testzip()
    entries = {}
    for info in archive.infolist():
        text = archive.read(info).decode('utf-8-sig')
        entries[info.filename] = list(csv.reader(io.StringIO(text, newline='')))
print(json.dumps({'bad': bad, 'entries': entries}))
`;

/**
 * Backslashes are doubled because the template literal consumes one level: Python must see `\n` as
 * an escape, not a real line break inside its string. The csv writer quotes the tag `two\nlines`
 * since it holds a line feed, and writes the empty row as a blank line.
 */
const WRITE_WITH_PYTHON = `
import csv, io, sys, zipfile
rows = [['versionCode', '4'], ['versionName', 'V1.1.1'], ['Model number', '18'], ['fileType', 'Online'], [],
        ['NO.', 'Function', 'Value', 'Unit', 'Date', 'Time', 'Tag', 'isGearFirst'],
        ['1', 'DC', '12.34', 'mV', '2024.05.06', '10:11:12', '', '0'],
        ['2', 'DC', 'OL', 'mV', '2024.05.06', '10:11:13', 'two\\nlines', '1']]
text = io.StringIO()
csv.writer(text, lineterminator='\\n').writerows(rows)
with zipfile.ZipFile(sys.argv[1], 'w', zipfile.ZIP_DEFLATED) as archive:
    archive.writestr('Zähler_AA:BB.csv', '\\ufeff' + text.getvalue())
`;

// Every field quoted, old Mac line ends, a row of empty fields at the end, and Finder's companion.
const WRITE_QUOTED_WITH_PYTHON = `
import csv, io, sys, zipfile
rows = [['versionCode', '4'], ['versionName', 'V1.1.1'], ['Model number', '18'], ['fileType', 'Online'], [],
        ['NO.', 'Function', 'Value', 'Unit', 'Date', 'Time', 'Tag', 'isGearFirst'],
        ['1', 'DC', '12.34', 'mV', '2024.05.06', '10:11:12', '', '0'], [''] * 8]
text = io.StringIO()
csv.writer(text, quoting=csv.QUOTE_ALL, lineterminator='\\r').writerows(rows)
with zipfile.ZipFile(sys.argv[1], 'w', zipfile.ZIP_DEFLATED) as archive:
    archive.writestr('Bench.csv', text.getvalue())
    archive.writestr('__MACOSX/._Bench.csv', bytes([0, 5, 22, 7, 0, 2, 0, 0, 0xff]))
`;

describe(`with Python's zipfile and csv${skipped('python3', hasPython)}`, () => {
  it.skipIf(!hasPython)('Python opens an archive that the app wrote', async () => {
    // With `-c`, Python puts `-c` itself in `sys.argv[0]`, so the archive path is `sys.argv[1]`.
    const read = JSON.parse(run('python3', ['-c', READ_WITH_PYTHON, await appArchive()])) as {
      bad: string | null;
      entries: Record<string, string[][]>;
    };
    expect(read.bad).toBeNull();
    // Colons and quotes come out as underscores while commas, spaces and non-ASCII letters stay.
    // `Bench, "2"` with key `CC:DD` gives `Bench, _2__CC_DD.csv`: of the two underscores in a row,
    // one replaces the closing quote and one joins name and key.
    expect(Object.keys(read.entries)).toEqual(['Zähler 万用表_AA_BB.csv', 'Bench, _2__CC_DD.csv']);
    const meter = read.entries['Zähler 万用表_AA_BB.csv'] ?? [];
    expect(meter.slice(0, 4)).toEqual([
      ['versionCode', '4'],
      ['versionName', 'V1.1.1'],
      ['Model number', '18'],
      ['fileType', 'Online'],
    ]);
    // Rows 0 to 3 are the header and row 4 is the blank line, so the table starts at 5. Columns 4
    // and 5, date and time, are left out of the comparison.
    expect(meter.slice(5).map((row) => [row[0], row[1], row[2], row[3], row[6], row[7]])).toEqual([
      ['NO.', 'Function', 'Value', 'Unit', 'Tag', 'isGearFirst'],
      ['1', 'DC', '1.234', 'V', '', '0'],
      ['2', 'DC', 'OL', 'V', '', '0'],
      ['3', 'DC', '-0.5', 'V', 'pause', '0'],
    ]);
    // Without a model there is no header: a blank line, then the table.
    const bench = read.entries['Bench, _2__CC_DD.csv'] ?? [];
    expect(bench.map((row) => row.slice(0, 3))).toEqual([
      [],
      ['NO.', 'Function', 'Value'],
      ['1', 'AC', '0'],
      ['2', 'AC', '1'],
      ['3', 'AC', '2'],
    ]);
  });

  it.skipIf(!hasPython)('the app reads an archive that Python wrote with line feeds', async () => {
    const path = join(folder, 'python.zip');
    run('python3', ['-c', WRITE_WITH_PYTHON, path]);
    const files = new MemoryFileStore();
    // The loader reads from a file store, so the archive is copied from disk into one under the
    // path passed to `loadByZipFile`.
    await files.writeBytes('Online/python.zip', new Uint8Array(readFileSync(path)));
    const logger = new DataLogger();
    await loadByZipFile(logger, 'Online/python.zip', files);
    const [client] = logger.clients;
    // The key is the whole entry name, with its colon and `.csv`, and the model number text `18`
    // becomes a number.
    expect([client?.key, client?.getModelCode()]).toEqual(['Zähler_AA:BB.csv', 18]);
    // The line feed inside the quoted tag must not end the row, and `1` in the last column must
    // become true.
    expect(client?.records.map((r) => [r.toString(), r.tag, r.value.isGearFirst])).toEqual([
      ['DC 12.34mV 2024.05.06 10:11:12', '', false],
      ['DC OLmV 2024.05.06 10:11:13', 'two\nlines', true],
    ]);
  });
});

describe(`with Python's csv quoting every field${skipped('python3', hasPython)}`, () => {
  it.skipIf(!hasPython)('the app reads an archive of quoted fields and lone CR line ends', async () => {
    const path = join(folder, 'python-quoted.zip');
    run('python3', ['-c', WRITE_QUOTED_WITH_PYTHON, path]);
    const files = new MemoryFileStore();
    await files.writeBytes('Online/quoted.zip', new Uint8Array(readFileSync(path)));
    const logger = new DataLogger();
    await loadByZipFile(logger, 'Online/quoted.zip', files);
    // Comparing the full list also proves that the `__MACOSX` entry adds no client and the row of
    // empty fields adds no record.
    expect(
      logger.clients.map((client) => [client.key, client.getModelCode(), client.records.map(String)]),
    ).toEqual([['Bench.csv', 18, ['DC 12.34mV 2024.05.06 10:11:12']]]);
  });
});

describe(`with Info-ZIP unzip${skipped('unzip', hasUnzip)}`, () => {
  it.skipIf(!hasUnzip)('unzip tests the archive and keeps its UTF-8 names', async () => {
    const path = await appArchive();
    expect(run('unzip', ['-tq', path])).toMatch(/^No errors detected/);
    // `-Z1` prints one entry name per line; the filter drops the empty string left after the final
    // line feed.
    expect(run('unzip', ['-Z1', path]).split('\n').filter(Boolean)).toEqual([
      'Zähler 万用表_AA_BB.csv',
      'Bench, _2__CC_DD.csv',
    ]);
  });
});

describe(`with Info-ZIP zip${skipped('zip', hasZip)}`, () => {
  it.skipIf(!hasZip)('the app reads an archive that zip wrote in its ZIP64 form', async () => {
    const csv = join(folder, 'Bench_AA.csv');
    // This CSV has no header: after the byte order mark comes a blank line, then the table, the
    // same layout the app writes for a meter without a model.
    writeFileSync(
      csv,
      '\uFEFF\nNO.,Function,Value,Unit,Date,Time,Tag,isGearFirst\n1,DC,1.5,V,2024.05.06,10:11:12,,0\n',
    );
    const path = join(folder, 'zip64.zip');
    // `-fz` forces ZIP64 structures although the file is tiny, and `-j` drops the folder so that
    // the entry is named just `Bench_AA.csv`.
    run('zip', ['-q', '-j', '-fz', path, csv]);
    const files = new MemoryFileStore();
    await files.writeBytes('Online/zip64.zip', new Uint8Array(readFileSync(path)));
    const logger = new DataLogger();
    await loadByZipFile(logger, 'Online/zip64.zip', files);
    expect(logger.clients.map((client) => [client.key, client.records.map((r) => r.toString())])).toEqual([
      ['Bench_AA.csv', ['DC 1.5V 2024.05.06 10:11:12']],
    ]);
  });
});

describe(`with 7-Zip${skipped('7z', sevenZip !== undefined)}`, () => {
  // The fallback only satisfies the type: both tests are skipped when no 7-Zip was found.
  const tool = sevenZip ?? '7z';

  it.skipIf(sevenZip === undefined)('7-Zip tests an archive that the app wrote clean', async () => {
    const path = await appArchive();
    // Called directly rather than through `run`, because the checks need both output streams even
    // when the tool succeeds.
    const result = spawnSync(tool, ['t', path], { encoding: 'utf8' });
    expect([result.status, result.stdout + result.stderr]).toEqual([
      0,
      expect.stringContaining('Everything is Ok'),
    ]);
    expect(result.stdout + result.stderr).not.toMatch(/error/i);
  });

  it.skipIf(sevenZip === undefined)('the app reads an archive that 7-Zip wrote', async () => {
    const source = mkdtempSync(join(folder, '7z-'));
    // Line ends are mixed on purpose of the check: CRLF in the header, bare line feeds around the
    // blank line, and no line end after the last row.
    const csv =
      '\uFEFFversionCode,4\r\nversionName,V1.1.1\r\nModel number,18\r\nfileType,Online\n\n' +
      'NO.,Function,Value,Unit,Date,Time,Tag,isGearFirst\r\n1,DC,1.5,V,2024.05.06,10:11:12,,0';
    writeFileSync(join(source, 'Zähler_AA:BB.csv'), csv);
    // A different value and unit show that each client got the records of its own entry.
    writeFileSync(join(source, 'Bench_CC.csv'), csv.replace('1.5,V', '2.5,mV'));
    const path = join(folder, 'seven.zip');
    run(tool, ['a', '-tzip', '-bso0', path, join(source, 'Zähler_AA:BB.csv'), join(source, 'Bench_CC.csv')]);
    const files = new MemoryFileStore();
    await files.writeBytes('Online/seven.zip', new Uint8Array(readFileSync(path)));
    const logger = new DataLogger();
    await loadByZipFile(logger, 'Online/seven.zip', files);
    // Order counts here: `Bench_CC.csv` is expected first, although it comes second on the command
    // line.
    expect(
      logger.clients.map((client) => [
        client.key,
        client.getModelCode(),
        client.records.map((r) => r.toString()),
      ]),
    ).toEqual([
      ['Bench_CC.csv', 18, ['DC 2.5mV 2024.05.06 10:11:12']],
      ['Zähler_AA:BB.csv', 18, ['DC 1.5V 2024.05.06 10:11:12']],
    ]);
  });
});
