/*
 * Exercises the auto-save mixin through a small recorder that counts its calls and hands out
 * prepared archive paths. Timers are faked, so a test opens auto-save, starts it and moves the
 * clock by hand; the async form of advancing also lets the promises of the saves settle between
 * ticks. The expectations cover when ticks fire, which of them use up the count, when the callback
 * hears of a stop or a file, and which periods are refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataLogger } from '../data_logger/data_logger';
import { AutoSaveHandler, AutoSaveMode, autoSaveModeText, type AutoSaveConfig } from './auto_save_handler';

/**
 * `saves` rises before the optional delay, so it counts saves begun, not saves finished. Once
 * `savePaths` is used up, a save returns the empty path, which means that nothing was written.
 */
class Recorder extends AutoSaveHandler(DataLogger) {
  opened = 0;
  saves = 0;
  savePaths: string[] = [];
  saveDelayMs = 0;

  onOpenAutoSave(): void {
    this.opened++;
  }

  async doSave(): Promise<string> {
    this.saves++;
    // This timeout runs on the faked clock too, so a slow save ends only when the test advances
    // far enough.
    if (this.saveDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.saveDelayMs));
    return this.savePaths.shift() ?? '';
  }
}

function recorderWithCallback(): { recorder: Recorder; onStop: () => void; onFileSaved: () => void } {
  const recorder = new Recorder();
  const callback = { onStop: vi.fn(), onFileSaved: vi.fn() };
  recorder.autoSaveCallback = callback;
  // The spies handed back are the very functions the recorder calls, so a test can check them
  // directly.
  return { recorder, ...callback };
}

const config = (period: number, count: number): AutoSaveConfig => ({
  mode: AutoSaveMode.period,
  period,
  count,
});

describe('AutoSaveHandler', () => {
  beforeEach(() => {
    // Must come before a test starts auto-save, because the interval is created with whichever
    // `setInterval` is installed at that moment.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens without starting the timer', () => {
    const { recorder } = recorderWithCallback();
    recorder.openAutoSave(config(5, 3));
    expect(recorder).toMatchObject({ isAutoSaveOpen: true, isAutoSaveRunning: false, autoSaveCount: 3 });
    expect(recorder.opened).toBe(1);
    expect(recorder.autoSaveTimer).toBeUndefined();
  });

  it('saves once per period, the first tick one period after the start', async () => {
    const { recorder, onFileSaved } = recorderWithCallback();
    recorder.openAutoSave(config(5, 0));
    recorder.savePaths = ['/a.zip', '', '/b.zip'];
    recorder.startAutoSave();
    // One millisecond short of the 5 s period. The next advance brings the clock to 15,000 ms,
    // with ticks at 5, 10 and 15 s.
    await vi.advanceTimersByTimeAsync(4999);
    expect(recorder.saves).toBe(0);
    await vi.advanceTimersByTimeAsync(1 + 10_000);
    expect(recorder.saves).toBe(3);
    expect(onFileSaved).toHaveBeenCalledTimes(2); // the empty path wrote nothing
  });

  it('closes itself after a count of 1 and then tells onStop', async () => {
    const { recorder, onStop } = recorderWithCallback();
    recorder.openAutoSave(config(1, 1));
    recorder.startAutoSave();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(recorder.saves).toBe(1);
    // The single tick takes the count from 1 to 0. This 0 is a used-up count, not the "no limit"
    // of a fresh opening, and the timer is already cleared.
    expect(recorder).toMatchObject({ isAutoSaveOpen: false, isAutoSaveRunning: false, autoSaveCount: 0 });
    expect(onStop).toHaveBeenCalledTimes(1);
  });

  it("closes through the recorder's own closeAutoSave after the last tick", async () => {
    const closed: string[] = [];
    class ClosingRecorder extends Recorder {
      /**
       * The tick closes through `this.closeAutoSave()`, so a recorder's override runs and can add
       * its own closing work. No callback is set here, which the mixin allows.
       */
      override closeAutoSave(): void {
        closed.push('recorder');
        super.closeAutoSave();
      }
    }
    const recorder = new ClosingRecorder();
    recorder.openAutoSave(config(1, 1));
    recorder.startAutoSave();
    await vi.advanceTimersByTimeAsync(5000);
    expect(closed).toEqual(['recorder']);
    expect(recorder.isAutoSaveOpen).toBe(false);
  });

  // With no paths prepared, each save returns the empty path, yet its tick still counts: 3, 2, 1,
  // 0 after 6 s. The remaining 54 s bring no further save.
  it('gives exactly n ticks for a count of n, also when the saves wrote nothing', async () => {
    const { recorder, onStop } = recorderWithCallback();
    recorder.openAutoSave(config(2, 3));
    recorder.startAutoSave();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(recorder.saves).toBe(3);
    expect(onStop).toHaveBeenCalledTimes(1);
  });

  it.each([0, 0xffff, 0xffffff])('runs without limit for a count of %i', async (count) => {
    const { recorder, onStop } = recorderWithCallback();
    recorder.openAutoSave(config(1, count));
    recorder.startAutoSave();
    await vi.advanceTimersByTimeAsync(100_000);
    expect(recorder.saves).toBe(100);
    // The unlimited values are never decremented; otherwise 0xffff would have dropped by 100 here.
    expect(recorder.autoSaveCount).toBe(count);
    expect(onStop).not.toHaveBeenCalled();
  });

  it('tells onStop only when a running timer stops, once', async () => {
    const { recorder, onStop } = recorderWithCallback();
    recorder.openAutoSave(config(1, 0));
    // Opened but not started: the running flag is still false, so stopping returns before the
    // callback.
    recorder.stopAutoSave();
    expect(onStop).not.toHaveBeenCalled();
    recorder.startAutoSave();
    recorder.closeAutoSave();
    // The second close finds nothing running and therefore stays silent.
    recorder.closeAutoSave();
    expect(onStop).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(recorder.saves).toBe(0);
  });

  it('keeps auto-save open when the timer stops, and starts again', async () => {
    const { recorder } = recorderWithCallback();
    recorder.openAutoSave(config(1, 0));
    recorder.startAutoSave();
    recorder.stopAutoSave();
    expect(recorder).toMatchObject({
      isAutoSaveOpen: true,
      isAutoSaveRunning: false,
      autoSaveTimer: undefined,
    });
    // Stopping keeps the period and the remaining count, so a restart needs no new opening.
    recorder.startAutoSave();
    await vi.advanceTimersByTimeAsync(3000);
    expect(recorder.saves).toBe(3);
  });

  it('leaves one timer when started twice', async () => {
    const { recorder } = recorderWithCallback();
    recorder.openAutoSave(config(1, 0));
    recorder.startAutoSave();
    // The second start clears the first interval. With both alive, 5 s would give 10 saves instead
    // of 5.
    recorder.startAutoSave();
    await vi.advanceTimersByTimeAsync(5000);
    expect(recorder.saves).toBe(5);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('does not wait for a slow save before the next tick', async () => {
    const { recorder } = recorderWithCallback();
    recorder.saveDelayMs = 2500;
    recorder.openAutoSave(config(1, 0));
    recorder.startAutoSave();
    await vi.advanceTimersByTimeAsync(3000);
    // Saves begin at 1, 2 and 3 s, while the first would end only at 3.5 s.
    expect(recorder.saves).toBe(3);
  });

  it('does not count a tick whose save outlived its timer for the timer after it', async () => {
    const { recorder, onFileSaved } = recorderWithCallback();
    recorder.saveDelayMs = 3000;
    recorder.savePaths = ['/a.zip'];
    recorder.openAutoSave(config(5, 2));
    recorder.startAutoSave();
    await vi.advanceTimersByTimeAsync(5000);
    // The tick at 5 s has begun a save that lasts until 8 s. Reopening now replaces its timer, and
    // the new one would first tick at 10 s.
    recorder.openAutoSave(config(5, 2));
    recorder.startAutoSave();
    await vi.advanceTimersByTimeAsync(3000);
    // The late save still reports its file, but its timer is no longer the current one, so the new
    // count stays at 2.
    expect([recorder.autoSaveCount, recorder.isAutoSaveOpen]).toEqual([2, true]);
    expect(onFileSaved).toHaveBeenCalledTimes(1);
  });

  it('does not count a tick whose save failed', async () => {
    const { recorder, onStop } = recorderWithCallback();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // An own property on the instance hides the class method, so each tick now meets a rejected
    // promise.
    recorder.doSave = () => Promise.reject(new Error('disk full'));
    recorder.openAutoSave(config(1, 2));
    recorder.startAutoSave();
    await vi.advanceTimersByTimeAsync(3000);
    // Three failed ticks against a count of 2: had failures counted, auto-save would have closed
    // after the second.
    expect(recorder.autoSaveCount).toBe(2);
    expect(onStop).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('auto-save failed: Error: disk full');
  });

  it.each([0, -1, 0.5, Number.NaN])('refuses a period of %s seconds and changes nothing', (period) => {
    const { recorder } = recorderWithCallback();
    expect(() => recorder.openAutoSave(config(period, 1))).toThrow(RangeError);
    // The period is checked before any field is set, so even the opening hook has not run.
    expect(recorder).toMatchObject({ isAutoSaveOpen: false, autoSaveCount: 0, opened: 0 });
    // The stored period is still its initial 0, which the start refuses before it sets the running
    // flag.
    expect(() => recorder.startAutoSave()).toThrow(/at least 1/);
    expect(recorder.isAutoSaveRunning).toBe(false);
  });

  it('takes any period in the modes that do not tick', () => {
    const { recorder } = recorderWithCallback();
    // Opening checks the period only in mode `period`; starting the timer would still refuse this
    // 0.
    recorder.openAutoSave({ mode: AutoSaveMode.count, period: 0, count: 3 });
    expect(recorder.isAutoSaveOpen).toBe(true);
  });

  it('prints modes by type and member name', () => {
    expect([AutoSaveMode.period, AutoSaveMode.count, AutoSaveMode.duration].map(autoSaveModeText)).toEqual([
      'AutoSaveMode.period',
      'AutoSaveMode.count',
      'AutoSaveMode.duration',
    ]);
  });
});
