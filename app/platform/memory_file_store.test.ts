/*
 * Pins down what callers may expect of the in-memory file store: listing order and times, rename
 * and remove rules, text decoding, error kinds and path checks. Each test builds its own store, so
 * no state passes between them. Failures fall into two groups: a `FileStoreError` with a `kind`
 * for entries that are missing, of the wrong type or in the way, and a `StoragePathError` for
 * paths that are not allowed at all.
 */
import { describe, expect, it } from 'vitest';
import { FileStoreError } from './file_store';
import { MemoryFileStore } from './memory_file_store';
import { StoragePathError } from './storage_path';

function storeWithClock(): { store: MemoryFileStore; setNow: (ms: number) => void } {
  // The store reads this variable through the closure on every stamp, so `setNow` affects only
  // entries created or written afterwards.
  let now = 1_000;
  return { store: new MemoryFileStore(() => now), setNow: (ms) => (now = ms) };
}

describe('MemoryFileStore', () => {
  it('writes into missing folders and lists them by name with their times', async () => {
    const { store, setNow } = storeWithClock();
    setNow(5_000);
    await store.writeText('Online/cache/b.csv', 'b');
    setNow(7_000);
    await store.writeBytes('Online/a.zip', new Uint8Array([1, 2, 3]));
    // The first write created `cache` at 5000, and the later write beside it does not restamp it.
    // A folder reports size 0, and `a.zip` comes before `cache` because the order is by name, not
    // by kind.
    expect(await store.list('Online')).toEqual([
      { name: 'a.zip', path: 'Online/a.zip', kind: 'file', size: 3, modifiedMs: 7_000 },
      { name: 'cache', path: 'Online/cache', kind: 'directory', size: 0, modifiedMs: 5_000 },
    ]);
    expect((await store.list('')).map((entry) => entry.path)).toEqual(['Online']);
  });

  it('answers existence of files, folders and the root', async () => {
    const { store } = storeWithClock();
    await store.makeDirectory('Offline/cache');
    // Repeated on purpose: making a folder that already exists must succeed without an error.
    await store.makeDirectory('Offline/cache');
    await store.writeText('Offline/x.zip', '');
    for (const [path, expected] of [
      ['', true],
      ['Offline', true],
      ['Offline/cache', true],
      ['Offline/x.zip', true],
      ['Offline/y.zip', false],
      ['Offline/x.zip/inner', false],
    ] as const) {
      expect(await store.exists(path), path).toBe(expected);
    }
  });

  it('renames files and folders, refusing an existing target', async () => {
    const { store } = storeWithClock();
    await store.writeText('Online/cache/a.csv', 'a');
    await store.writeText('Online/b.zip', 'b');
    await store.rename('Online/b.zip', 'Online/c.zip');
    // Renaming a folder has to carry its content along, which the read of `a.csv` under the new
    // name confirms below.
    await store.rename('Online/cache', 'Online/Lost(Bench)');
    expect(await store.readText('Online/c.zip')).toBe('b');
    expect(await store.readText('Online/Lost(Bench)/a.csv')).toBe('a');
    expect(await store.exists('Online/cache')).toBe(false);
    await expect(store.rename('Online/c.zip', 'Online/Lost(Bench)')).rejects.toMatchObject({
      kind: 'alreadyExists',
    });
    await expect(store.rename('Online/none.zip', 'Online/d.zip')).rejects.toMatchObject({ kind: 'notFound' });
    // `Online/inner` does not exist, so the check for an existing target passes and the refusal
    // comes from the rule against moving a folder into itself.
    await expect(store.rename('Online', 'Online/inner')).rejects.toThrow(StoragePathError);
  });

  it('removes a folder with its content', async () => {
    const { store } = storeWithClock();
    await store.writeText('Online/cache/a.csv', 'a');
    await store.remove('Online/cache');
    expect(await store.list('Online')).toEqual([]);
    await expect(store.remove('Online/cache')).rejects.toMatchObject({ kind: 'notFound' });
  });

  it('keeps a byte-order mark and refuses malformed UTF-8 when reading text', async () => {
    const { store } = storeWithClock();
    await store.writeText('Special/mark.csv', '\uFEFFa,b');
    expect(await store.readText('Special/mark.csv')).toBe('\uFEFFa,b');
    // The byte 0xff can occur nowhere in valid UTF-8, so decoding must fail instead of putting in
    // a replacement character.
    await store.writeBytes('Special/bad.csv', new Uint8Array([0x61, 0xff]));
    await expect(store.readText('Special/bad.csv')).rejects.toThrow(
      'Special/bad.csv is not valid UTF-8 text.',
    );
  });

  it.each([
    ['reading a folder', (s: MemoryFileStore) => s.readBytes('Online'), 'notAFile'],
    ['writing over a folder', (s: MemoryFileStore) => s.writeText('Online', 'x'), 'notAFile'],
    ['listing a file', (s: MemoryFileStore) => s.list('Online/a.zip'), 'notAFolder'],
    ['writing under a file', (s: MemoryFileStore) => s.writeText('Online/a.zip/b', 'x'), 'notAFolder'],
    ['reading a missing file', (s: MemoryFileStore) => s.readText('Online/none.zip'), 'notFound'],
    ['listing a missing folder', (s: MemoryFileStore) => s.list('Offline'), 'notFound'],
  ])('%s fails with a clear error', async (_label, action, kind) => {
    const { store } = storeWithClock();
    await store.writeText('Online/a.zip', 'a');
    // The action runs once, and both expectations look at the same rejected promise, so class and
    // kind are checked on one error.
    const failure = action(store);
    await expect(failure).rejects.toBeInstanceOf(FileStoreError);
    await expect(failure).rejects.toMatchObject({ kind });
  });

  // These paths must be refused before the tree is touched: a parent step, the root as an entry,
  // an absolute target, and a climb that starts inside a folder.
  it.each([
    ['write', (s: MemoryFileStore) => s.writeText('../outside.txt', 'x')],
    ['remove of the root', (s: MemoryFileStore) => s.remove('')],
    ['rename out of the root', (s: MemoryFileStore) => s.rename('a.txt', '/tmp/a.txt')],
    ['list', (s: MemoryFileStore) => s.list('Online/../..')],
  ])('a %s outside the root is refused', async (_label, action) => {
    const { store } = storeWithClock();
    await store.writeText('a.txt', 'a');
    await expect(action(store)).rejects.toThrow(StoragePathError);
  });

  it('hands out copies, so callers cannot change stored bytes', async () => {
    const { store } = storeWithClock();
    const bytes = new Uint8Array([1, 2]);
    await store.writeBytes('f.bin', bytes);
    // One change hits the array after it was written and the next hits an array that was read; the
    // final read must show neither.
    bytes[0] = 9;
    (await store.readBytes('f.bin'))[1] = 9;
    expect([...(await store.readBytes('f.bin'))]).toEqual([1, 2]);
  });
});
