/*
 * Pins down which storage paths are split into segments and which are refused, and with what
 * reason. Accepted paths are compared segment by segment, so dots inside a longer name, as in
 * "a..b", stay legal. The last case covers the stricter variant that needs an entry name.
 */
import { describe, expect, it } from 'vitest';
import { entryPathSegments, StoragePathError, storagePathSegments } from './storage_path';

describe('storagePathSegments', () => {
  it.each([
    ['', []],
    ['Online', ['Online']],
    ['Online/cache/Bench_AA:BB.csv', ['Online', 'cache', 'Bench_AA:BB.csv']],
    ['Lost(Bench)_20240506101112.zip', ['Lost(Bench)_20240506101112.zip']],
    ['..hidden/a..b', ['..hidden', 'a..b']],
  ])('accepts %j', (path, segments) => {
    expect(storagePathSegments(path)).toEqual(segments);
  });

  it.each([
    ['..', '".." segments'],
    ['Online/../../etc', '".." segments'],
    ['./Online', '"." segments'],
    ['/sdcard/Online', 'relative to the storage root'],
    ['Online//x', 'empty segment'],
    ['Online/', 'empty segment'],
    ['Online\\..\\x', 'backslashes'],
    ['a\0b', 'NUL'],
  ])('refuses %j', (path, reason) => {
    expect(() => storagePathSegments(path)).toThrow(StoragePathError);
    // A string given to toThrow matches any part of the message, so the reason alone is enough
    // here.
    expect(() => storagePathSegments(path)).toThrow(reason);
  });

  it('refuses the root where an entry is needed', () => {
    expect(() => entryPathSegments('')).toThrow('the storage root itself');
    // The last segment becomes the name and the rest the parent folders.
    expect(entryPathSegments('Online/a.zip')).toEqual([['Online'], 'a.zip']);
  });
});
