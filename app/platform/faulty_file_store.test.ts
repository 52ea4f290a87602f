/*
 * Checks which calls a faulty store fails, how long it holds a delayed one, and what it logs. The
 * table runs one fixed script of four calls on a fresh store for each fault and compares the
 * labels of the calls that rejected, so the expected lists depend on the script's order and paths.
 * The last test swaps in fake timers to check the delay to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FaultyFileStore, type StoreFault } from './faulty_file_store';
import { MemoryFileStore } from './memory_file_store';

/** Three writes and a rename; which of them fail. */
async function failures(fault: StoreFault): Promise<string[]> {
  const store = new FaultyFileStore(new MemoryFileStore());
  store.addFault(fault);
  const outcomes: string[] = [];
  // Catches the rejection and keeps its label, so later calls still run and still count towards a
  // fault's call number.
  const attempt = async (what: string, call: () => Promise<void>) => {
    try {
      await call();
    } catch {
      outcomes.push(what);
    }
  };
  await attempt('a', () => store.writeText('Online/a.csv', 'a'));
  await attempt('b', () => store.writeText('Offline/b.csv', 'b'));
  await attempt('c', () => store.writeText('Online/c.csv', 'c'));
  await attempt('move', () => store.rename('Online/a.csv', 'Online/d.csv'));
  return outcomes;
}

describe('FaultyFileStore', () => {
  // With path 'Online/' and call 2, a counts as 1, b does not match and is not counted, c counts
  // as 2 and fails, and the move counts as 3 and passes.
  it.each<[string, StoreFault, string[]]>([
    ['every call', { error: 'gone' }, ['a', 'b', 'c', 'move']],
    ['one operation', { operation: 'rename', error: 'gone' }, ['move']],
    ['one path', { path: 'Online/', error: 'gone' }, ['a', 'c', 'move']],
    ['the second matching call', { path: 'Online/', call: 2, error: 'gone' }, ['c']],
    ['a run of calls', { call: 2, through: 3, error: 'gone' }, ['b', 'c']],
    ['a delay only', { delayMs: 0 }, []],
  ])('fails %s', async (_, fault, failed) => {
    expect(await failures(fault)).toEqual(failed);
  });

  describe('with a clock', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('holds a delayed call for its delay, then runs it, and logs every call', async () => {
      const store = new FaultyFileStore(new MemoryFileStore());
      const remove = store.addFault({ operation: 'writeText', delayMs: 1_000 });
      let written = false;
      void store.writeText('x', 'x').then(() => (written = true));
      await vi.advanceTimersByTimeAsync(999);
      expect(written).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      // The exists call matches no writeText fault, so it resolves without the clock moving on.
      expect([written, await store.exists('x')]).toEqual([true, true]);
      remove();
      expect(store.calls.map((call) => call.operation)).toEqual(['writeText', 'exists']);
    });
  });
});
