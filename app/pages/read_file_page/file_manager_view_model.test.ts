/*
 * Runs the file manager's view model against an in-memory store and checks lists, selection,
 * toasts and listener calls. A test writes files, reloads so the model knows them, acts, and then
 * looks at both the store and the model, because the two differ until the delayed reload has run.
 * Failures come from stores with one method overridden or from a store with faults added. Tests
 * that cross the reload delay use fake timers and advance them by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reading } from '../../../base/data_logger/test_readings';
import { GearType } from '../../../base/protocol_parser/gear_type';
import { OfflineSaveHelper } from '../../file_helper/offline_save_helper';
import { ArchiveReplaceError } from '../../file_helper/save_helper';
import { FaultyFileStore } from '../../platform/faulty_file_store';
import type { FileStore } from '../../platform/file_store';
import { MemoryFileStore } from '../../platform/memory_file_store';
import { SpecialFileGroupController } from '../../special_mark_record/special_file_group_controller';
import { SpecialMarkCsvWriter } from '../../special_mark_record/special_mark_csv_writer';
import { SpecialMarkFileRepository } from '../../special_mark_record/special_mark_file_repository';
import { SpecialMarkRecordManager } from '../../special_mark_record/special_mark_record_manager';
import { FileManagerViewModel, RELOAD_DELAY_MS } from './file_manager_view_model';

// Fake timers and the silenced console.error would otherwise leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The special-mark group works on the same store as the model. The listener subscribes before any
 * reload, so its call count starts at 0 and one finished reloadFiles makes it 1.
 */
function rig(files: FileStore = new MemoryFileStore(clock())) {
  const toast = vi.fn<(message: string) => void>();
  const writer = new SpecialMarkCsvWriter(() => undefined);
  const specialFiles = new SpecialFileGroupController(
    new SpecialMarkFileRepository(files),
    new SpecialMarkRecordManager(writer),
    writer,
  );
  const model = new FileManagerViewModel({ files, toast, specialFiles });
  const listener = vi.fn();
  model.subscribe(listener);
  // The writes start in argument order, so a path given later is expected to list as newer.
  const put = (...paths: string[]) =>
    Promise.all(paths.map((path) => files.writeBytes(path, new Uint8Array(1))));
  return { files, model, toast, listener, put };
}

/** A clock that moves one second at every file written. */
function clock(): () => number {
  // The step is added before the time is returned, so the first file gets 00:00:01 on 5 January
  // (month 0) and no two calls give the same time.
  let now = Date.UTC(2024, 0, 5);
  return () => (now += 1000);
}

describe('FileManagerViewModel listing', () => {
  it('lists the archives of each folder newest first, and creates missing folders', async () => {
    const { model, put, listener } = rig();
    await put('Online/Online_1.zip', 'Offline/Rec.zip', 'Online/Online_2.zip');
    await model.reloadFiles();
    expect([model.onlineFilePaths, model.offlineFilePaths]).toEqual([
      ['Online/Online_2.zip', 'Online/Online_1.zip'],
      ['Offline/Rec.zip'],
    ]);
    // Two folders were listed but listeners are told once, after both maps are in place.
    expect(listener).toHaveBeenCalledTimes(1);

    const empty = rig();
    await empty.model.reloadFiles();
    expect([empty.model.onlineFilePaths, await empty.files.exists('Offline')]).toEqual([[], true]);
  });

  it('lists only files ending ".zip" in that case: no folders, side files or nested files', async () => {
    const { model, files, put } = rig();
    await put(
      'Online/a.zip',
      'Online/B.ZIP',
      'Online/c.zip.saving',
      'Online/d.zip.replaced',
      'Online/sub/e.zip',
    );
    // A folder whose name passes the ending test, so only the check of the entry's kind can keep
    // it out.
    await files.makeDirectory('Online/folder.zip');
    await model.reloadFiles();
    expect(model.onlineFilePaths).toEqual(['Online/a.zip']);
  });

  it('puts up only the lists of the newest of overlapping reloads, each path once', async () => {
    const memory = new MemoryFileStore(clock());
    let holdFirst: (() => void) | undefined;
    const gate = new Promise<void>((resolve) => (holdFirst = resolve));
    let calls = 0;
    // Object.create leaves memory's other methods reachable through the prototype; list alone is
    // overridden. The listing is read before the wait, so the held call answers late with what it
    // saw earlier.
    const slowFirst: FileStore = Object.assign(Object.create(memory) as FileStore, {
      list: async (path: string) => {
        const listing = await memory.list(path);
        if (calls++ === 0) await gate;
        return listing;
      },
    });
    const { model, put } = rig(slowFirst);
    await put('Online/old.zip');
    const first = model.reloadFiles();
    await put('Online/new.zip');
    await model.reloadFiles();
    // The first reload resumes holding number 1 while the count stands at 2, so it returns without
    // touching the lists.
    holdFirst?.();
    await first;
    // The time decides before the name: by name alone, old.zip would come first.
    expect(model.onlineFilePaths).toEqual(['Online/new.zip', 'Online/old.zip']);
  });

  it('tells of a failed listing in a toast when refreshing', async () => {
    const failing: FileStore = Object.assign(Object.create(new MemoryFileStore()) as FileStore, {
      list: () => Promise.reject(new Error('storage gone')),
    });
    const { model, toast } = rig(failing);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // reloadFiles would reject here; refresh catches that, so this await resolves and the toast
    // carries the reason.
    await model.refresh();
    expect(toast).toHaveBeenCalledWith(expect.stringContaining('storage gone'));
    expect(logged).toHaveBeenCalledOnce();
  });
});

describe('FileManagerViewModel deleting and renaming', () => {
  it('deletes a listed file and drops it from the lists with the reload 500 ms later', async () => {
    // Holds back the 500 ms reload, so the state between the delete and the reload can be looked
    // at.
    vi.useFakeTimers();
    const { model, files, put } = rig();
    await put('Online/a.zip', 'Online/b.zip');
    await model.reloadFiles();
    await model.deleteFile('Online/a.zip');
    expect([await files.exists('Online/a.zip'), model.onlineFilePaths]).toEqual([
      false,
      ['Online/b.zip', 'Online/a.zip'],
    ]);
    // The async form also lets promises settle, which the reload needs: its listing awaits the
    // store several times after the timer fires.
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS);
    expect(model.onlineFilePaths).toEqual(['Online/b.zip']);
  });

  it('does nothing for a path it does not list', async () => {
    vi.useFakeTimers();
    const { model, files, put, listener } = rig();
    await put('Online/a.zip');
    // No reload came first, so the file is in the store but not in the model's maps, and both
    // calls return early. Advancing the time afterwards shows that neither scheduled a reload.
    await model.deleteFile('Online/a.zip');
    await model.renameFile('Online/a.zip', 'Bench_3');
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS);
    expect([await files.exists('Online/a.zip'), listener.mock.calls.length]).toEqual([true, 0]);
  });

  it('renames within the folder and lists the new name after the reload', async () => {
    vi.useFakeTimers();
    const { model, files, put } = rig();
    await put('Online/Online_1.zip');
    await model.reloadFiles();
    expect(await model.renameFile('Online/Online_1.zip', 'Bench_3')).toBe(true);
    expect(await files.exists('Online/Bench_3.zip')).toBe(true);
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS);
    expect(model.onlineFilePaths).toEqual(['Online/Bench_3.zip']);
  });

  // The first two names fail the pattern before the store is asked; 36 characters is one over its
  // limit of 35. The third passes the pattern and is stopped by the check for an existing
  // Online/b.zip.
  it.each([
    { case: 'a name with other characters', name: 'a/../b', toast: /letters/ },
    { case: 'a name too long', name: 'x'.repeat(36), toast: /letters/ },
    { case: 'the name of another file of the folder', name: 'b', toast: /b\.zip already exists/ },
  ])('refuses $case with a toast and keeps both files', async ({ name, toast: told }) => {
    const { model, files, put, toast } = rig();
    await put('Online/a.zip', 'Online/b.zip');
    await model.reloadFiles();
    expect(await model.renameFile('Online/a.zip', name)).toBe(false);
    expect(toast).toHaveBeenCalledWith(expect.stringMatching(told));
    expect([await files.exists('Online/a.zip'), await files.exists('Online/b.zip')]).toEqual([true, true]);
  });

  it('toasts a failed reload after a delete, which would leave the deleted file listed', async () => {
    vi.useFakeTimers();
    const memory = new MemoryFileStore(clock());
    let listingFails = false;
    const flaky: FileStore = Object.assign(Object.create(memory) as FileStore, {
      list: (path: string) => (listingFails ? Promise.reject(new Error('storage gone')) : memory.list(path)),
    });
    const { model, put, toast } = rig(flaky);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await put('Online/a.zip');
    await model.reloadFiles();
    await model.deleteFile('Online/a.zip');
    // Switched on only now: the first listing had to succeed, or the delete would have ignored an
    // unlisted path.
    listingFails = true;
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS);
    expect(toast).toHaveBeenCalledWith(expect.stringContaining('storage gone'));
    expect(logged).toHaveBeenCalledOnce();
  });

  it.each(['remove', 'rename'] as const)('toasts a failed %s and schedules no reload', async (operation) => {
    vi.useFakeTimers();
    const memory = new MemoryFileStore(clock());
    // The computed key overrides just the operation under test, so writing and listing still work.
    const failing: FileStore = Object.assign(Object.create(memory) as FileStore, {
      [operation]: () => Promise.reject(new Error('read-only storage')),
    });
    const { model, put, toast, listener } = rig(failing);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await put('Online/a.zip');
    await model.reloadFiles();
    if (operation === 'remove') await model.deleteFile('Online/a.zip');
    else await model.renameFile('Online/a.zip', 'b');
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS);
    expect(toast).toHaveBeenCalledWith(expect.stringContaining('read-only storage'));
    // The one call is from the reload above; a scheduled reload would have made it two.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledOnce();
  });
});

describe('FileManagerViewModel under store faults', () => {
  // These are device names on Windows, which cannot serve as ordinary file names there. They pass
  // the typed-name pattern, so the change comes from the safe form, which keeps the case: con
  // becomes con_.
  it.each([
    ['CON', 'CON_'],
    ['con', 'con_'],
    ['Nul', 'Nul_'],
    ['COM1', 'COM1_'],
    ['LPT9', 'LPT9_'],
    ['AUX', 'AUX_'],
    ['PRN', 'PRN_'],
  ])('renames to %j under the portable name %j, as saves do', async (typed, portable) => {
    const { model, files, put } = rig();
    await put('Offline/a.zip');
    await model.reloadFiles();
    expect(await model.renameFile('Offline/a.zip', typed)).toBe(true);
    // Comparing the whole folder also shows that a.zip is gone and that no file has the typed
    // name.
    expect((await files.list('Offline')).map((entry) => entry.name)).toEqual([`${portable}.zip`]);
  });

  it.each([
    ['CON', 'CON_'],
    ['COM1', 'COM1_'],
  ])('refuses %s while %s.zip exists: both names would land on one archive', async (typed, taken) => {
    const { model, files, put, toast } = rig();
    await put('Offline/a.zip', `Offline/${taken}.zip`);
    await model.reloadFiles();
    // The check looks for the safe form: CON becomes CON_, and CON_.zip is there. The toast names
    // that file, not the typed name.
    expect(await model.renameFile('Offline/a.zip', typed)).toBe(false);
    expect(toast).toHaveBeenCalledWith(`A file named ${taken}.zip already exists`);
    expect(await files.exists('Offline/a.zip')).toBe(true);
  });

  it.each(['remove', 'rename'] as const)(
    'a %s answered after the page closed schedules no reload, and no toast shows over another page',
    async (operation) => {
      vi.useFakeTimers();
      const faults = new FaultyFileStore(new MemoryFileStore(clock()));
      const { model, put, toast, listener } = rig(faults);
      await put('Online/a.zip');
      await model.reloadFiles();
      faults.addFault({ operation, delayMs: 1_000 });
      // Added after the first listing, so a reload wrongly scheduled later would give itself away
      // with a toast.
      faults.addFault({ operation: 'list', error: 'storage gone' });
      // Not awaited yet: the answer waits on a fake timer, so awaiting here would hang.
      const done =
        operation === 'remove' ? model.deleteFile('Online/a.zip') : model.renameFile('Online/a.zip', 'b');
      await vi.advanceTimersByTimeAsync(500);
      // At 500 ms no reload timer exists to be cleared. What stops the reload is the closings
      // count, now 1, while the operation under way remembers 0.
      model.cancelReloads();
      // Runs to 2000 ms, past the answer at 1000 and past 1500, when a reload would have fired.
      await vi.advanceTimersByTimeAsync(1_000 + RELOAD_DELAY_MS);
      await done;
      expect([toast.mock.calls, listener.mock.calls.length]).toEqual([[], 1]);
    },
  );

  it('an outage of both renames of a replace leaves the old download aside; the next listing shows it again', async () => {
    const memory = new MemoryFileStore(clock());
    const faults = new FaultyFileStore(memory);
    const { model } = rig(faults);
    const readings = [reading({ gear: GearType.DCV, text: '1.5' })];
    await new OfflineSaveHelper(readings, 18, faults).saveTo('Run_1');
    // Two renames in a row fail, so the replace can neither finish nor undo itself, and no file is
    // left under the name Run_1.zip.
    const end = faults.addFault({ operation: 'rename', call: 2, through: 3, error: 'storage removed' });
    await expect(new OfflineSaveHelper([], 18, faults).saveTo('Run_1', { replace: true })).rejects.toThrow(
      ArchiveReplaceError,
    );
    // The fault is lifted first, because reloadFiles works through this same store when it gives
    // the archive its name back.
    end();
    expect(await memory.exists('Offline/Run_1.zip')).toBe(false);
    await model.reloadFiles();
    expect(model.offlineFilePaths).toEqual(['Offline/Run_1.zip']);
  });
});

describe('FileManagerViewModel selection', () => {
  // Two online files and one offline, with b.zip newer than a.zip; the orders expected below rest
  // on this.
  async function listed() {
    const given = rig();
    await given.put('Online/a.zip', 'Online/b.zip', 'Offline/r.zip');
    await given.model.reloadFiles();
    return given;
  }

  it('selects nothing and counts 0 with both folders empty', async () => {
    const { model } = rig();
    await model.reloadFiles();
    // Nothing listed does not count as all selected, although 0 equals 0, so this copies two empty
    // lists instead of clearing.
    model.selectAll();
    expect([model.selectedCount, model.isSelectedAll, model.isGroupSelectedAll('online')]).toEqual([
      0,
      false,
      false,
    ]);
  });

  it('selects all and, selected all, nothing; a group toggles on its own', async () => {
    const { model } = await listed();
    model.selectAll();
    // Offline paths come first, and within a group selectAll copies the listed order, newest
    // first.
    expect([model.isSelectedAll, model.selectedPaths]).toEqual([
      true,
      ['Offline/r.zip', 'Online/b.zip', 'Online/a.zip'],
    ]);
    model.selectAll();
    expect(model.selectedCount).toBe(0);
    // One of one offline file makes that group fully selected, while one of two online files does
    // not complete the other.
    model.toggleGroup('offline');
    model.toggleFile('online', 'Online/b.zip');
    expect([model.selectedPaths, model.isGroupSelectedAll('offline')]).toEqual([
      ['Offline/r.zip', 'Online/b.zip'],
      true,
    ]);
  });

  it('clears the selection when edit mode ends', async () => {
    const { model } = await listed();
    model.startEditOrComplete();
    model.toggleFile('online', 'Online/a.zip');
    model.startEditOrComplete();
    // Entering edit mode clears nothing, so a count of 0 here shows that leaving it did.
    model.startEditOrComplete();
    expect([model.isEditing, model.selectedCount]).toEqual([true, 0]);
  });

  it('keeps only the selected paths still listed after a reload', async () => {
    const { model, files } = await listed();
    model.selectAll();
    // Removed from the store directly, not through the model, so the reload itself must drop the
    // path from the selection.
    await files.remove('Online/a.zip');
    await model.reloadFiles();
    expect(model.selectedPaths).toEqual(['Offline/r.zip', 'Online/b.zip']);
  });

  it('deletes the selection, empties it at once and stays in edit mode', async () => {
    vi.useFakeTimers();
    const { model, files } = await listed();
    model.startEditOrComplete();
    model.selectAll();
    await model.deleteSelected();
    // Looked at before the time advances: selection and folder are already empty, while the
    // model's lists still wait for the reload.
    expect([model.isEditing, model.selectedCount, await files.list('Online')]).toEqual([true, 0, []]);
    // Three deletes scheduled three reloads due at the same moment; they overlap, and the newest
    // puts up the lists.
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS);
    expect([model.onlineFilePaths, model.offlineFilePaths]).toEqual([[], []]);
  });
});
