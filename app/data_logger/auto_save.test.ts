/*
 * Runs the recorder's auto-save against a fake clock and checks the archives it writes, its
 * diagnostic lines and its callbacks in count, duration and period mode. `openRig` prepares a
 * recorder with its meters and opens auto-save; the helpers then feed readings half a second
 * apart. Writes can be held or made to fail, which puts readings, ticks and endings in the middle
 * of a save. Several tests load the archives back to see which readings they hold.
 */
import { describe, expect, it, vi } from 'vitest';
import { AutoSaveMode, type AutoSaveConfig } from '../../base/auto_save/auto_save_handler';
import { GearType } from '../../base/protocol_parser/gear_type';
import { loadByZipFile } from '../file_helper/parse_file';
import { DataLogger } from '../../base/data_logger/data_logger';
import type { RealtimeDataLogger } from './realtime_data_logger';
import { fakeClockPerTest, lineTexts, liveResult, recorderRig, type RecorderRig } from './recorder_test_rig';

/**
 * Months count from 0, so this is 6 May 2024, 10:00:00 local time, the base of the archive names
 * expected below.
 */
const T0 = new Date(2024, 4, 6, 10, 0, 0).getTime();
const MINUTE = 60_000;

/** Two readings a second from each meter, each step waiting for the saves it starts. */
async function send(recorder: RealtimeDataLogger, ids: readonly string[], steps: number): Promise<void> {
  for (let i = 0; i < steps; i++) {
    // The clock moves before the reading, so reading i arrives (i + 1) * 500 ms after the start.
    // The async form also lets promise callbacks run, without which a started save would make no
    // progress.
    await vi.advanceTimersByTimeAsync(500);
    for (const id of ids)
      recorder.importDataByMeasureResult(id, liveResult(GearType.DCV, String(i), Date.now()), '');
  }
}

/**
 * `logLength` sets how many readings make a segment; tests pass 2, 4 or 10 to get short ones. The
 * callback, length and meters are all in place before auto-save opens.
 */
async function openRig(config: AutoSaveConfig, ids: readonly string[], oemCode = 0, logLength = 100) {
  const rig = await recorderRig({ oemCode });
  const callback = { onStop: vi.fn(), onFileSaved: vi.fn() };
  rig.recorder.autoSaveCallback = callback;
  rig.recorder.logLength = logLength;
  for (const id of ids) rig.recorder.createAndAddClient(id, `M${id}`);
  rig.recorder.openAutoSave(config);
  return { ...rig, callback };
}

const archives = (rig: RecorderRig) => rig.files.zipNames('Online');

/** The value texts of every saved archive, all together, in number order. */
async function savedValues(rig: RecorderRig): Promise<number[]> {
  // Sorting makes the result independent of archive order: a lost reading shows as a gap and one
  // saved twice as a repeated number.
  const values: number[] = [];
  for (const name of await archives(rig)) {
    const archive = new DataLogger();
    await loadByZipFile(archive, `Online/${name}`, rig.files);
    for (const client of archive.clients) values.push(...client.records.map((r) => Number(r.value.text)));
  }
  return values.sort((a, b) => a - b);
}

/** Readings of rising values, two a second, each step waiting for the saves it starts. */
function counter(recorder: RealtimeDataLogger, id: string) {
  // Lives outside the returned function, so a second call goes on counting where the first
  // stopped, while `send` starts its values at 0 on each call.
  let next = 0;
  return async (steps: number): Promise<void> => {
    for (let i = 0; i < steps; i++) {
      await vi.advanceTimersByTimeAsync(500);
      recorder.importDataByMeasureResult(id, liveResult(GearType.DCV, String(next++), Date.now()), '');
    }
  };
}

const upTo = (count: number): number[] => Array.from({ length: count }, (_, i) => i);
const SAVE_FAILED = 'Save failed: disk full';

fakeClockPerTest(T0);

describe('by count', () => {
  it('count 3 with two meters: one archive each, a third for the first meter, then auto-save closes', async () => {
    const rig = await openRig({ mode: AutoSaveMode.count, period: 60, count: 3 }, ['A', 'B']);
    await send(rig.recorder, ['A', 'B'], 101);
    // Moves no time, but lets due timers and pending promises run, so that the save started by the
    // last reading can finish before the files are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(await archives(rig)).toHaveLength(2);
    // The limit of 3 is shared by the meters: with one archive from each so far, another hundred
    // readings from the first meter use up the last slot.
    await send(rig.recorder, ['A'], 100);
    await vi.advanceTimersByTimeAsync(0);
    expect(await archives(rig)).toHaveLength(3);
    expect(rig.recorder.isAutoSaveOpen).toBe(false);
    expect(rig.callback.onStop).toHaveBeenCalledTimes(1);
    expect(rig.callback.onFileSaved).toHaveBeenCalledTimes(3);
    await send(rig.recorder, ['A', 'B'], 200);
    expect(await archives(rig)).toHaveLength(3);
  });

  it('tells each step of a count-limited segment on the diagnostic lines', async () => {
    const rig = await openRig({ mode: AutoSaveMode.count, period: 60, count: 1 }, ['A'], 0, 2);
    // Drops the lines written during setup, because the list below must match exactly from the
    // first reading on.
    rig.lines.length = 0;
    await send(rig.recorder, ['A'], 2);
    await vi.advanceTimersByTimeAsync(0);
    // The slot is taken before the write begins and given back before the success is counted,
    // hence `globalSaved=0` on both lines.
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
    expect(segment.clients[0]?.records.map((reading) => reading.value.text)).toEqual(['1', '2', '3', '4']);
    expect(lineTexts(rig.lines).some((line) => line.startsWith('trigger deferred'))).toBe(false);
  });

  it('count 0 saves every 100 readings without end', async () => {
    const rig = await openRig({ mode: AutoSaveMode.count, period: 60, count: 0 }, ['A']);
    // Segments fall due at readings 100, 200 and 300; the other 51 are too few for a fourth.
    await send(rig.recorder, ['A'], 351);
    expect(await archives(rig)).toHaveLength(3);
    expect(rig.recorder.isAutoSaveOpen).toBe(true);
  });

  it('150 readings during a segment save give a second segment of the next 100, leaving 50 pending', async () => {
    const rig = await openRig({ mode: AutoSaveMode.count, period: 60, count: 0 }, ['A']);
    rig.files.holdWrites();
    await send(rig.recorder, ['A'], 100);
    // These arrive while the first archive's write is held, so they pile up as pending instead of
    // starting a second save: one write is held, not two.
    await send(rig.recorder, ['A'], 150);
    expect(rig.files.heldWrites).toBe(1);
    rig.files.releaseWrites();
    await vi.advanceTimersByTimeAsync(0);
    const names = await archives(rig);
    expect(names).toHaveLength(2);
    expect(rig.recorder.segments.pendingCounts.get('A')).toBe(50);
    // The readings after the first segment, none pushed out of the log while it was saved.
    const second = new DataLogger();
    await loadByZipFile(second, `Online/${names[1] ?? ''}`, rig.files);
    const values = second.clients[0]?.records.map((reading) => reading.value.text);
    // The second `send` call began again at 0, so 0 to 99 are exactly the hundred readings that
    // followed the first segment.
    expect(values).toEqual(Array.from({ length: 100 }, (_, i) => String(i)));
  });

  it('count 1 with two meters due at once: the second meter finds no slot, so one archive in all', async () => {
    const rig = await openRig({ mode: AutoSaveMode.count, period: 60, count: 1 }, ['A', 'B']);
    rig.files.holdWrites();
    // In each step A's reading goes in before B's, so A takes the single slot, and the held write
    // keeps it taken when B falls due.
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
    rig.files.failNextWrite();
    // The hundredth reading makes the segment due and its write fails; those readings stay
    // available for the next attempt.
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
      // A hundred readings fill the ten segments. The extra one is there for k = 10, where the
      // last segment fails and needs another reading to be tried again; its own value, 100, stays
      // unsaved.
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
      const send = counter(rig.recorder, 'A');
      // 115 readings take 57.5 s and give eleven segments of 10 and a tail of 5. That makes twelve
      // writes, so k = 12 is the one that hits the tail.
      await send(115);
      await vi.advanceTimersByTimeAsync(MINUTE - 115 * 500);
      // A failed tail leaves auto-save open; the next reading runs the finish again.
      const tailFailed = rig.recorder.isAutoSaveOpen;
      expect(tailFailed).toBe(k === 12);
      // After a failed tail this reading, value 115, is saved along with it, making 116 in all. In
      // the other cases auto-save has already closed and the reading goes into no archive.
      await send(1);
      await vi.advanceTimersByTimeAsync(0);
      expect(await savedValues(rig)).toEqual(upTo(tailFailed ? 116 : 115));
      expect(rig.toasts).toEqual([SAVE_FAILED]);
      expect(rig.recorder.isAutoSaveOpen).toBe(false);
    },
  );

  it('a period tick that fails shows why, and the next tick saves', async () => {
    const rig = await openRig({ mode: AutoSaveMode.period, period: 60, count: 0 }, ['A']);
    rig.files.failNextWrite();
    await send(rig.recorder, ['A'], 10);
    await vi.advanceTimersByTimeAsync(MINUTE - 10 * 500);
    expect([await archives(rig), rig.toasts]).toEqual([[], [SAVE_FAILED]]);
    await send(rig.recorder, ['A'], 1);
    // The reading above came at 60.5 s, so 59.5 s more reach the second tick at 120 s.
    await vi.advanceTimersByTimeAsync(MINUTE - 500);
    expect(await archives(rig)).toHaveLength(1);
    // All 11 are still in the log: the ten from before the failed tick and the one after it.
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
    rig.recorder.openAutoSave(config);
    rig.files.releaseWrites();
    await vi.advanceTimersByTimeAsync(0);
    const { segments } = rig.recorder;
    // The old save has finished by now, yet neither its success nor its slot shows up in the
    // counters of the session opened meanwhile.
    expect([segments.globalSaved, segments.inFlight, segments.savingClients.size]).toEqual([0, 0, 0]);
    await send(10);
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.recorder.isAutoSaveOpen).toBe(true);
    await send(10);
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.recorder.isAutoSaveOpen).toBe(false);
    // One archive from the old session and two from the new one, whose limit of 2 was reached by
    // its own segments alone.
    expect(await archives(rig)).toHaveLength(3);
  });
});

describe('by duration', () => {
  it('10 minutes at 2 readings a second: segments of 100, one tail, then auto-save closes', async () => {
    const rig = await openRig({ mode: AutoSaveMode.duration, period: 60, count: 0, duration: 10 * MINUTE }, [
      'A',
    ]);
    // 1150 readings take 575 s and fill eleven segments, leaving 50 for the tail; the advance
    // below covers the 25 s up to the end.
    await send(rig.recorder, ['A'], 1150);
    expect(await archives(rig)).toHaveLength(11);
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
    // The first segment fell due at 50 s and its write is still held when the minute ends here, so
    // the finish can't take the last ten readings yet.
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
    // The second tick finds nothing new, so no file appears, but it still uses up the count of 2
    // and closes auto-save.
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
    // 120 readings end exactly at 60 s, when the tick is due, so the manual save below falls in
    // the same second and wants the same name.
    await send(rig.recorder, ['A'], 120);
    const manual = rig.recorder.saveAll2(false);
    // The clock has to move before the manual save is awaited, since a timer it might depend on
    // fires only when the test advances it.
    await vi.advanceTimersByTimeAsync(0);
    await manual;
    expect(await archives(rig)).toEqual(['Online_20240506100100(1).zip', 'Online_20240506100100.zip']);
  });

  it('the timer runs from the opening, stops with the last meter and starts again with the next', async () => {
    const rig = await openRig({ mode: AutoSaveMode.period, period: 60, count: 0 }, []);
    expect(rig.recorder.isAutoSaveRunning).toBe(true);
    rig.recorder.createAndAddClient('A', 'MA');
    await rig.recorder.removeClient('A');
    // Losing the last meter stops the timer but leaves auto-save open, which is why adding a meter
    // is enough to start it again. `onStop` is called even so.
    expect([rig.recorder.isAutoSaveOpen, rig.recorder.isAutoSaveRunning]).toEqual([true, false]);
    expect(rig.callback.onStop).toHaveBeenCalledTimes(1);
    rig.recorder.createAndAddClient('B', 'MB');
    expect(rig.recorder.isAutoSaveRunning).toBe(true);
  });

  it('the Kordane edition saves by period without limit whatever was chosen', async () => {
    // The last argument selects the edition; of the chosen settings the period of 30 alone
    // survives, while the mode and the count are replaced.
    const rig = await openRig({ mode: AutoSaveMode.count, period: 30, count: 5 }, ['A'], 1);
    expect(rig.recorder.autoSaveConfig).toEqual({ mode: AutoSaveMode.period, period: 30, count: 0 });
    expect(rig.recorder.isAutoSaveRunning).toBe(true);
  });
});
