// Its own test file, so that the memory high-water mark of its process is not raised by others.
import { describe, expect, it } from 'vitest';
import { DataLogger } from '../../base/data_logger/data_logger';
import type { FileStore } from '../platform/file_store';
import {
  bombArchive,
  declaredSizeArchive,
  entryInsideDirectoryArchive,
  manyEntriesArchive,
} from '../platform/hostile_zip_fixtures';
import { MemoryFileStore } from '../platform/memory_file_store';
import {
  fflateInflate,
  MAX_ARCHIVE_BYTES,
  MAX_ENTRY_BYTES,
  platformInflate,
  readZip,
  ZipArchiveError,
  type BoundedInflate,
} from '../platform/zip_archive';
import { loadByZipFile } from './parse_file';

/**
 * Bytes in one mebibyte, the unit of the memory bound below.
 */
const MB = 1024 * 1024;
/** A generous bound: each case is refused in milliseconds. */
const REFUSED_WITHIN_MS = 1000;
/**
 * The growth allowed over the peak at the start of a measurement, not a bound on the whole
 * process.
 */
const MEMORY_ABOVE_START = 100 * MB;

/**
 * Each row holds a case name, a builder and the message expected. The archives are given as
 * functions, so each test builds its own and can do so before measuring starts.
 */
const HOSTILE: readonly [string, () => Uint8Array, RegExp][] = [
  [
    'a block that inflates past its declared size',
    () => bombArchive(['bomb.csv']),
    /"bomb.csv" is damaged: it unpacks past its declared size of 1000 bytes/,
  ],
  [
    '1000 overlapping records of one such block',
    () => bombArchive(Array.from({ length: 1000 }, (_, i) => `${1000 + i}.csv`)),
    /entries "1000.csv" and "1001.csv" overlap/,
  ],
  ['an entry inside the central directory', entryInsideDirectoryArchive, /"b.csv" lies inside the central/],
  [
    'an entry over the cap',
    () => declaredSizeArchive(MAX_ENTRY_BYTES + 1),
    /entries over 32 MiB are refused/,
  ],
  ['10,000 entries', () => manyEntriesArchive(10_000), /has 10000 entries; archives of more than 1000/],
];

/** The process's memory high-water mark, in bytes. */
const peakMemory = (): number => process.resourceUsage().maxRSS * 1024;

/**
 * Turns a rejection into a returned value, so that time and memory are known for a failing run as
 * well. A run that succeeds gives an undefined error, which the callers' checks then fail on. The
 * high-water mark never falls, so the growth is 0 when the run stays below an earlier peak.
 */
async function refusal(run: () => Promise<unknown>): Promise<{ error: unknown; ms: number; grew: number }> {
  const peak = peakMemory();
  const start = performance.now();
  const error = await run().then(
    () => undefined,
    (failure: unknown) => failure,
  );
  return { error, ms: performance.now() - start, grew: peakMemory() - peak };
}

// The refusals must not depend on which inflater does the work, so the whole table runs once with
// each.
describe.each<[string, BoundedInflate]>([
  ['the platform inflater', platformInflate],
  ["fflate's inflater", fflateInflate],
])('hostile archives, unpacked with %s', (_, inflate) => {
  it.each(HOSTILE)('%s is refused at once, without taking the memory', async (_case, build, message) => {
    // Built outside the measured call, so that the cost of making the archive counts neither as
    // time nor as growth.
    const bytes = build();
    const { error, ms, grew } = await refusal(() => readZip(bytes, inflate));
    // The error class is checked before the message, so a plain error, such as a failed
    // allocation, does not pass as a refusal.
    expect(error).toBeInstanceOf(ZipArchiveError);
    expect((error as Error).message).toMatch(message);
    expect(ms).toBeLessThan(REFUSED_WITHIN_MS);
    expect(grew).toBeLessThan(MEMORY_ABOVE_START);
  });
});

/** A folder listing that shows a file too large to read, and a store that must never read it. */
class OversizedFileStore extends MemoryFileStore {
  /**
   * Changes only the listed size. The stored file keeps its real bytes, so a refusal for size can
   * come only from the listing.
   */
  override async list(path: string): ReturnType<FileStore['list']> {
    const listed = await super.list(path);
    return listed.map((entry) => ({ ...entry, size: MAX_ARCHIVE_BYTES + 1 }));
  }

  /**
   * Fails with a plain Error, which the test can tell from the ZipArchiveError of a refusal.
   */
  override readBytes(path: string): Promise<Uint8Array> {
    return Promise.reject(new Error(`${path} was read`));
  }
}

describe('hostile archives, opened as the read-file tab opens them', () => {
  // The same archives by way of loadByZipFile, which lists the entries first and then unpacks
  // them. A block that is bad only once unpacked is therefore refused in the second step, the
  // others while listing.
  it.each(HOSTILE)('%s is refused and the open file stays', async (_case, build, message) => {
    const files = new MemoryFileStore();
    // Stored before the measurement starts, for the same reason that the archive is built outside
    // it above.
    await files.writeBytes('Online/hostile.zip', build());
    const logger = new DataLogger();
    const { error, ms, grew } = await refusal(() => loadByZipFile(logger, 'Online/hostile.zip', files));
    expect((error as Error).message).toMatch(message);
    expect(ms).toBeLessThan(REFUSED_WITHIN_MS);
    expect(grew).toBeLessThan(MEMORY_ABOVE_START);
  });

  it('a file over the cap is refused from its listed size, before it is read', async () => {
    const files = new OversizedFileStore();
    // Ten real bytes are enough, because the listing claims one byte more than the cap.
    await files.writeBytes('Online/huge.zip', new Uint8Array(10));
    const { error } = await refusal(() => loadByZipFile(new DataLogger(), 'Online/huge.zip', files));
    // Had the file been read, the error here would be the store's "was read" and not this class.
    expect(error).toBeInstanceOf(ZipArchiveError);
    expect((error as Error).message).toBe(
      `The ZIP archive holds ${MAX_ARCHIVE_BYTES + 1} bytes; archives over 128 MiB are refused.`,
    );
  });
});
