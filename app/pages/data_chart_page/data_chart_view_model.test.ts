import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DataLoggerChangeEvent,
  DataLoggerChangeType,
} from '../../../base/data_logger/data_logger_change_event';
import { reading, type TestReading } from '../../../base/data_logger/test_readings';
import { GearType } from '../../../base/protocol_parser/gear_type';
import { getGearUnitByType } from '../../../base/protocol_parser/gear_unit';
import { RuntimeState, StateType } from '../../../base/protocol_parser/state_type';
import { recorderRig } from '../../data_logger/recorder_test_rig';
import { RecordState } from '../../data_logger/record_state';
import { liveChartLineCode } from '../../utils/deferred_code';
import { waveColors } from '../tool_pages/wave_colors';
import { DataChartViewModel } from './data_chart_view_model';

const MODEL = 18;
const V = GearType.DCV;
const OHM = GearType.Resistor;
/**
 * The symbol comes from the gear's own unit, so the expected full-scale texts follow whatever the
 * parser uses for ohms.
 */
const KOHM = `k${getGearUnitByType(OHM).unit}`;

/**
 * With `ready` false the settings promise stays pending, and the model neither follows nor starts
 * the recorder until the test calls `settle` itself.
 */
async function chartRig({ ready = true } = {}) {
  const { recorder, files } = await recorderRig({ start: false });
  // The promise executor runs while the model's arguments are built, so `settle` is assigned
  // before anything below can call it.
  let settle!: () => void;
  const toast = vi.fn<(message: string) => void>();
  const names = new Map<string, string>();
  const model = new DataChartViewModel({
    recorder,
    preferencesReady: new Promise<void>((resolve) => (settle = resolve)),
    meters: { getDeviceById: (id) => (names.has(id) ? { deviceName: names.get(id) as string } : undefined) },
    toast,
  });
  // Subscribed before the settings settle, so a notification sent by start-up itself would show in
  // the counts.
  const listener = vi.fn();
  model.subscribe(listener);
  if (ready) {
    settle();
    // One microtask is enough: the constructor attached its callback to the promise earlier, so
    // that callback runs before this line resumes.
    await Promise.resolve();
  }
  /** Appends readings to a meter's log, a second apart, and tells the model as the recorder does. */
  const feed = (key: string, ...readings: TestReading[]) => {
    // A new client makes the recorder announce it, which puts its key among the shown meters
    // before it has readings; a later feed of the same key appends to the same log.
    const client = recorder.getClient(key) ?? recorder.createAndAddClient(key, key);
    client.setModelCode(MODEL);
    names.set(key, `Meter ${key}`);
    for (const given of readings) {
      // The second is the log's length before the push, so a third reading is stamped 10:00:02. It
      // wraps to 00 after sixty readings.
      const second = String(client.records.length % 60).padStart(2, '0');
      client.records.push(reading({ time: `10:00:${second}`, ...given }));
    }
    // The empty key makes the model update all recorded clients. However many readings were
    // pushed, they arrive as one event.
    model.onNotify(new DataLoggerChangeEvent(DataLoggerChangeType.DataUpdate, ''));
  };
  const line = (key: string) => model.chartLines.find((candidate) => candidate.key === key);
  const ys = (key: string) => line(key)?.points.map((point) => point.y);
  return { recorder, files, model, listener, settle, toast, feed, line, ys, names };
}

afterEach(() => vi.useRealTimers());

describe('DataChartViewModel lifecycle', () => {
  it('starts the recorder and follows it only once the settings can be read', async () => {
    const { recorder, model, listener, settle } = await chartRig({ ready: false });
    recorder.createAndAddClient('SIM-1', 'Meter_1');
    expect([recorder.recordState, model.isPaused, listener.mock.calls.length]).toEqual([
      RecordState.Pause,
      true,
      0,
    ]);
    settle();
    await Promise.resolve();
    expect([recorder.recordState, model.isPaused]).toEqual([RecordState.Recording, false]);
    recorder.createAndAddClient('SIM-2', 'Meter_2');
    // The count covers the whole test: SIM-1 was added before the model subscribed, and starting
    // the recorder notifies nobody, which leaves SIM-2 as the single call.
    expect(listener).toHaveBeenCalledTimes(1);
    model.dispose();
  });

  it('tells its page of the recorder only while active, and of every write of the flag', async () => {
    const { recorder, model, listener } = await chartRig();
    model.active = false;
    recorder.createAndAddClient('SIM-1', 'Meter_1');
    model.active = false;
    // Both writes of false notify, though the second changes nothing; the client added between
    // them goes unheard because the tab is inactive.
    expect(listener).toHaveBeenCalledTimes(2);
    model.active = true;
    recorder.removeClient('SIM-1');
    // Two more calls: one for writing true, one for the removal, which is heard again now.
    expect(listener).toHaveBeenCalledTimes(4);
  });

  // An index equal to the client count is already past the end, so 2 with two clients reads as 0.
  it.each([
    [0, 0, 0],
    [2, 1, 1],
    [2, 2, 0],
    [3, 7, 0],
  ])('with %i clients, a stored index %i reads as %i', async (clients, stored, read) => {
    const { recorder, model } = await chartRig();
    for (let i = 0; i < clients; i++) recorder.createAndAddClient(`SIM-${i}`, `Meter_${i}`);
    model.selectedTableIndex = stored;
    expect(model.selectedTableIndex).toBe(read);
  });
});

describe('DataChartViewModel lines', () => {
  it('draws a meter once it has readings, in percent of its range, held to the chart', async () => {
    const { recorder, model, feed, line, ys } = await chartRig();
    recorder.createAndAddClient('A', 'A');
    // A meter without readings counts as shown but gets no line, since drawing from an empty log
    // yields none.
    expect([model.displayInChartDevices.has('A'), model.chartLines.length]).toEqual([true, 0]);
    feed('A', { gear: V, text: '3.000' }, { gear: V, text: '-6.000' }, { gear: V, text: '1.500' });
    // Against 6 V, 3 V is 50, -6 V is -100 and 1.5 V is 25; the sign is kept.
    expect(ys('A')).toEqual([50, -100, 25]);
    expect(line('A')?.fullScale.getFSStr()).toBe('6.000V');
    expect([line('A')?.range.lower, line('A')?.range.upper]).toEqual([
      model.timeSpan.lower,
      model.timeSpan.upper,
    ]);
    // Three readings stamped a second apart span two seconds, from the recorder's start time to
    // its end time.
    expect(model.timeSpan.upper - model.timeSpan.lower).toBe(2);
  });

  it('draws the readings that came before its line code, once the code is in', async () => {
    const { model, feed, ys, listener } = await chartRig();
    // The real module is loaded first, so the delayed promise below can deliver working code.
    const code = await liveChartLineCode.whenLoaded();
    let settleCode!: () => void;
    const loading = new Promise<typeof code>((resolve) => (settleCode = () => resolve(code)));
    // A pending promise sends the model down its waiting path; the three feeds share one wait,
    // because later requests return while it is set.
    const get = vi.spyOn(liveChartLineCode, 'get').mockReturnValue(loading);
    feed('A', { gear: V, text: '3.000' });
    feed('B', { gear: V, text: '3.000' });
    feed('A', { gear: V, text: '-6.000' });
    expect(model.chartLines).toEqual([]);
    // Restored before the promise settles: the model's callback asks for the code again, and a
    // mock still returning a promise would send it back to waiting without end.
    get.mockRestore();
    const notified = listener.mock.calls.length;
    settleCode();
    // The model attached its callback to this promise first, so the lines are drawn by the time
    // the test resumes.
    await loading;
    expect([ys('A'), ys('B')]).toEqual([[50, -100], [50]]);
    expect(model.chartLines.map((line) => line.key)).toEqual(['A', 'B']);
    // Both lines are drawn in one pass with a single notification after it.
    expect(listener.mock.calls.length).toBe(notified + 1);
  });

  it('appends to the line it has instead of making a new one', async () => {
    const { feed, line, model } = await chartRig();
    feed('A', { gear: V, text: '3.000' });
    const [first] = model.buildLineSegmentList();
    feed('A', { gear: V, text: '1.500' });
    expect(model.buildLineSegmentList()[0]).toBe(first);
    // `first` was taken when the line had one point; finding two in it now shows that the update
    // grows the same segment in place.
    expect(first?.length).toBe(2);
    expect(line('A')?.points).toHaveLength(2);
  });

  // Columns are the readings fed first, those fed next, the full scale, its state and the points.
  // A volt line keeps the largest range it has met: 3 V moves from 50 to 5 once 30 V brings the 60
  // V range. Resistance takes the newest range instead, so 30 k against 6 k would be 500 and is
  // held at 100. An overload sits at 100 and sets the scale only while no regular reading exists.
  it.each<[string, TestReading[], TestReading[], string, number, number[]]>([
    [
      'a larger range redraws against it',
      [{ gear: V, text: '3.000' }],
      [{ gear: V, text: '30.00' }],
      '60.00V',
      1,
      [5, 50],
    ],
    [
      'a smaller range keeps the larger',
      [{ gear: V, text: '30.00' }],
      [{ gear: V, text: '3.000' }],
      '60.00V',
      1,
      [50, 5],
    ],
    [
      'a first regular reading ends an overload-only scale',
      [{ gear: V, text: 'OL' }],
      [{ gear: V, text: '3.000' }],
      '6.000V',
      1,
      [100, 50],
    ],
    [
      'an overload over regular readings keeps their range',
      [
        { gear: V, text: '3.000' },
        { gear: V, text: '1.500' },
      ],
      [{ gear: V, text: 'OL' }],
      '6.000V',
      1,
      [50, 25, 100],
    ],
    [
      'resistance follows its newest range',
      [{ gear: OHM, text: '3.000', prefix: 'k' }],
      [{ gear: OHM, text: '30.00', prefix: 'k' }],
      `60.00${KOHM}`,
      1,
      [5, 50],
    ],
    [
      'resistance falls back to the smaller range',
      [{ gear: OHM, text: '30.00', prefix: 'k' }],
      [{ gear: OHM, text: '3.000', prefix: 'k' }],
      `6.000${KOHM}`,
      1,
      [100, 50],
    ],
  ])('%s', async (_, before, after, fullScale, state, points) => {
    const { feed, line, ys } = await chartRig();
    // Fed in two steps so that a line already exists on the first scale and has to change; a
    // single feed would draw it from the full log at once.
    feed('A', ...before);
    feed('A', ...after);
    expect([line('A')?.fullScale.getFSStr(), line('A')?.fsState, ys('A')]).toEqual([
      fullScale,
      state,
      points,
    ]);
  });

  it('leaves motor and OSC readings out of the line and the table', async () => {
    const { model, feed, ys } = await chartRig();
    feed(
      'A',
      { gear: V, text: '3.000' },
      { gear: V, text: '1.000', states: [new RuntimeState(StateType.OSC, 'OSC')] },
      { gear: V, text: '1.500' },
    );
    // The OSC reading stays in the log but would have added a point near 16.7 between these two.
    expect(ys('A')).toEqual([50, 25]);
    expect(model.getCurrentTableData().map((r) => r.value.text)).toEqual(['3.000', '1.500']);
  });

  it('breaks the line after a paused reading, also when the tag comes after it was drawn', async () => {
    const { recorder, feed, line } = await chartRig();
    feed(
      'A',
      { gear: V, text: '1.000' },
      { gear: V, text: '2.000', tag: 'pause' },
      { gear: V, text: '3.000' },
    );
    // A break index names the last point before the gap, here the paused reading at index 1.
    expect(line('A')?.breakPointIndexList).toEqual([1]);
    // Pausing affects the reading at index 2, already drawn without a break; the next update has
    // to notice that and add it.
    recorder.pause();
    feed('A', { gear: V, text: '4.000' });
    expect(line('A')?.breakPointIndexList).toEqual([1, 2]);
  });

  it('cuts the shown lines after their paused readings', async () => {
    const { model, feed } = await chartRig();
    feed(
      'A',
      { gear: V, text: '1.200', tag: 'pause' },
      { gear: V, text: '2.400' },
      { gear: V, text: '3.000' },
    );
    feed('B', { gear: V, text: '3.000' });
    model.setShownDevices(['A']);
    const pieces = model.buildLineSegmentList().map((segment) => segment.toPoints().map((point) => point.y));
    // The first reading is paused, so the cut leaves 1.2 V (20) alone and joins 2.4 V and 3 V (40,
    // 50). B has a line too, but is not shown.
    expect(pieces).toEqual([[20], [40, 50]]);
    expect(model.gridLabel).toEqual({ range: { upper: 6, lower: -6 }, color: waveColors[0] });
  });

  it('follows the recorder window as it drops the oldest readings', async () => {
    const { recorder, feed, line, ys } = await chartRig();
    feed(
      'A',
      { gear: V, text: '1.200' },
      { gear: V, text: '2.400', tag: 'pause' },
      { gear: V, text: '3.000' },
    );
    const records = recorder.getClient('A')?.records ?? [];
    // Removes the two oldest readings from the log itself, including the paused one, so its break
    // has to go and the remaining points move to the front.
    records.splice(0, 2);
    feed('A', { gear: V, text: '4.200' });
    expect([ys('A'), line('A')?.breakPointIndexList]).toEqual([[50, 70], []]);
  });

  it('draws a fresh line when the meter changes function and its log restarts', async () => {
    const { recorder, feed, line, ys } = await chartRig();
    feed('A', { gear: V, text: '3.000' }, { gear: V, text: '1.500', tag: 'pause' });
    // Neither the volt scale nor the break at index 1 may survive the restart.
    recorder.getClient('A')?.clear();
    feed('A', { gear: OHM, text: '3.000', prefix: 'k' }, { gear: OHM, text: '1.500', prefix: 'k' });
    expect([line('A')?.fullScale.getFSStr(), ys('A'), line('A')?.breakPointIndexList]).toEqual([
      `6.000${KOHM}`,
      [50, 25],
      [],
    ]);
  });

  it('waits while a log mixes functions', async () => {
    const { feed, ys } = await chartRig();
    feed('A', { gear: V, text: '3.000' });
    feed('A', { gear: OHM, text: '3.000', prefix: 'k' });
    // The ohm reading would also be 50 percent, so a second 50 here would mean it had been mixed
    // into the volt line.
    expect(ys('A')).toEqual([50]);
  });

  it('keeps one line shown when the shown meter leaves, and drops lines on clear', async () => {
    const { recorder, model, feed } = await chartRig();
    feed('A', { gear: V, text: '3.000' });
    feed('B', { gear: V, text: '3.000' });
    model.setShownDevices(['A']);
    recorder.removeClient('A');
    // Removing A empties the shown set, and the model then shows the first line left.
    expect([...model.displayInChartDevices]).toEqual(['B']);
    recorder.clear();
    // Clearing drops the lines but leaves the shown set alone, so B is still chosen when new
    // readings come.
    expect([model.chartLines.length, [...model.displayInChartDevices]]).toEqual([0, ['B']]);
  });

  it('applies a line choice only to the meters recorded now', async () => {
    const { recorder, model, feed } = await chartRig();
    feed('A', { gear: V, text: '3.000' });
    feed('B', { gear: V, text: '3.000' });
    recorder.removeClient('B');
    model.setShownDevices(['A', 'B']);
    expect([...model.displayInChartDevices]).toEqual(['A']);
    // B is no longer recorded, so nothing of this choice is left and the earlier set stays.
    model.setShownDevices(['B']);
    expect([...model.displayInChartDevices]).toEqual(['A']);
    expect(model.buildLineSegmentList()).toHaveLength(1);
  });

  it('hides a shown meter only while another stays shown', async () => {
    const { model, feed } = await chartRig();
    feed('A', { gear: V, text: '3.000' });
    feed('B', { gear: V, text: '3.000' });
    model.toggleShownDevice('A');
    // B is the last one shown by now, so this toggle leaves it in place.
    model.toggleShownDevice('B');
    expect([...model.displayInChartDevices]).toEqual(['B']);
  });

  it('hands out the colours in their order, the twelfth meter getting the first again', async () => {
    const { model, feed } = await chartRig();
    for (let i = 1; i <= 12; i++) feed(`M${i}`, { gear: V, text: '3.000' });
    // The colour index wraps after the last colour, and the table asks by meter key, so each meter
    // keeps the colour it first got.
    expect(model.tableList.map((info) => info.color)).toEqual([...waveColors, waveColors[0]]);
    expect(model.fsColorAndStrList[10]).toEqual({ first: waveColors[10], second: '6.000V' });
  });

  it('gives the table meter and its range', async () => {
    const { recorder, model, feed } = await chartRig();
    recorder.createAndAddClient('A', 'A');
    feed('B', { gear: V, text: '3.000' });
    // The table starts at A, which has a client but no line, so there is no scale to give.
    expect(model.currentTableFS).toBeUndefined();
    model.selectedTableIndex = 1;
    expect(model.currentTableFS?.second.getFSStr()).toBe('6.000V');
    // A was added without `feed`, so no name is known for it and the list shows an empty one.
    expect(model.tableList.map((info) => info.name)).toEqual(['', 'Meter B']);
  });
});

describe('DataChartViewModel actions', () => {
  it('pauses and resumes the recorder', async () => {
    const { recorder, model } = await chartRig();
    model.startPause();
    expect([model.isPaused, recorder.recordState]).toEqual([true, RecordState.Pause]);
    model.startPause();
    expect([model.isPaused, recorder.recordState]).toEqual([false, RecordState.Recording]);
  });

  it('a pause pressed while a save runs stays a pause, in the chart and the recorder', async () => {
    const { recorder, files, model, feed } = await chartRig();
    feed('A', { gear: V, text: '3.000' });
    files.holdWrites();
    const saving = model.save();
    // Pressed while the save is still under way; finishing the save must not start the recorder
    // again.
    model.startPause();
    await vi.waitFor(() => expect(files.heldWrites).toBe(1));
    files.releaseWrites();
    await saving;
    expect([model.isPaused, recorder.recordState]).toEqual([true, RecordState.Pause]);
    model.startPause();
    expect([model.isPaused, recorder.recordState]).toEqual([false, RecordState.Recording]);
  });

  it('saves once while a save runs, and toasts the outcome', async () => {
    const { files, model, feed, toast } = await chartRig();
    feed('A', { gear: V, text: '3.000' });
    files.holdWrites();
    const first = model.save();
    // The saving flag is set before the first await, so this call already finds it and returns
    // false.
    const second = model.save();
    expect(model.isSaving).toBe(true);
    await vi.waitFor(() => expect(files.heldWrites).toBe(1));
    files.releaseWrites();
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect([files.writes, model.isSaving, toast.mock.calls]).toEqual([1, false, [['Successfully saved']]]);
    await model.save();
    // The first save cleared the logs, so this one has nothing to write, and an empty result is
    // toasted as a failure.
    expect(toast.mock.calls[1]).toEqual(['Save failed']);
  });

  it('toasts the reason of a write that fails, clears the flag and keeps the readings', async () => {
    const { files, model, feed, toast, recorder } = await chartRig();
    // The model logs a failed write to the console; silencing it keeps the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    feed('A', { gear: V, text: '3.000' });
    files.failNextWrite();
    // True says that the save ran, not that it succeeded; the toast carries the outcome.
    expect(await model.save()).toBe(true);
    expect([model.isSaving, toast.mock.calls]).toEqual([
      false,
      [[expect.stringMatching(/^Save failed: .*disk full/)]],
    ]);
    expect(recorder.getClient('A')?.records).toHaveLength(1);
  });
});
