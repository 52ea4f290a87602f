/*
 * Drives a recorder's auto-save on a fake clock against a store whose writes can be held, failed
 * or delayed, and checks which readings end up in which archives. A test opens a rig, feeds
 * readings half a second apart, then reads the archives back through the app's own loader and
 * compares their values with the numbers sent. Because the readings are rising numbers, a gap
 * shows a lost one and a repeat shows one saved twice. Timing matters throughout: a save started
 * by the last reading settles only when the clock is moved again, so checks usually follow one
 * more advance, even of 0 ms.
 */
import { describe, expect, it, vi } from 'vitest';
import { AutoSaveMode, type AutoSaveConfig } from '../../base/auto_save/auto_save_handler';
import { GearType } from '../../base/protocol_parser/gear_type';
import { loadByZipFile } from '../file_helper/parse_file';
import { DataLogger } from '../../base/data_logger/data_logger';
import type { RealtimeDataLogger } from './realtime_data_logger';
import { RETRY_DELAY_MS } from './auto_save_segments';
import { fakeClockPerTest, lineTexts, liveResult, recorderRig, type RecorderRig } from './recorder_test_rig';

/**
 * Local time, with month 4 meaning May, so the stamps expected in archive names, such as
 * 20240506100001, hold in any time zone.
 */
const T0 = new Date(2024, 4, 6, 10, 0, 0).getTime();
const MINUTE = 60_000;

/** Two readings a second from each meter, each step waiting for the saves it starts. */
async function send(recorder: RealtimeDataLogger, ids: readonly string[], steps: number): Promise<void> {
  for (let i = 0; i < steps; i++) {
    // The clock moves before the reading is given, so reading number n arrives at n * 500 ms: the
    // 120th falls exactly on the minute. A save begun by one reading settles during the next
    // step's advance; the last one needs an advance by the caller.
    await vi.advanceTimersByTimeAsync(500);
    for (const id of ids)
      recorder.importDataByMeasureResult(id, liveResult(GearType.DCV, String(i), Date.now()), '');
  }
}

async function openRig(config: AutoSaveConfig, ids: readonly string[], oemCode = 0, logLength = 100) {
  const rig = await recorderRig({ oemCode });
  const callback = { onStop: vi.fn(), onFileSaved: vi.fn() };
  rig.recorder.autoSaveCallback = callback;
  // Also the segment size in count and duration modes, so it is set before the opening and before
  // any reading arrives.
  rig.recorder.logLength = logLength;
  for (const id of ids) rig.recorder.createAndAddClient(id, `M${id}`);
  // Comes last because opening starts the duration clock and zeroes the counts; the tests' sums
  // such as MINUTE - 115 * 500 measure from this moment.
  rig.recorder.openAutoSave(config);
  return { ...rig, callback };
}

/**
 * Names begin with a time stamp, and the tests that take the last name as the newest archive count
 * on name order being time order.
 */
const archives = (rig: RecorderRig) => rig.files.zipNames('Online');

/** The value texts of every saved archive, all together, in number order. */
async function savedValues(rig: RecorderRig): Promise<number[]> {
  const values: number[] = [];
  for (const name of await archives(rig)) {
    const archive = new DataLogger();
    // Each archive is loaded into a logger of its own, so the values gathered from one cannot
    // include readings of another.
    await loadByZipFile(archive, `Online/${name}`, rig.files);
    for (const client of archive.clients) values.push(...client.records.map((r) => Number(r.value.text)));
  }
  // Compared as numbers, since the default sort is by text and would put 10 before 2. Duplicates
  // are kept on purpose: equality with upTo(n) then proves both that nothing is missing and that
  // nothing was saved twice.
  return values.sort((a, b) => a - b);
}

/** Readings of rising values, two a second, each step waiting for the saves it starts. */
function counter(recorder: RealtimeDataLogger, id: string) {
  // Kept between calls, so two calls of 10 steps give 0 to 19. The plain send above starts from 0
  // again on each call, which makes it unfit for spotting repeats across calls.
  let next = 0;
  return async (steps: number): Promise<void> => {
    for (let i = 0; i < steps; i++) {
      await vi.advanceTimersByTimeAsync(500);
      recorder.importDataByMeasureResult(id, liveResult(GearType.DCV, String(next++), Date.now()), '');
    }
  };
}

const upTo = (count: number): number[] => Array.from({ length: count }, (_, i) => i);
/**
 * For example, upFrom(100, 10) gives 100 to 109.
 */
const upFrom = (first: number, count: number): number[] => upTo(count).map((i) => first + i);
/**
 * The text after the colon is the error of the injected fault, so a fault added by hand must use
 * the same words for this toast to match.
 */
const SAVE_FAILED = 'Save failed: disk full';

fakeClockPerTest(T0);

describe('by count', () => {
  it('count 3 with two meters: one archive each, a third for the first meter, then auto-save closes', async () => {
    const rig = await openRig({ mode: AutoSaveMode.count, period: 60, count: 3 }, ['A', 'B']);
    // Both meters fall due at their 100th reading, taking two of the three slots. Reading 101
    // stays uncut and is part of the first meter's next hundred.
    await send(rig.recorder, ['A', 'B'], 101);
    await vi.advanceTimersByTimeAsync(0);
    expect(await archives(rig)).toHaveLength(2);
    await send(rig.recorder, ['A'], 100);
    await vi.advanceTimersByTimeAsync(0);
    expect(await archives(rig)).toHaveLength(3);
    expect(rig.recorder.isAutoSaveOpen).toBe(false);
    expect(rig.callback.onStop).toHaveBeenCalledTimes(1);
    expect(rig.callback.onFileSaved).toHaveBeenCalledTimes(3);
    // Auto-save is closed by now, so readings are no longer counted or cut and the number of
    // archives must stay at three.
    await send(rig.recorder, ['A', 'B'], 200);
    expect(await archives(rig)).toHaveLength(3);
  });

  it('tells each step of a count-limited segment on the diagnostic lines', async () => {
    const rig = await openRig({ mode: AutoSaveMode.count, period: 60, count: 1 }, ['A'], 0, 2);
    // Drops the lines written by the opening, so the expected list begins with the first reading.
    rig.lines.length = 0;
    await send(rig.recorder, ['A'], 2);
    await vi.advanceTimersByTimeAsync(0);
    // One text serves both slot lines because the slot is released before the saved segment is
    // counted: globalSaved is still 0 at the release and becomes 1 in the success line.
    const slots = 'client=MA key=A globalSaved=0';
    expect(lineTexts(rig.lines)).toEqual([
      'import client=MA key=A count=1 records=1',
      'import client=MA key=A count=2 records=2',
      'segment start client=MA key=A pending=2 records=2 globalSaved=0 inFlight=0',
      `segment slot reserved ${slots} inFlight=1 configured=1`,
      'zip saved client=MA key=A path=Online/Online_20240506100001_MA.zip records=2',
      `segment slot released ${slots} inFlight=0`,
      'segment success client=MA key=A globalSaved=1 pending=0 configured=1',
      'count limit reached configured=1; closing auto save',
      'close requested mode=AutoSaveMode.count globalSaved=1 inFlight=0 pending={A: 0}',
    ]);
  });

  it('a segment due inside a batch of readings holds the readings up to the one that made it due', async () => {
    const rig = await openRig({ mode: AutoSaveMode.count, period: 60, count: 0 }, ['A'], 0, 4);
    // Five readings 100 ms apart reach the log in one batch.
    for (let i = 1; i <= 5; i++) {
      await vi.advanceTimersByTimeAsync(100);
      rig.recorder.importDataByMeasureResult('A', liveResult(GearType.DCV, String(i), Date.now()), '');
    }
    await vi.advanceTimersByTimeAsync(0);
    const [name] = await archives(rig);
    const segment = new DataLogger();
    await loadByZipFile(segment, `Online/${name ?? ''}`, rig.files);
    // After the fifth reading a log of 4 would hold 2 to 5. Getting 1 to 4 shows that the segment
    // is a copy taken at the fourth reading, not a look at the log when the save runs.
    expect(segment.clients[0]?.records.map((reading) => reading.value.text)).toEqual(['1', '2', '3', '4']);
    // Readings 1 to 3 each start an attempt that finds an empty queue. Such an attempt must unmark
    // the meter before any wait; otherwise the fourth reading, in the same batch, would be turned
    // away as if a save were running.
    expect(lineTexts(rig.lines).some((line) => line.startsWith('trigger deferred'))).toBe(false);
  });

  it('count 0 saves every 100 readings without end', async () => {
    const rig = await openRig({ mode: AutoSaveMode.count, period: 60, count: 0 }, ['A']);
    // Segments fall due at readings 100, 200 and 300, and 51 readings stay pending. A count of 0
    // turns the slot limit off.
    await send(rig.recorder, ['A'], 351);
    expect(await archives(rig)).toHaveLength(3);
    expect(rig.recorder.isAutoSaveOpen).toBe(true);
  });

  it('150 readings during a segment save give a second segment of the next 100, leaving 50 pending', async () => {
    const rig = await openRig({ mode: AutoSaveMode.count, period: 60, count: 0 }, ['A']);
    rig.files.holdWrites();
    await send(rig.recorder, ['A'], 100);
    await send(rig.recorder, ['A'], 150);
    // The second segment is already cut at reading 200 but waits in the queue, as a meter has one
    // save under way at a time.
    expect(rig.files.heldWrites).toBe(1);
    rig.files.releaseWrites();
    await vi.advanceTimersByTimeAsync(0);
    const names = await archives(rig);
    expect(names).toHaveLength(2);
    // 250 readings came in and each saved segment takes off 100, leaving 50.
    expect(rig.recorder.segments.pendingCounts.get('A')).toBe(50);
    // The readings after the first segment, none pushed out of the log while it was saved.
    const second = new DataLogger();
    await loadByZipFile(second, `Online/${names[1] ?? ''}`, rig.files);
    const values = second.clients[0]?.records.map((reading) => reading.value.text);
    // The second call of send began at 0 again, so its first hundred readings are 0 to 99. Taken
    // from the log at release time, the segment would have held 50 to 149 instead.
    expect(values).toEqual(Array.from({ length: 100 }, (_, i) => String(i)));
  });

  it('count 1 with two meters due at once: the second meter finds no slot, so one archive in all', async () => {
    const rig = await openRig({ mode: AutoSaveMode.count, period: 60, count: 1 }, ['A', 'B']);
    // Holding the write keeps the only slot reserved while the second meter falls due: 0 saved
    // plus 1 in flight already reaches the count of 1. When the first save succeeds, the limit
    // also empties the second meter's queue, so its segment is not saved after the close.
    rig.files.holdWrites();
    await send(rig.recorder, ['A', 'B'], 101);
    rig.files.releaseWrites();
    await vi.advanceTimersByTimeAsync(0);
    expect(await archives(rig)).toHaveLength(1);
    expect(
      lineTexts(rig.lines).some((line) =>
        line.startsWith('segment skipped because global count slots exhausted client=MB'),
      ),
    ).toBe(true);
    expect(rig.callback.onStop).toHaveBeenCalledTimes(1);
  });

  it('a failed segment is not counted: the next reading tries again', async () => {
    const rig = await openRig({ mode: AutoSaveMode.count, period: 60, count: 0 }, ['A']);
    // Reading 100 cuts the segment and its write fails. The segment stays at the head of the
    // queue, so the next reading retries the same 100 readings, not the log's current ones.
    rig.files.failNextWrite();
    await send(rig.recorder, ['A'], 101);
    expect(await archives(rig)).toEqual([]);
    expect(
      lineTexts(rig.lines).some((line) =>
        line.startsWith('zip failed client=MA key=A records=100 error=Error: disk full'),
      ),
    ).toBe(true);
    await send(rig.recorder, ['A'], 1);
    expect(await archives(rig)).toHaveLength(1);
  });
});

describe('a failing save', () => {
  // Each segment is one archive write; the k-th write fails, and the segment is tried again.
  it.each(upTo(10).map((k) => k + 1))(
    'count mode, write %i failing: every reading lands in exactly one segment',
    async (k) => {
      const rig = await openRig({ mode: AutoSaveMode.count, period: 60, count: 0 }, ['A'], 0, 10);
      rig.files.failWriteNumber(k);
      // Ten segments fall due at readings 10 to 100. The 101st is there so that a failure of the
      // tenth write also has a next reading to retry it; its own value, 100, stays in the log,
      // hence upTo(100).
      await counter(rig.recorder, 'A')(101);
      await vi.advanceTimersByTimeAsync(0);
      expect(await savedValues(rig)).toEqual(upTo(100));
      expect(rig.toasts).toEqual([SAVE_FAILED]);
      expect(rig.recorder.segments.queuedCount('A')).toBe(0);
    },
  );

  it.each(upTo(12).map((k) => k + 1))(
    'duration mode, write %i failing: every reading lands in exactly one segment or tail',
    async (k) => {
      const rig = await openRig(
        { mode: AutoSaveMode.duration, period: 60, count: 0, duration: MINUTE },
        ['A'],
        0,
        10,
      );
      rig.files.failWriteNumber(k);
      // Hides the module's send within this test, so the values keep rising over both calls.
      const send = counter(rig.recorder, 'A');
      await send(115);
      // 115 readings take 57.5 s, and this goes on to the full minute. Eleven segments of 10 are
      // written by then, so the tail of 5 readings is the twelfth write.
      await vi.advanceTimersByTimeAsync(MINUTE - 115 * 500);
      // A failed tail leaves auto-save open; the next reading runs the finish again.
      const tailFailed = rig.recorder.isAutoSaveOpen;
      expect(tailFailed).toBe(k === 12);
      await send(1);
      await vi.advanceTimersByTimeAsync(0);
      // After a failed tail, auto-save is still open when reading 116 arrives, so the second
      // finish saves that reading too. In the other cases auto-save has already closed and the
      // reading is not taken into any archive.
      expect(await savedValues(rig)).toEqual(upTo(tailFailed ? 116 : 115));
      expect(rig.toasts).toEqual([SAVE_FAILED]);
      expect(rig.recorder.isAutoSaveOpen).toBe(false);
    },
  );

  it('a store failing for many readings: one toast, a bounded queue, then each reading lands once', async () => {
    const rig = await openRig({ mode: AutoSaveMode.count, period: 60, count: 0 }, ['A'], 0, 10);
    const send = counter(rig.recorder, 'A');
    rig.files.failEveryWrite();
    await send(25);
    await vi.advanceTimersByTimeAsync(0);
    // The first failure, the next reading's retry, then only the segment that fell due at reading 20.
    expect([rig.toasts, rig.files.writes, rig.recorder.segments.queuedCount('A')]).toEqual([
      [SAVE_FAILED],
      3,
      2,
    ]);
    rig.files.recover();
    // Reading 30 makes a segment due while the queue is full. Its attempt saves the two waiting
    // segments, and the room this makes lets the held readings 20 to 29 be cut; 30 to 39 follow at
    // reading 40, and the last five stay in the log.
    await send(20);
    await vi.advanceTimersByTimeAsync(0);
    expect(await savedValues(rig)).toEqual(upTo(40));
    expect(rig.recorder.segments.queuedCount('A')).toBe(0);
  });

  it('a store failing past a full log: the readings it drops are told, none saved twice, the next run toasts again', async () => {
    const rig = await openRig({ mode: AutoSaveMode.count, period: 60, count: 0 }, ['A'], 0, 10);
    const send = counter(rig.recorder, 'A');
    rig.files.failEveryWrite();
    await send(100);
    await vi.advanceTimersByTimeAsync(0);
    expect([rig.toasts, rig.recorder.segments.queuedCount('A')]).toEqual([[SAVE_FAILED], 2]);
    rig.files.recover();
    // The two queued segments, then the log's newest ten once the next segment falls due.
    await send(15);
    await vi.advanceTimersByTimeAsync(0);
    expect(await savedValues(rig)).toEqual([...upTo(20), ...upFrom(100, 10)]);
    // The queue took 0 to 19. At reading 110 there are 90 uncut readings but the log holds only
    // 10, so 80 are gone: the values 20 to 99.
    expect(lineTexts(rig.lines)).toContain('readings left the log unsaved client=MA key=A count=80');
    rig.files.failNextWrite();
    // Reading 120 cuts the next segment and its write fails; reading 121 retries it. The saves in
    // between ended the first run of failures, so this failure is shown again.
    await send(6);
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.toasts).toEqual([SAVE_FAILED, '80 readings could not be saved', SAVE_FAILED]);
    expect(await savedValues(rig)).toEqual([...upTo(20), ...upFrom(100, 20)]);
  });

  it('a duration tail that keeps failing: one toast, tried again only as segments fall due, then saved once', async () => {
    const rig = await openRig(
      { mode: AutoSaveMode.duration, period: 60, count: 0, duration: MINUTE },
      ['A'],
      0,
      10,
    );
    const send = counter(rig.recorder, 'A');
    await send(115);
    rig.files.failEveryWrite();
    const before = rig.files.writes;
    await vi.advanceTimersByTimeAsync(MINUTE - 115 * 500);
    // The first of these readings retries the finish and is cut into a second queued segment. The
    // other nine stay uncut, one short of the log length, and after two failures in a row they
    // start no save.
    await send(10);
    await vi.advanceTimersByTimeAsync(0);
    // The finish at the end and the next reading's retry; the other readings wait.
    expect([rig.toasts, rig.files.writes - before]).toEqual([[SAVE_FAILED], 2]);
    expect(rig.recorder.segments.queuedCount('A')).toBe(2);
    rig.files.recover();
    // The tenth uncut reading makes a segment due, which lets it through to the finish. The two
    // queued segments are saved, and the ten readings are cut as soon as the queue has room.
    await send(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(await savedValues(rig)).toEqual(upTo(126));
    expect([rig.recorder.isAutoSaveOpen, rig.toasts]).toEqual([false, [SAVE_FAILED]]);
    expect(rig.callback.onStop).toHaveBeenCalledTimes(1);
  });

  it('a period tick that fails shows why, and the next tick saves', async () => {
    const rig = await openRig({ mode: AutoSaveMode.period, period: 60, count: 0 }, ['A']);
    rig.files.failNextWrite();
    await send(rig.recorder, ['A'], 10);
    await vi.advanceTimersByTimeAsync(MINUTE - 10 * 500);
    expect([await archives(rig), rig.toasts]).toEqual([[], [SAVE_FAILED]]);
    await send(rig.recorder, ['A'], 1);
    // With the 500 ms of the step before, this completes the second minute and reaches the second
    // tick.
    await vi.advanceTimersByTimeAsync(MINUTE - 500);
    expect(await archives(rig)).toHaveLength(1);
    // The period save leaves the log as it is: 10 readings from before the failed tick and 1 after
    // it.
    expect(rig.recorder.clients[0]?.records).toHaveLength(11);
  });

  it('reopened while a segment is saved: the old save counts nothing of the new session', async () => {
    const config = { mode: AutoSaveMode.count, period: 60, count: 2 };
    const rig = await openRig(config, ['A'], 0, 10);
    const send = counter(rig.recorder, 'A');
    rig.files.holdWrites();
    await send(10);
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.files.heldWrites).toBe(1);
    // Opening again resets the counts while the first write is still held, so that save now
    // belongs to an earlier session.
    rig.recorder.openAutoSave(config);
    rig.files.releaseWrites();
    await vi.advanceTimersByTimeAsync(0);
    const { segments } = rig.recorder;
    // The old save must not release a slot, as the reset already zeroed them and inFlight would
    // drop to -1. Nor may it raise globalSaved, or the new session would close one segment early.
    expect([segments.globalSaved, segments.inFlight, segments.savingClients.size]).toEqual([0, 0, 0]);
    await send(10);
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.recorder.isAutoSaveOpen).toBe(true);
    await send(10);
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.recorder.isAutoSaveOpen).toBe(false);
    // One archive from the earlier session and the two that the new session was set to save.
    expect(await archives(rig)).toHaveLength(3);
  });
});

describe('by duration', () => {
  it('10 minutes at 2 readings a second: segments of 100, one tail, then auto-save closes', async () => {
    const rig = await openRig({ mode: AutoSaveMode.duration, period: 60, count: 0, duration: 10 * MINUTE }, [
      'A',
    ]);
    await send(rig.recorder, ['A'], 1150);
    expect(await archives(rig)).toHaveLength(11);
    // 1150 readings take 575 s and give 11 segments; the remaining 50 become the tail at 600 s.
    await vi.advanceTimersByTimeAsync(10 * MINUTE - 1150 * 500);
    const names = await archives(rig);
    expect(names).toHaveLength(12);
    const tail = new DataLogger();
    await loadByZipFile(tail, `Online/${names.at(-1) ?? ''}`, rig.files);
    expect(tail.clients[0]?.records).toHaveLength(50);
    expect(rig.recorder.isAutoSaveOpen).toBe(false);
    expect(rig.callback.onStop).toHaveBeenCalledTimes(1);
    expect(lineTexts(rig.lines).at(-1)).toBe('duration finish complete; auto save closed');
  });

  it('ending while a segment is saved: the finish waits for that save and runs once', async () => {
    const rig = await openRig({ mode: AutoSaveMode.duration, period: 60, count: 0, duration: MINUTE }, ['A']);
    rig.files.holdWrites();
    await send(rig.recorder, ['A'], 110);
    // The duration ends with the segment of 100 still being written. The finish only marks the
    // duration as expired, and the attempt that owns the save runs it afterwards, with the other
    // 10 readings as the tail.
    await vi.advanceTimersByTimeAsync(MINUTE - 110 * 500);
    expect(lineTexts(rig.lines)).toContain('duration finish deferred activeKeys=A');
    expect(rig.recorder.isAutoSaveOpen).toBe(true);
    rig.files.releaseWrites();
    await vi.advanceTimersByTimeAsync(0);
    expect(await archives(rig)).toHaveLength(2);
    expect(lineTexts(rig.lines).filter((line) => line.startsWith('duration finish start'))).toHaveLength(1);
    expect(rig.callback.onStop).toHaveBeenCalledTimes(1);
    expect(rig.recorder.isAutoSaveOpen).toBe(false);
  });
});

describe('by period', () => {
  it('a tick without new readings writes nothing but still counts', async () => {
    const rig = await openRig({ mode: AutoSaveMode.period, period: 60, count: 2 }, ['A']);
    await send(rig.recorder, ['A'], 10);
    await vi.advanceTimersByTimeAsync(MINUTE - 10 * 500);
    expect(await archives(rig)).toHaveLength(1);
    // The second tick finds nothing new, yet it uses up the count of 2 and closes auto-save.
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(await archives(rig)).toHaveLength(1);
    expect(rig.recorder.isAutoSaveOpen).toBe(false);
    expect(rig.callback.onStop).toHaveBeenCalledTimes(1);
    // The period save keeps the logs and resumes recording.
    expect(rig.recorder.clients[0]?.records).toHaveLength(10);
    expect(rig.recorder.recordState).toBe(0);
  });

  it('two archives of one second from a tick and a manual save both stay', async () => {
    const rig = await openRig({ mode: AutoSaveMode.period, period: 60, count: 0 }, ['A']);
    // 120 readings end exactly on the minute, so the tick and the manual save that follows share
    // the stamp 100100 and need different names.
    await send(rig.recorder, ['A'], 120);
    const manual = rig.recorder.saveAll2(false);
    // The clock is moved before the promise is awaited; awaiting first would hang if the save
    // waited on a fake timer.
    await vi.advanceTimersByTimeAsync(0);
    await manual;
    expect(await archives(rig)).toEqual(['Online_20240506100100(1).zip', 'Online_20240506100100.zip']);
  });

  it('the timer runs from the opening, stops with the last meter and starts again with the next', async () => {
    const rig = await openRig({ mode: AutoSaveMode.period, period: 60, count: 0 }, []);
    expect(rig.recorder.isAutoSaveRunning).toBe(true);
    rig.recorder.createAndAddClient('A', 'MA');
    await rig.recorder.removeClient('A');
    // Being open and running are separate: removing the last meter stops the timer but leaves
    // auto-save open, which is why adding a meter is enough to start it again.
    expect([rig.recorder.isAutoSaveOpen, rig.recorder.isAutoSaveRunning]).toEqual([true, false]);
    expect(rig.callback.onStop).toHaveBeenCalledTimes(1);
    rig.recorder.createAndAddClient('B', 'MB');
    expect(rig.recorder.isAutoSaveRunning).toBe(true);
  });

  it('the Kordane edition saves by period without limit whatever was chosen', async () => {
    const rig = await openRig({ mode: AutoSaveMode.count, period: 30, count: 5 }, ['A'], 1);
    // Of the chosen settings only the period survives; the mode and the limit of 5 are replaced.
    expect(rig.recorder.autoSaveConfig).toEqual({ mode: AutoSaveMode.period, period: 30, count: 0 });
    expect(rig.recorder.isAutoSaveRunning).toBe(true);
  });
});

const lostToast = (count: number): string => `${count} readings could not be saved`;

/** Each value once at most: true when no reading was saved twice. */
const distinct = (values: readonly number[]): boolean => new Set(values).size === values.length;

describe('readings under store faults', () => {
  it('segments still waiting when auto-save closes are saved', async () => {
    const rig = await openRig({ mode: AutoSaveMode.count, period: 60, count: 0 }, ['A'], 0, 5);
    const send = counter(rig.recorder, 'A');
    rig.files.failEveryWrite();
    await send(12);
    rig.files.recover();
    rig.recorder.closeAutoSave();
    await vi.advanceTimersByTimeAsync(0);
    // Segments were cut at readings 5 and 10. Closing saves what is queued but cuts nothing more,
    // so 10 and 11 stay in the log.
    expect(await savedValues(rig)).toEqual(upTo(10));
    expect(rig.recorder.segments.queuedCount('A')).toBe(0);
  });

  it('segments still waiting when the store recovers are saved without another reading', async () => {
    const rig = await openRig({ mode: AutoSaveMode.count, period: 60, count: 0 }, ['A'], 0, 5);
    rig.files.failEveryWrite();
    await counter(rig.recorder, 'A')(12);
    rig.files.recover();
    // The first failure, at 2.5 s, set the retry for 32.5 s. The readings end at 6 s, so this
    // advance passes that point.
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS);
    expect(await savedValues(rig)).toEqual(upTo(10));
    expect(rig.toasts).toEqual([SAVE_FAILED]);
  });

  // An outage from `from` to `to` seconds while readings come two a second, then the store is back.
  it.each([
    [AutoSaveMode.count, 20, 200],
    [AutoSaveMode.count, 5, 30],
    [AutoSaveMode.duration, 20, 200],
    [AutoSaveMode.duration, 100, 290],
  ])(
    'mode %i with an outage from %i s to %i s: each reading lands once, or is counted and told',
    async (mode, from, to) => {
      const rig = await openRig({ mode, period: 60, count: 0, duration: 5 * MINUTE }, ['A'], 0, 20);
      const send = counter(rig.recorder, 'A');
      await send(from * 2);
      rig.files.failEveryWrite();
      await send((to - from) * 2);
      rig.files.recover();
      await send(100);
      rig.recorder.closeAutoSave();
      await vi.advanceTimersByTimeAsync(MINUTE);
      const saved = await savedValues(rig);
      const lost = rig.recorder.failures.unsavedReadings;
      expect(distinct(saved)).toBe(true);
      // Readings after the last saved one came after the end, or wait in the log for their segment.
      const last = saved.at(-1) ?? -1;
      // Values start at 0, so last + 1 readings were taken up to the last saved one, and each must
      // be either saved or counted as lost.
      expect(saved.length + lost).toBe(last + 1);
      if (mode === AutoSaveMode.count) {
        const inLog = rig.recorder.clients[0]?.records.map((reading) => Number(reading.value.text)) ?? [];
        // With an outage to 200 s, 500 readings are sent; if the last saved value were 479, then
        // 20 would still have to be in the log.
        const after = to * 2 + 100 - last - 1;
        // Slicing from the length less after gives an empty list when after is 0, where
        // slice(-after) would give the whole log.
        expect(inLog.slice(inLog.length - after)).toEqual(upFrom(last + 1, after));
      }
      expect(rig.toasts).toEqual(lost > 0 ? [SAVE_FAILED, lostToast(lost)] : [SAVE_FAILED]);
    },
  );

  it('by period, an outage of 100 s: one toast for the run, and the readings the log dropped are counted', async () => {
    const rig = await openRig({ mode: AutoSaveMode.period, period: 10, count: 0 }, ['A']);
    const send = counter(rig.recorder, 'A');
    await send(40);
    rig.files.failEveryWrite();
    await send(200);
    rig.files.recover();
    await send(120);
    await vi.advanceTimersByTimeAsync(10_000);
    // Archives of successive ticks repeat readings still in the log, so distinct values are
    // counted, against the 40 + 200 + 120 sent.
    const saved = new Set(await savedValues(rig));
    const lost = rig.recorder.failures.unsavedReadings;
    expect(lost).toBeGreaterThan(0);
    expect(saved.size + lost).toBe(360);
    expect(rig.toasts).toEqual([SAVE_FAILED, lostToast(lost)]);
  });

  it('the duration tail keeps a reading taken less than 500 ms before the end', async () => {
    const rig = await openRig(
      { mode: AutoSaveMode.duration, period: 60, count: 0, duration: MINUTE },
      ['A'],
      0,
      10,
    );
    await counter(rig.recorder, 'A')(119);
    // 59.5 s flushed the cache; this reading waits in it when the duration ends.
    await vi.advanceTimersByTimeAsync(300);
    rig.recorder.importDataByMeasureResult('A', liveResult(GearType.DCV, '119', Date.now()), '');
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(rig.recorder.isAutoSaveOpen).toBe(false);
    // The finish flushes the cache before it cuts. The late reading is the tenth uncut one, so it
    // completes a segment, which the finish then saves from the queue.
    expect(await savedValues(rig)).toEqual(upTo(120));
  });

  it('a meter that leaves and joins again starts its segments afresh', async () => {
    const rig = await openRig({ mode: AutoSaveMode.count, period: 60, count: 0 }, ['A'], 0, 20);
    await counter(rig.recorder, 'A')(21);
    await rig.recorder.removeClient('A');
    rig.recorder.createAndAddClient('A', 'MA');
    rig.files.writes = 0;
    await counter(rig.recorder, 'A')(20);
    await vi.advanceTimersByTimeAsync(0);
    const names = (await archives(rig)).filter((name) => name.endsWith('_MA.zip'));
    const segment = new DataLogger();
    await loadByZipFile(segment, `Online/${names.at(-1) ?? ''}`, rig.files);
    // Had the one uncut reading of the first stay been carried over, the segment would fall due at
    // the 19th new reading, hold 19, and report one reading as having left the log unsaved.
    expect([names.length, segment.clients[0]?.records.length]).toEqual([2, 20]);
    expect(lineTexts(rig.lines).some((line) => line.startsWith('readings left the log unsaved'))).toBe(false);
  });

  it('a renamed meter saves under its new name from the rename on', async () => {
    const rig = await openRig({ mode: AutoSaveMode.count, period: 60, count: 0 }, ['A'], 0, 5);
    const send = counter(rig.recorder, 'A');
    await send(5);
    rig.recorder.renameClient('A', 'Bench');
    await send(5);
    await vi.advanceTimersByTimeAsync(0);
    const manual = rig.recorder.saveAll2(false);
    await vi.advanceTimersByTimeAsync(0);
    const path = await manual;
    const archive = new DataLogger();
    await loadByZipFile(archive, path, rig.files);
    // In a loaded archive the client's key is the file name of its entry, so the new name shows
    // there beside the unchanged id.
    expect(archive.clients.map((client) => client.key)).toEqual(['Bench_A.csv']);
    expect(await archives(rig)).toEqual([
      'Online_20240506100002_MA.zip',
      'Online_20240506100005.zip',
      'Online_20240506100005_Bench.zip',
    ]);
  });
});

/** Sends `steps` readings and ends the run as the mode does; gives the readings sent. */
type Run = (rig: Awaited<ReturnType<typeof openRig>>) => Promise<number>;

/**
 * The tests below open these with a log length of 10. Each run sends a number of readings that its
 * mode can save completely, so the returned number is what must be accounted for.
 */
const RUNS: readonly [string, AutoSaveConfig, Run][] = [
  [
    'by count',
    { mode: AutoSaveMode.count, period: 60, count: 0 },
    async (rig) => {
      // Exactly two segments, since closing does not cut a remainder.
      await counter(rig.recorder, 'A')(20);
      rig.recorder.closeAutoSave();
      return 20;
    },
  ],
  [
    'by duration',
    { mode: AutoSaveMode.duration, period: 60, count: 0, duration: 10_000 },
    async (rig) => {
      // 17 readings take 8.5 s, and the advance below reaches the end at 10 s, giving a tail of 7.
      await counter(rig.recorder, 'A')(17);
      await vi.advanceTimersByTimeAsync(1_500);
      return 17;
    },
  ],
  [
    'by period',
    { mode: AutoSaveMode.period, period: 3, count: 0 },
    async (rig) => {
      await counter(rig.recorder, 'A')(15);
      // Passes the tick at 9 s, which takes in the readings since the one at 6 s.
      await vi.advanceTimersByTimeAsync(3_000);
      rig.recorder.closeAutoSave();
      return 15;
    },
  ],
];

describe('a store that answers late', () => {
  it.each(RUNS)('%s: each reading is saved once all the same', async (_, config, run) => {
    const rig = await openRig(config, ['A'], 0, 10);
    // Longer than the 500 ms between readings, so new ones arrive while a save is still waiting
    // for its answer.
    rig.faults.addFault({ delayMs: 700 });
    const sent = await run(rig);
    await vi.advanceTimersByTimeAsync(MINUTE);
    const saved = await savedValues(rig);
    expect([[...new Set(saved)], rig.toasts]).toEqual([upTo(sent), []]);
    if (config.mode !== AutoSaveMode.period) expect(distinct(saved)).toBe(true);
  });
});

describe('every single store call failing in turn', () => {
  it.each(RUNS)(
    '%s: each reading is saved, or counted and told; the failure is told once',
    async (_, config, run) => {
      const clean = await openRig(config, ['A'], 0, 10);
      await run(clean);
      await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS);
      // The fault-free run shows how many store calls there are; the loop then repeats the run
      // once per call, with that call failing.
      const calls = clean.faults.calls.length;
      // Without this, a run that made no calls would skip the loop and pass with nothing checked.
      expect(calls).toBeGreaterThan(10);
      for (let k = 1; k <= calls; k++) {
        // Timers left by the previous rig would otherwise fire during this one; with the clock set
        // back as well, each pass starts from the same moment.
        vi.clearAllTimers();
        vi.setSystemTime(T0);
        const rig = await openRig(config, ['A'], 0, 10);
        rig.faults.addFault({ call: k, error: 'disk full' });
        const sent = await run(rig);
        await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS);
        const saved = await savedValues(rig);
        const lost = rig.recorder.failures.unsavedReadings;
        const unique = [...new Set(saved)];
        // k is part of the compared object so that a mismatch names the failing call.
        expect({ k, accounted: unique.length + lost, toasts: rig.toasts }).toEqual({
          k,
          accounted: sent,
          toasts: lost > 0 ? [SAVE_FAILED, lostToast(lost)] : [SAVE_FAILED],
        });
        expect(unique.every((value) => value < sent)).toBe(true);
        // Period archives overlap by design; segments and tails hold each reading once.
        if (config.mode !== AutoSaveMode.period)
          expect({ k, distinct: distinct(saved) }).toEqual({ k, distinct: true });
      }
    },
  );
});
