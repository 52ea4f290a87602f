/*
 * Checks that file calls wait for a store that loads later, and that a failed load does not stick.
 * A memory store stands behind the deferred one, so results come from real reads and writes.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredFileStore } from './deferred_file_store';
import type { FileStore } from './file_store';
import { MemoryFileStore } from './memory_file_store';

describe('DeferredFileStore', () => {
  it('holds the calls made before its code is in, in order, and loads once', async () => {
    const store = new MemoryFileStore();
    let settle!: (store: FileStore) => void;
    const load = vi.fn(() => new Promise<FileStore>((resolve) => (settle = resolve)));
    const files = new DeferredFileStore(load);
    const written = files.writeText('Online/a.txt', 'one');
    // Neither call is awaited before the load settles; the listing finds a.txt only if the write
    // reaches the store first.
    const listed = files.list('Online');
    settle(store);
    await written;
    expect((await listed).map((entry) => entry.name)).toEqual(['a.txt']);
    expect(await files.readText('Online/a.txt')).toBe('one');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails a call with the load error, and the next call loads again', async () => {
    const load = vi
      .fn<() => Promise<FileStore>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(new MemoryFileStore());
    const files = new DeferredFileStore(load);
    await expect(files.exists('Online')).rejects.toThrow('Failed to fetch dynamically imported module');
    // False is the answer of the empty store from the second load.
    expect(await files.exists('Online')).toBe(false);
  });
});
