import { unzipSync, Zip, ZipDeflate } from 'fflate';

/** One file of a ZIP archive. */
export interface ZipEntry {
  readonly name: string;
  readonly data: Uint8Array;
}

/** An archive that cannot be read or written. */
export class ZipArchiveError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'ZipArchiveError';
  }
}

function checkNames(names: readonly string[]): void {
  const seen = new Set<string>();
  for (const name of names) {
    if (name === '') throw new ZipArchiveError('A ZIP entry needs a name.');
    if (seen.has(name))
      throw new ZipArchiveError(`The ZIP archive has the entry ${JSON.stringify(name)} twice.`);
    seen.add(name);
  }
}

/**
 * Deflate is most of a save's time. Level 1 takes well under half the time of level 6 for a few
 * percent more bytes on record CSV files (see the record files bench).
 */
export const DEFLATE_LEVEL = 1;

/**
 * Builds a deflated archive with the entries in the given order. fflate's
 * object-keyed `zipSync` would move names that look like integers to the front,
 * so the streaming writer is used (it runs synchronously with `ZipDeflate`).
 */
export function writeZip(entries: readonly ZipEntry[]): Uint8Array {
  checkNames(entries.map((entry) => entry.name));
  const chunks: Uint8Array[] = [];
  let failure: Error | undefined;
  const zip = new Zip((error, chunk) => {
    if (error) failure = error;
    else chunks.push(chunk);
  });
  for (const entry of entries) {
    const file = new ZipDeflate(entry.name, { level: DEFLATE_LEVEL });
    zip.add(file);
    file.push(entry.data, true);
  }
  zip.end();
  if (failure !== undefined)
    throw new ZipArchiveError(`The ZIP archive could not be written: ${failure.message}`, { cause: failure });
  const archive = new Uint8Array(chunks.reduce((total, chunk) => total + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    archive.set(chunk, offset);
    offset += chunk.length;
  }
  return archive;
}

/**
 * The files of an archive in its own order (folder entries are left out). A name that
 * stands twice keeps its first place and the later entry's data, as unzip tools do.
 * A truncated or damaged archive gives a `ZipArchiveError`.
 */
export function readZip(archive: Uint8Array): ZipEntry[] {
  // The filter sees the central directory in order; the result object does not keep it.
  const order: string[] = [];
  let files: Record<string, Uint8Array>;
  try {
    files = unzipSync(archive, {
      filter: (file) => {
        order.push(file.name);
        return !file.name.endsWith('/');
      },
    });
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new ZipArchiveError(`Not a complete ZIP archive (${reason}).`, { cause: error });
  }
  return [...new Set(order)].flatMap((name) => {
    const data = files[name];
    return data === undefined ? [] : [{ name, data }];
  });
}
