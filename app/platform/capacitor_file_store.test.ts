/*
 * Checks the native file store against a mocked Filesystem plugin, so no real disk is touched.
 * Each test describes the disk through `disk`, which drives the mocked `stat`; the store asks
 * `stat` what a path is before it reads, writes, lists, removes or renames. The assertions then
 * look at the exact options passed to the plugin, or at the error that kept a call from being
 * made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bytesToBase64 } from './base64_bytes';
import { CapacitorFileStore } from './capacitor_file_store';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses must be created by
 * `vi.hoisted` to exist by then.
 */
const plugin = vi.hoisted(() => ({
  stat: vi.fn(),
  mkdir: vi.fn(),
  readdir: vi.fn(),
  rename: vi.fn(),
  deleteFile: vi.fn(),
  rmdir: vi.fn(),
  readFile: vi.fn(),
  writeFile: vi.fn(),
  getUri: vi.fn(),
}));
vi.mock('@capacitor/filesystem', () => ({ Directory: { External: 'EXTERNAL' }, Filesystem: plugin }));

/** The plugin's view of the disk: path → kind. */
function disk(entries: Record<string, 'file' | 'directory'>): void {
  plugin.stat.mockImplementation(async ({ path }: { path: string }) => {
    const type = path === '' ? 'directory' : entries[path];
    // Rejecting, rather than returning nothing, matters: the store recognises a missing entry by
    // the failed `stat`.
    if (type === undefined) throw new Error('File does not exist');
    return { type };
  });
}

describe('CapacitorFileStore', () => {
  beforeEach(() => {
    // Clears the recorded calls, which the `not.toHaveBeenCalled` checks rely on; `disk({})` then
    // replaces the entries left by the previous test.
    vi.clearAllMocks();
    disk({});
  });

  it('sends bytes as base64 in the app storage, making parents, and reads them back', async () => {
    // All byte values 0 to 255, so bytes that are not valid UTF-8 text are covered too.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    await new CapacitorFileStore().writeBytes('Online/a.zip', bytes);
    expect(plugin.writeFile).toHaveBeenCalledWith({
      path: 'Online/a.zip',
      data: bytesToBase64(bytes),
      directory: 'EXTERNAL',
      recursive: true,
    });
    disk({ 'Online/a.zip': 'file' });
    plugin.readFile.mockResolvedValue({ data: bytesToBase64(bytes) });
    expect(await new CapacitorFileStore().readBytes('Online/a.zip')).toEqual(bytes);
  });

  it('refuses an escaping path before the plugin sees it', async () => {
    await expect(new CapacitorFileStore().writeText('Online/../../x', 'x')).rejects.toThrow('".." segments');
    await expect(new CapacitorFileStore().list('/sdcard')).rejects.toThrow('relative to the storage root');
    expect(plugin.stat).not.toHaveBeenCalled();
    expect(plugin.writeFile).not.toHaveBeenCalled();
  });

  it('lists by name with modification times', async () => {
    disk({ Online: 'directory' });
    plugin.readdir.mockResolvedValue({
      files: [
        { name: 'b.zip', type: 'file', size: 9, mtime: 20 },
        { name: 'a', type: 'directory', size: 4096, mtime: 10 },
      ],
    });
    expect(await new CapacitorFileStore().list('Online')).toEqual([
      { name: 'a', path: 'Online/a', kind: 'directory', size: 0, modifiedMs: 10 },
      { name: 'b.zip', path: 'Online/b.zip', kind: 'file', size: 9, modifiedMs: 20 },
    ]);
  });

  it('removes folders recursively and files singly, and refuses a rename onto an existing entry', async () => {
    disk({ 'Online/cache': 'directory', 'Online/a.zip': 'file' });
    const store = new CapacitorFileStore();
    await store.remove('Online/cache');
    await store.remove('Online/a.zip');
    expect(plugin.rmdir).toHaveBeenCalledWith({
      path: 'Online/cache',
      directory: 'EXTERNAL',
      recursive: true,
    });
    expect(plugin.deleteFile).toHaveBeenCalledWith({ path: 'Online/a.zip', directory: 'EXTERNAL' });
    // The target exists as a folder, so the store must refuse before the plugin's `rename` is
    // reached.
    await expect(store.rename('Online/a.zip', 'Online/cache')).rejects.toMatchObject({
      kind: 'alreadyExists',
    });
    expect(plugin.rename).not.toHaveBeenCalled();
  });
});
