/*
 * Checks the special-mark classes against an in-memory file store: which paths count as inside the
 * folder, renaming, loading a CSV into a logger, the order of finishes for one key, and the
 * selection model. Stores and writers are built here and handed in through the constructors, so
 * the shared instances and platform services stay out of the tests. Tests that need a file write
 * it first, mostly from the one-row table below.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataLogger } from '../../base/data_logger/data_logger';
import { DataLoggerClient } from '../../base/data_logger/data_logger_client';
import { DataLoggerChangeType } from '../../base/data_logger/data_logger_change_event';
import { CsvParseError } from '../../base/file_helper/csv_parse_error';
import { eventsOf } from '../data_logger/recorder_test_rig';
import { MemoryFileStore } from '../platform/memory_file_store';
import { UnsafeFileNameError } from '../platform/safe_file_name_part';
import { Utf8DecodeError } from '../platform/utf8_text';
import { SpecialFileGroupController } from './special_file_group_controller';
import { SpecialMarkCsvLoader } from './special_mark_csv_loader';
import { SpecialMarkCsvWriter } from './special_mark_csv_writer';
import { SpecialMarkFileRepository } from './special_mark_file_repository';
import { SpecialMarkRecordManager } from './special_mark_record_manager';

// As the writer makes a file without header: a line end before the table.
const TABLE = '\nNO.,Function,Value,Unit,Date,Time,Tag,isGearFirst\n1,DC,1.5,V,2024.05.06,10:11:12,,0';

describe('the Special folder', () => {
  const repository = new SpecialMarkFileRepository(new MemoryFileStore());

  // Both sides are normalised before the prefix check, so "Special/../Online/a.csv" becomes
  // "Online/a.csv" and fails, while "Online/../Special/a.csv" becomes "Special/a.csv" and passes.
  // The prefix ends in a slash, which keeps out both "Special2" and the folder itself.
  it.each([
    ['Special', false],
    ['Special/a.csv', true],
    ['Special/day/a.csv', true],
    ['Special2/a.csv', false],
    ['Special/../Online/a.csv', false],
    ['Online/../Special/a.csv', true],
  ])('isSpecialFilePath(%j) is %s', async (path, expected) => {
    expect(await repository.isSpecialFilePath(path)).toBe(expected);
  });

  it('renames within the folder to the trimmed name with the old extension', async () => {
    const files = new MemoryFileStore();
    await files.writeText('Special/a.csv', TABLE);
    // The typed name has no extension; ".csv" is taken from the old path and added after the
    // spaces are trimmed.
    const renamed = await new SpecialMarkFileRepository(files).renameFile('Special/a.csv', '  run 2  ');
    expect(renamed).toBe('Special/run 2.csv');
    expect(await files.exists('Special/run 2.csv')).toBe(true);
  });

  it.each([
    ['a blank name', 'Special/a.csv', '   '],
    ['a missing file', 'Special/none.csv', 'b'],
  ])('renaming with %s gives "" and changes nothing', async (_, path, name) => {
    const files = new MemoryFileStore();
    await files.writeText('Special/a.csv', TABLE);
    expect(await new SpecialMarkFileRepository(files).renameFile(path, name)).toBe('');
    // Listing the folder shows that the old file is still there and that no second one appeared
    // under another name.
    expect((await files.list('Special')).map((entry) => entry.name)).toEqual(['a.csv']);
  });

  it('refuses a name of only unsafe characters and keeps others inside the folder', async () => {
    const files = new MemoryFileStore();
    await files.writeText('Special/a.csv', TABLE);
    const repository = new SpecialMarkFileRepository(files);
    // The refusal comes before the store is asked to rename, so "Special/a.csv" still exists for
    // the next call.
    await expect(repository.renameFile('Special/a.csv', '/')).rejects.toThrow(UnsafeFileNameError);
    // The two dots and the slash come out as three underscores, so the name can no longer lead to
    // the parent folder.
    expect(await repository.renameFile('Special/a.csv', '../up')).toBe('Special/___up.csv');
  });
});

describe('loading a special-mark file', () => {
  it('gives the same client with a byte-order mark and LF ends as without and with CR LF', async () => {
    const files = new MemoryFileStore();
    // The two files differ only in the byte-order mark and the line ends. The loader drops the
    // mark and turns every line end into CR LF, so the parser receives the same text for both.
    await files.writeText('Special/lf.csv', `\uFEFF${TABLE}`);
    await files.writeText('Special/crlf.csv', TABLE.replaceAll('\n', '\r\n'));
    const loader = new SpecialMarkCsvLoader(files);
    const [lf, crlf] = [new DataLogger(), new DataLogger()];
    await loader.loadInto(lf, 'Special/lf.csv');
    await loader.loadInto(crlf, 'Special/crlf.csv');
    expect(lf.clients[0]?.records).toEqual(crlf.clients[0]?.records);
    // Without this count the comparison above would also pass if both loggers had no client, since
    // undefined equals undefined.
    expect(lf.clients[0]?.records).toHaveLength(1);
  });

  it('replaces what the logger held by one client keyed and named by the file name', async () => {
    const files = new MemoryFileStore();
    await files.writeText('Special/run.csv', TABLE);
    const logger = new DataLogger();
    logger.addClient(new DataLoggerClient('old', 'Old'));
    // Collecting starts after the old client is added, so the list holds only the events of the
    // load: first the clear, then the new client.
    const seen = eventsOf(logger);
    await new SpecialMarkCsvLoader(files).loadInto(logger, 'Special/run.csv');
    expect(logger.clients.map((client) => [client.key, client.name])).toEqual([['run.csv', 'run.csv']]);
    expect(seen.map((event) => event.type)).toEqual([
      DataLoggerChangeType.Clear,
      DataLoggerChangeType.ClientAdd,
    ]);
  });

  // The two rows fail at different steps. In the first, 0xc3 opens a two-byte UTF-8 sequence that
  // never ends, so reading the text fails; the second is valid text that fails in the parser. Both
  // steps come before the logger is cleared, so the old client stays.
  it.each([
    ['bad UTF-8', new Uint8Array([0x4e, 0xc3]), Utf8DecodeError],
    ['a bad CSV', new TextEncoder().encode('no table here'), CsvParseError],
  ])('%s gives its error and leaves the logger as it was', async (_, bytes, error) => {
    const files = new MemoryFileStore();
    await files.writeBytes('Special/bad.csv', bytes);
    const logger = new DataLogger();
    logger.addClient(new DataLoggerClient('old', 'Old'));
    await expect(new SpecialMarkCsvLoader(files).loadInto(logger, 'Special/bad.csv')).rejects.toThrow(error);
    expect(logger.clients.map((client) => client.key)).toEqual(['old']);
  });
});

describe('the special-mark writer', () => {
  // Both calls start before either settles, so the second finds the first one's promise in the map
  // and chains onto it. When the first ends, the map already holds the second's promise and is
  // left alone; the second then removes its own entry, which brings the size to 0.
  it('runs two finishes of one key in call order and forgets both', async () => {
    const writer = new SpecialMarkCsvWriter(() => undefined);
    const done: number[] = [];
    await Promise.all([
      writer.finishDevice('A').then(() => done.push(1)),
      writer.finishDevice('A').then(() => done.push(2)),
    ]);
    expect(done).toEqual([1, 2]);
    expect(writer.pendingFinishes.size).toBe(0);
  });
});

describe('the special file group', () => {
  // The record manager and the controller get the same writer, because the controller finishes
  // files through either of them and both must see the same open recordings.
  function controller(files = new MemoryFileStore()) {
    const writer = new SpecialMarkCsvWriter(() => undefined);
    return new SpecialFileGroupController(
      new SpecialMarkFileRepository(files),
      new SpecialMarkRecordManager(writer),
      writer,
    );
  }

  // An empty list is never "all selected", so toggleAll takes the selecting branch, adds nothing
  // and notifies. clearSelection returns early on an empty selection, so the count stays at 1.
  it('starts empty; toggleAll selects nothing and still notifies; clearSelection of nothing does not', () => {
    const group = controller();
    const listener = vi.fn();
    group.subscribe(listener);
    expect(group.isSelectedAll).toBe(false);
    group.toggleAll();
    expect(group.selectedPaths).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
    group.clearSelection();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('deleteSelected deletes in selection order and then empties the controller', async () => {
    const files = new MemoryFileStore();
    // The names are deliberately out of alphabetical order, so a delete that sorted them would
    // fail the comparison below.
    const paths = ['Special/c.csv', 'Special/a.csv', 'Special/b.csv'];
    for (const path of paths) await files.writeText(path, TABLE);
    const group = controller(files);
    const removed: string[] = [];
    // The real method is bound before the spy replaces it; calling files.remove inside the mock
    // would call the mock again without end.
    const remove = files.remove.bind(files);
    vi.spyOn(files, 'remove').mockImplementation(async (path) => {
      removed.push(path);
      await remove(path);
    });
    // Nothing lists the folder, so a selection only comes from select-all of a filled list.
    Reflect.set(group, '_paths', paths);
    group.toggleAll();
    await group.deleteSelected();
    expect(removed).toEqual(paths);
    expect([group.paths, group.selectedPaths]).toEqual([[], []]);
  });
});
