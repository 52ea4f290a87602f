/*
 * Drives ReadFileViewModel end to end on zip archives and CSV text written into an in-memory file
 * store, so the parser, the line builders and the model run together. A test gets its model and
 * store from the rig, writes a file under a folder whose name decides how the model treats it,
 * binds it and then reads the model's public state. The first group covers binding: files that
 * open, paths that are ignored, failures that must leave the open file alone, and binds that
 * overlap. The second covers work on an open file: closing, the table index, cutting lines at
 * pauses, and the label and legend lines.
 */
import { describe, expect, it, vi } from 'vitest';
import { reading, type TestReading } from '../../../base/data_logger/test_readings';
import { GearType } from '../../../base/protocol_parser/gear_type';
import { liveCsvEntry, offlineCsvEntry } from '../../file_helper/record_csv_entry';
import { FaultyFileStore } from '../../platform/faulty_file_store';
import { MemoryFileStore } from '../../platform/memory_file_store';
import { writeZip, type ZipEntry } from '../../platform/zip_archive';
import { waveColors } from '../tool_pages/wave_colors';
import { ReadFileViewModel, RecordFileReadError, SaveFileType } from './read_file_view_model';

const RT5A = 18;
const { DCV, Resistor } = GearType;

/**
 * The position in the list becomes the second, so the third reading is at 10:00:02; a list must
 * stay within 60 to give valid times. A plain string sets the text alone. An object is spread
 * last, so it can replace the gear, the time or the default text '1'.
 */
const readings = (...texts: (string | Partial<TestReading>)[]) =>
  texts.map((given, second) =>
    reading({
      gear: DCV,
      time: `10:00:${String(second).padStart(2, '0')}`,
      ...(typeof given === 'string' ? { text: given } : { text: '1', ...given }),
    }),
  );

/**
 * Everything is made afresh per call, so call counts and stored files cannot leak between tests.
 * The listener subscribes before any bind, which lets tests compare its total number of calls.
 */
async function rig() {
  const files = new MemoryFileStore();
  // The model asks this set at each look-up, so a path added after the rig is built still counts
  // as a special-mark file.
  const special = new Set<string>();
  const model = new ReadFileViewModel({
    files,
    specialFiles: { isSpecialFilePath: async (path) => special.has(path) },
  });
  const listener = vi.fn();
  model.subscribe(listener);
  const put = async (path: string, ...entries: ZipEntry[]) => {
    await files.writeBytes(path, writeZip(entries));
    return path;
  };
  // The folder in front of the name is what makes an archive online or offline: the model compares
  // the path's start with the two root folders and does not look at the contents.
  const online = (name: string, ...entries: ZipEntry[]) => put(`Online/${name}.zip`, ...entries);
  const offline = (name: string, ...entries: ZipEntry[]) => put(`Offline/${name}.zip`, ...entries);
  return { files, model, listener, online, offline, special };
}

const meter = (name: string, given: ReturnType<typeof readings>) => liveCsvEntry(`${name}.csv`, given, RT5A);

describe('ReadFileViewModel binding', () => {
  it('opens an online archive: one line per meter with readings, all drawn, in the colours in turn', async () => {
    const { model, online, listener } = await rig();
    const path = await online(
      'Online_1',
      meter('A', readings('100', '200')),
      meter('Idle', []),
      meter('B', readings('500')),
    );
    await model.bindFile(path);
    expect([model.isNoFile, model.fileName, model.filePath, model.saveFileType, model.isChartEmpty]).toEqual([
      false,
      'Online_1.zip',
      path,
      SaveFileType.Online,
      false,
    ]);
    expect(model.chartLines.map((line) => [line.key, line.color])).toEqual([
      ['A.csv', waveColors[0]],
      ['B.csv', waveColors[1]],
    ]);
    expect([...model.displayInChartDevices]).toEqual(['A.csv', 'B.csv']);
    // Idle has no line but is listed with a colour of its own, while A and B keep in the table the
    // colours they have on the chart.
    expect(model.tableList.map((device) => [device.id, device.color])).toEqual([
      ['A.csv', waveColors[0]],
      ['Idle.csv', waveColors[2]],
      ['B.csv', waveColors[1]],
    ]);
    expect(model.fsColorList.map((entry) => entry.second.getFSStr())).toEqual(['1000V', '1000V']);
    // Months count from 0, so 2 is March. A's second reading sets the upper end at second 1, as
    // B's single reading falls on second 0.
    const second = (at: number) => new Date(2024, 2, 5, 10, 0, at).getTime() / 1000;
    expect([model.timeRange.lower, model.timeRange.upper]).toEqual([second(0), second(1)]);
    // One call for the whole bind: the fields are all replaced before listeners hear of it, so
    // none can see half of a file.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('opens an offline archive as one line per stretch of one function, the table without colours', async () => {
    const { model, offline } = await rig();
    // The third reading returns to the first function but still starts a new stretch, hence three
    // lines with the keys 0, 1 and 2 instead of two.
    const given = readings('100', { gear: Resistor, text: '30.00', prefix: 'M' }, '300');
    await model.bindFile(await offline('Rec', offlineCsvEntry('Rec.csv', given, RT5A)));
    expect(model.saveFileType).toBe(SaveFileType.Offline);
    expect(model.chartLines.map((line) => [line.key, line.color])).toEqual([
      ['0', waveColors[0]],
      ['1', waveColors[1]],
      ['2', waveColors[2]],
    ]);
    expect(model.tableList[0]?.color).toBeUndefined();
    expect(model.buildLineSegmentList()).toHaveLength(3);
  });

  it.each([
    { case: 'another kind of file', path: 'Online/notes.txt' },
    { case: 'an archive outside both folders', path: 'Other/x.zip' },
    { case: 'a CSV outside the special-mark folder', path: 'Online/x.csv' },
  ])('ignores $case and notifies nobody', async ({ path }) => {
    const { model, files, listener } = await rig();
    // The bytes are a readable archive in each case, so the path alone can be the reason that
    // nothing opens.
    await files.writeBytes(path, writeZip([meter('A', readings('1'))]));
    await model.bindFile(path);
    expect([model.isNoFile, model.filePath, listener.mock.calls.length]).toEqual([true, '', 0]);
  });

  it('opens an archive whose meters have no readings with an empty chart, keeping the time range', async () => {
    const { model, online } = await rig();
    await model.bindFile(await online('Full', meter('A', readings('1', '2'))));
    // Without a start and end time the read hands over no range, and the bind then leaves the one
    // of the file before in place.
    const range = model.timeRange;
    await model.bindFile(await online('Empty', meter('Idle', [])));
    expect([model.isChartEmpty, model.chartLines, model.timeRange]).toEqual([true, [], range]);
    expect(model.tableList.map((device) => device.id)).toEqual(['Idle.csv']);
  });

  it.each([
    { case: 'a file that is no archive', bytes: new TextEncoder().encode('not a zip') },
    { case: 'a truncated archive', bytes: writeZip([meter('A', readings('1'))]).slice(0, 40) },
    { case: 'an archive of no record', bytes: writeZip([{ name: 'photo.jpg', data: new Uint8Array(3) }]) },
    {
      case: 'an archive with a bad record',
      bytes: writeZip([{ name: 'A.csv', data: new TextEncoder().encode('versionCode,x\r\n') }]),
    },
  ])('keeps the open file when $case cannot be read, and says why', async ({ bytes }) => {
    const { model, online, files, listener } = await rig();
    const good = await online('Good', meter('A', readings('1', '2')));
    await model.bindFile(good);
    // Holds references, not copies: it shows whether a field was replaced by something different,
    // but an object changed in place would compare equal to itself.
    const shown = () => ({
      path: model.filePath,
      name: model.fileName,
      logger: model.dataLogger,
      lines: model.chartLines,
      range: model.timeRange,
      drawn: model.displayInChartDevices,
      empty: model.isChartEmpty,
    });
    const before = shown();
    await files.writeBytes('Online/Bad.zip', bytes);
    // Turns the rejection into a value so that type and reason can both be checked. Had the bind
    // resolved, this would be undefined and the next check would fail.
    const failure = await model.bindFile('Online/Bad.zip').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RecordFileReadError);
    expect((failure as RecordFileReadError).reason).not.toBe('');
    expect(shown()).toEqual(before);
    // The snapshot holds the same logger object before and after, so emptying it would pass the
    // comparison above; counting its readings catches that.
    expect(model.dataLogger.clients[0]?.records).toHaveLength(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('opens a record without a model code, or of a model the table lacks, by the fallback scale', async () => {
    const { model, offline } = await rig();
    await model.bindFile(await offline('NoModel', offlineCsvEntry('R.csv', readings('30.0'), -1)));
    expect(model.chartLines[0]?.fullScale.getFSStr()).toBe('600.0V');
    await model.bindFile(await offline('Unknown', offlineCsvEntry('R.csv', readings('30.0'), 999)));
    // Points are in percent of full scale: 30.0 of the fallback's 600.0 is 5.
    expect(model.chartLines[0]?.points[0]?.y).toBe(5);
  });

  it('charts nothing for an offline archive whose first meter has no readings', async () => {
    const { model, offline } = await rig();
    // Offline lines are built from the first meter alone, so the readings of the second one do not
    // reach the chart.
    const path = await offline(
      'R',
      liveCsvEntry('Empty.csv', [], RT5A),
      offlineCsvEntry('R.csv', readings('1'), RT5A),
    );
    await model.bindFile(path);
    expect([model.isNoFile, model.isChartEmpty]).toEqual([false, true]);
  });

  it('tells what starts anew with a file just before its listeners, only when the file took the place', async () => {
    const { model, online, listener } = await rig();
    const told: string[] = [];
    // Records the name and the listener count at the moment of the call, which proves both that
    // the new file is already in place and that the listeners have not yet been told.
    const beforeShow = () => told.push(`before ${model.fileName}, listened ${listener.mock.calls.length}`);
    await model.bindFile(await online('A', meter('A', readings('1'))), beforeShow);
    await model.bindFile('Online/Missing.zip', beforeShow).catch(() => undefined);
    await model.bindFile('Elsewhere/B.zip', beforeShow);
    const [c, d] = [
      await online('C', meter('C', readings('3'))),
      await online('D', meter('D', readings('4'))),
    ];
    // C is overtaken by D before it can show, so its callback stays silent. D's entry counts one
    // earlier notification, the one from A.
    await Promise.all([model.bindFile(c, beforeShow), model.bindFile(d, beforeShow)]);
    expect(told).toEqual(['before A.zip, listened 0', 'before D.zip, listened 1']);
  });

  it('lets only the newest of two overlapping binds show its file', async () => {
    const { model, online } = await rig();
    const first = await online('First', meter('A', readings('1')));
    const second = await online('Second', meter('B', readings('2')));
    // Each call raises the bind counter before its first await, so the count is already 2 when the
    // first file's read ends, whichever read ends first.
    await Promise.all([model.bindFile(first), model.bindFile(second)]);
    expect(model.fileName).toBe('Second.zip');
  });

  it('ends quietly a failing bind that a later bind or a close overtook, keeping what is open', async () => {
    const { model, files, online } = await rig();
    const good = await online('Good', meter('A', readings('1')));
    const broken = await files
      .writeBytes('Online/Broken.zip', new Uint8Array([1, 2, 3]))
      .then(() => 'Online/Broken.zip');
    // Shows that this file does reject when nothing overtakes it; the quiet endings below are then
    // due to the overtaking.
    await expect(model.bindFile(broken)).rejects.toBeInstanceOf(RecordFileReadError);
    const overtaken = model.bindFile(broken);
    await model.bindFile(good);
    await expect(overtaken).resolves.toBeUndefined();
    expect(model.fileName).toBe('Good.zip');

    const closedOver = model.bindFile(broken);
    // Closing raises the same counter as a bind, so the pending failure finds itself out of date
    // and ends without an error.
    model.closeFile();
    await expect(closedOver).resolves.toBeUndefined();
    expect(model.isNoFile).toBe(true);
  });

  it('a failing folder look-up ends as a read error, or quietly once another bind overtook it', async () => {
    vi.useFakeTimers();
    try {
      const memory = new MemoryFileStore();
      const faults = new FaultyFileStore(memory);
      const model = new ReadFileViewModel({
        files: faults,
        specialFiles: { isSpecialFilePath: async () => false },
      });
      // Written to the inner store directly, so the faults meet the model's own calls and not the
      // set-up.
      await memory.writeBytes('Online/Good.zip', writeZip([meter('A', readings('1'))]));
      // Finding the root folders goes through this operation, so the bind fails before the archive
      // is read.
      const end = faults.addFault({ operation: 'makeDirectory', error: 'storage removed' });
      const alone = model.bindFile('Online/Good.zip').catch((error: unknown) => error);
      expect(await alone).toBeInstanceOf(RecordFileReadError);
      end();
      // The first look-up answers late and fails; the bind after it has opened its file by then.
      faults.addFault({ operation: 'makeDirectory', call: 1, delayMs: 1_000, error: 'storage removed' });
      const overtaken = model.bindFile('Online/Good.zip');
      const later = model.bindFile('Online/Good.zip');
      await vi.advanceTimersByTimeAsync(1_000);
      await later;
      await expect(overtaken).resolves.toBeUndefined();
      expect([model.isNoFile, model.fileName]).toEqual([false, 'Good.zip']);
    } finally {
      // In a finally block, so that a failed check cannot leave fake timers running for the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('opens a special-mark CSV file as one online meter named after the file', async () => {
    const { model, files, special } = await rig();
    const path = 'Special/Mark_1.csv';
    special.add(path);
    // Just the entry's text is kept and its name x.csv is dropped, so the id checked below can
    // come from nowhere but the path.
    const text = new TextDecoder().decode(meter('x', readings('100')).data);
    await files.writeText(path, text);
    await model.bindFile(path);
    expect([model.saveFileType, model.tableList.map((device) => device.id)]).toEqual([
      SaveFileType.Online,
      ['Mark_1.csv'],
    ]);
  });
});

describe('ReadFileViewModel after binding', () => {
  it('closes to no file but keeps the path, and opens the same path again', async () => {
    const { model, online } = await rig();
    const path = await online('A', meter('A', readings('1')));
    await model.bindFile(path);
    model.closeFile();
    expect([model.isNoFile, model.fileName, model.filePath, model.chartLines]).toEqual([true, '', path, []]);
    await model.bindFile(path);
    expect(model.isNoFile).toBe(false);
  });

  it('reads a table index past the meters as 0 and stores 0', async () => {
    const { model, online } = await rig();
    await model.bindFile(await online('A', meter('A', readings('1')), meter('B', readings('2'))));
    // The setter stores 3 as given; the getter finds it past the two meters and resets it to 0.
    model.selectedTableIndex = 3;
    expect(model.selectedTableIndex).toBe(0);
    model.selectedTableIndex = 1;
    expect(model.getCurrentTableData()).toHaveLength(1);
  });

  it('cuts the drawn online lines after their pauses and draws at least one meter', async () => {
    const { model, online } = await rig();
    const paused = readings(
      ...Array.from({ length: 10 }, (_, i) => ({ text: String(i), tag: i === 4 ? 'pause' : '' })),
    );
    await model.bindFile(await online('A', meter('A', paused), meter('B', readings('1'))));
    // The pause at index 4 closes a piece of points 0 to 4, the rest makes another five, and B
    // adds its single point.
    expect(model.buildLineSegmentList().map((segment) => segment.length)).toEqual([5, 5, 1]);
    model.toggleDisplayedDevice('B.csv');
    // A is by now the last meter drawn, so this toggle is refused.
    model.toggleDisplayedDevice('A.csv');
    expect([...model.displayInChartDevices]).toEqual(['A.csv']);
  });

  // A pause belongs to the piece it ends: one at index 0 leaves a piece of one point. One at the
  // last index, 9, cuts nothing, as an empty piece would follow. Neighbours 3 and 4 leave a single
  // point between them.
  it.each([
    { pauses: [0], pieces: [1, 9] },
    { pauses: [9], pieces: [10] },
    { pauses: [3, 4], pieces: [4, 1, 5] },
    { pauses: [0, 8], pieces: [1, 8, 1] },
  ])('cuts a line paused at $pauses into pieces of $pieces points', async ({ pauses, pieces }) => {
    const { model, online } = await rig();
    const paused = readings(
      ...Array.from({ length: 10 }, (_, i) => ({ text: String(i), tag: pauses.includes(i) ? 'pause' : '' })),
    );
    await model.bindFile(await online('A', meter('A', paused)));
    const [line] = model.chartLines;
    const ys = model.buildLineSegmentList().map((segment) => segment.toPoints().map((point) => point.y));
    let start = 0;
    // Arguments are evaluated from left to right, so each slice begins at the old start and ends
    // at the raised one. Comparing values as well as lengths shows that no point is lost or
    // repeated at a cut.
    const expected = pieces.map((length) =>
      line?.points.slice(start, (start += length)).map((point) => point.y),
    );
    expect(ys).toEqual(expected);
  });

  it('labels the grid by the listed meter’s own line, none for a meter without readings', async () => {
    const { model, online } = await rig();
    await model.bindFile(await online('A', meter('Idle', []), meter('B', readings('1'))));
    // The table lists Idle first but the chart's first line is B's; looking the line up by
    // position would wrongly label Idle with B's scale.
    expect(model.labelLine(0)).toBeUndefined();
    model.selectedTableIndex = 1;
    expect(model.labelLine(0)?.key).toBe('B.csv');
  });

  it('finds the offline line under a time and holds the legend index to the lines there are', async () => {
    const { model, offline } = await rig();
    const given = readings(
      '1',
      '2',
      { gear: Resistor, text: '1.000', prefix: 'k' },
      { gear: Resistor, text: '2.000', prefix: 'k' },
    );
    await model.bindFile(await offline('R', offlineCsvEntry('R.csv', given, RT5A)));
    const t = (second: number) => new Date(2024, 2, 5, 10, 0, second).getTime() / 1000;
    // The lines cover seconds 0 to 1 and 2 to 3. Second 2 is not before the end of the first line,
    // so the search goes on to the second.
    expect([model.offlineLineIndexAt(t(0), 0), model.offlineLineIndexAt(t(2), 0)]).toEqual([0, 1]);
    // No line ends after second 9, so the current index 5 is used, held to the last line, 1.
    expect(model.offlineLineIndexAt(t(9), 5)).toBe(1);
    expect(model.labelLine(7)?.key).toBe('1');
    expect(model.legendLines(7).map((line) => line.key)).toEqual(['1']);
  });
});
