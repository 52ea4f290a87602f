import CRC32 from 'crc-32';
import { Inflate, Zip, ZipDeflate } from 'fflate';
import { quotedName } from './screen_text';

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

const MIB = 1024 * 1024;
// The largest record file the app writes holds about 0.4 MB a meter live and a few MB a meter
// offline; the caps leave a wide margin above that and keep a small hostile archive from taking
// the memory.
/** The most one entry may unpack to. */
export const MAX_ENTRY_BYTES = 32 * MIB;
/** The most all entries of one archive may unpack to together, and the largest archive file read. */
export const MAX_ARCHIVE_BYTES = 128 * MIB;
/** The most entries an archive may have; a record archive holds one per meter. */
export const MAX_ENTRY_COUNT = 1000;

/** The host "Unix": unzip tools then keep UTF-8 names as they are and apply the file mode below. */
const HOST_UNIX = 3;
/** A regular file, readable by all and writable by its owner, in the upper half of the attributes. */
const REGULAR_FILE_ATTRIBUTES = (0o100644 << 16) >>> 0;

function checkNames(names: readonly string[]): void {
  const seen = new Set<string>();
  for (const name of names) {
    if (name === '') throw new ZipArchiveError('A ZIP entry needs a name.');
    if (seen.has(name)) throw new ZipArchiveError(`The ZIP archive has the entry ${quotedName(name)} twice.`);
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
    file.os = HOST_UNIX;
    file.attrs = REGULAR_FILE_ATTRIBUTES;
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
  markDataDescriptors(new ArchiveView(archive));
  return archive;
}

/**
 * The streaming writer follows each entry's data with a data descriptor and says so in the local
 * header but not in the central directory; tools that compare the two (7-Zip) then call every
 * entry broken. The flag is set in the directory too.
 */
function markDataDescriptors(archive: ArchiveView): void {
  const directory = directoryOf(archive);
  for (let i = 0, at = directory.offset; i < directory.count; i++) {
    archive.setU16(at + DirectoryEntry.flags, archive.u16(at + DirectoryEntry.flags) | FLAG_DATA_DESCRIPTOR);
    at = readDirectoryRecord(archive, at).next;
  }
}

// Record layouts of the ZIP format: signatures, and the offsets of the fields read here.
export const EndOfDirectory = {
  signature: 0x06054b50,
  length: 22,
  diskEntryCount: 8,
  entryCount: 10,
  directoryLength: 12,
  directoryOffset: 16,
  /** The archive comment may follow the record, up to this length. */
  maxCommentLength: 0xffff,
} as const;
const Zip64Locator = { signature: 0x07064b50, length: 20, recordOffset: 8 } as const;
const Zip64EndOfDirectory = { signature: 0x06064b50, entryCount: 32, directoryOffset: 48 } as const;
export const DirectoryEntry = {
  signature: 0x02014b50,
  length: 46,
  flags: 8,
  method: 10,
  crc: 16,
  compressedSize: 20,
  size: 24,
  nameLength: 28,
  extraLength: 30,
  commentLength: 32,
  localOffset: 42,
} as const;
export const LocalHeader = {
  signature: 0x04034b50,
  length: 30,
  method: 8,
  compressedSize: 18,
  nameLength: 26,
  extraLength: 28,
} as const;
/** The extra field that holds the 64-bit sizes and offset of an entry whose own fields overflow. */
const ZIP64_EXTRA_ID = 0x0001;
const OVERFLOWED = 0xffffffff;
const FLAG_ENCRYPTED = 0x0001;
const FLAG_DATA_DESCRIPTOR = 0x0008;
const FLAG_UTF8_NAME = 0x0800;
export const METHOD_STORED = 0;
export const METHOD_DEFLATED = 8;

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
const lenientUtf8 = new TextDecoder('utf-8');

/**
 * Names marked UTF-8 are read so; unmarked ones as UTF-8 too when they are valid UTF-8 (tools that
 * write raw names do so on every system in use), else one character per byte.
 */
function decodeName(bytes: Uint8Array, markedUtf8: boolean): string {
  if (markedUtf8) return lenientUtf8.decode(bytes);
  try {
    return strictUtf8.decode(bytes);
  } catch {
    return String.fromCharCode(...bytes);
  }
}

/** One entry as the central directory describes it. */
interface DirectoryRecord {
  readonly name: string;
  readonly flags: number;
  readonly method: number;
  readonly crc: number;
  readonly compressedSize: number;
  readonly size: number;
  readonly localOffset: number;
}

class ArchiveView {
  private readonly view: DataView;

  constructor(readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  private require(offset: number, length: number): void {
    if (offset < 0 || offset + length > this.bytes.length) throw damaged('a record runs past its end');
  }

  u16(offset: number): number {
    this.require(offset, 2);
    return this.view.getUint16(offset, true);
  }

  setU16(offset: number, value: number): void {
    this.require(offset, 2);
    this.view.setUint16(offset, value, true);
  }

  u32(offset: number): number {
    this.require(offset, 4);
    return this.view.getUint32(offset, true);
  }

  u64(offset: number): number {
    const value = this.u32(offset) + this.u32(offset + 4) * 2 ** 32;
    if (!Number.isSafeInteger(value)) throw damaged('a size or offset is out of range');
    return value;
  }

  slice(offset: number, length: number): Uint8Array {
    this.require(offset, length);
    return this.bytes.subarray(offset, offset + length);
  }
}

const damaged = (what: string): ZipArchiveError =>
  new ZipArchiveError(`Not a complete ZIP archive (${what}).`);

function endOfDirectoryAt(archive: ArchiveView): number {
  const last = archive.bytes.length - EndOfDirectory.length;
  const first = Math.max(0, last - EndOfDirectory.maxCommentLength);
  for (let at = last; at >= first; at--) {
    if (archive.u32(at) === EndOfDirectory.signature) return at;
  }
  throw damaged('no end of the central directory');
}

/** Where the central directory starts and how many entries it lists. */
function directoryOf(archive: ArchiveView): { offset: number; count: number } {
  const end = endOfDirectoryAt(archive);
  const locator = end - Zip64Locator.length;
  if (locator >= 0 && archive.u32(locator) === Zip64Locator.signature) {
    const record = archive.u64(locator + Zip64Locator.recordOffset);
    if (archive.u32(record) !== Zip64EndOfDirectory.signature) throw damaged('a broken ZIP64 directory');
    return {
      offset: archive.u64(record + Zip64EndOfDirectory.directoryOffset),
      count: archive.u64(record + Zip64EndOfDirectory.entryCount),
    };
  }
  return {
    offset: archive.u32(end + EndOfDirectory.directoryOffset),
    count: archive.u16(end + EndOfDirectory.entryCount),
  };
}

/** The 64-bit values that stand in the ZIP64 extra field for the overflowed fields, in their order. */
function zip64Values(archive: ArchiveView, extraStart: number, extraLength: number): number[] {
  for (let at = extraStart; at + 4 <= extraStart + extraLength; at += 4 + archive.u16(at + 2)) {
    if (archive.u16(at) !== ZIP64_EXTRA_ID) continue;
    const values: number[] = [];
    for (let value = at + 4; value + 8 <= at + 4 + archive.u16(at + 2); value += 8) {
      values.push(archive.u64(value));
    }
    return values;
  }
  return [];
}

function readDirectoryRecord(archive: ArchiveView, at: number): { record: DirectoryRecord; next: number } {
  if (archive.u32(at) !== DirectoryEntry.signature) throw damaged('a broken central directory');
  const flags = archive.u16(at + DirectoryEntry.flags);
  const nameLength = archive.u16(at + DirectoryEntry.nameLength);
  const extraLength = archive.u16(at + DirectoryEntry.extraLength);
  const nameStart = at + DirectoryEntry.length;
  const extraStart = nameStart + nameLength;
  const name = decodeName(archive.slice(nameStart, nameLength), (flags & FLAG_UTF8_NAME) !== 0);
  const wide = zip64Values(archive, extraStart, extraLength);
  const widened = (field: number): number => {
    const value = archive.u32(at + field);
    if (value !== OVERFLOWED) return value;
    const wideValue = wide.shift();
    if (wideValue === undefined) throw damaged(`the entry ${quotedName(name)} lacks its ZIP64 sizes`);
    return wideValue;
  };
  // The ZIP64 field lists the overflowed values in this order: size, compressed size, offset.
  const size = widened(DirectoryEntry.size);
  const compressedSize = widened(DirectoryEntry.compressedSize);
  const localOffset = widened(DirectoryEntry.localOffset);
  const record: DirectoryRecord = {
    name,
    flags,
    method: archive.u16(at + DirectoryEntry.method),
    crc: archive.u32(at + DirectoryEntry.crc),
    compressedSize,
    size,
    localOffset,
  };
  const next = extraStart + extraLength + archive.u16(at + DirectoryEntry.commentLength);
  return { record, next };
}

const mebibytes = (bytes: number): string => `${bytes / MIB} MiB`;

function entryError(name: string, problem: string, cause?: unknown): ZipArchiveError {
  return new ZipArchiveError(`The ZIP entry ${quotedName(name)} ${problem}.`, { cause });
}

/**
 * Inflates raw deflate data into `out`. The result is the count of bytes it made, or more than
 * `out.length` as soon as the data would pass it: the rest is never inflated.
 */
export type BoundedInflate = (packed: Uint8Array, out: Uint8Array) => Promise<number>;

/** Input is fed in pieces: one piece inflates to at most about a thousand times its size. */
const INPUT_PIECE = 32 * 1024;

function pieces(bytes: Uint8Array): ReadableStream<Uint8Array> {
  let at = 0;
  return new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        if (at >= bytes.length) {
          controller.close();
          return;
        }
        controller.enqueue(bytes.subarray(at, at + INPUT_PIECE));
        at += INPUT_PIECE;
      },
    },
    { highWaterMark: 0 },
  );
}

/** The platform's own inflater: in browsers several times as fast as one written in script. */
const nativeInflate: BoundedInflate = async (packed, out) => {
  const reader = pieces(packed)
    .pipeThrough(new DecompressionStream('deflate-raw') as ReadableWritablePair<Uint8Array, Uint8Array>)
    .getReader();
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return length;
    if (length + value.length > out.length) {
      await reader.cancel();
      return out.length + 1;
    }
    out.set(value, length);
    length += value.length;
  }
};

/** fflate's streaming inflater, for platforms without a native "deflate-raw". */
export const fflateInflate: BoundedInflate = (packed, out) => {
  let length = 0;
  let passed = false;
  const inflate = new Inflate((chunk) => {
    if (passed) return;
    if (length + chunk.length > out.length) passed = true;
    else {
      out.set(chunk, length);
      length += chunk.length;
    }
  });
  for (let at = 0; at < packed.length && !passed; at += INPUT_PIECE) {
    inflate.push(packed.subarray(at, at + INPUT_PIECE), at + INPUT_PIECE >= packed.length);
  }
  return Promise.resolve(passed ? out.length + 1 : length);
};

function hasNativeInflate(): boolean {
  try {
    new DecompressionStream('deflate-raw');
    return true;
  } catch {
    return false;
  }
}

/** The native inflater where the platform has one, else fflate's. */
export const platformInflate: BoundedInflate = hasNativeInflate() ? nativeInflate : fflateInflate;

/** One file of an archive as its central directory lists it; its data is unpacked only when read. */
export interface ZipListedEntry {
  readonly name: string;
  /** The size that the directory declares for its unpacked data. */
  readonly size: number;
  /** The unpacked data, checked against its declared size and its CRC-32. */
  read(): Promise<Uint8Array>;
}

/** Where an entry's local header and packed data lie. */
interface EntrySpan {
  readonly record: DirectoryRecord;
  readonly start: number;
  readonly dataStart: number;
  readonly end: number;
}

function spanOf(archive: ArchiveView, record: DirectoryRecord): EntrySpan {
  const start = record.localOffset;
  if (archive.u32(start) !== LocalHeader.signature) throw entryError(record.name, 'has no local header');
  const dataStart =
    start +
    LocalHeader.length +
    archive.u16(start + LocalHeader.nameLength) +
    archive.u16(start + LocalHeader.extraLength);
  return { record, start, dataStart, end: dataStart + record.compressedSize };
}

/**
 * Entries whose data lie in another's, or in the central directory, can make a small archive
 * unpack to a huge one; unzip refuses them too.
 */
function refuseOverlaps(spans: readonly EntrySpan[], directoryOffset: number): void {
  const sorted = [...spans].sort((a, b) => a.start - b.start);
  sorted.forEach((span, i) => {
    const before = sorted[i - 1];
    if (before !== undefined && span.start < before.end) {
      throw new ZipArchiveError(
        `The ZIP entries ${quotedName(before.record.name)} and ${quotedName(span.record.name)} overlap; ` +
          'archives whose entries share data are refused.',
      );
    }
    if (span.end > directoryOffset) {
      throw entryError(span.record.name, 'lies inside the central directory; such archives are refused');
    }
  });
}

function refuseLargeSizes(records: readonly DirectoryRecord[]): void {
  let total = 0;
  for (const record of records) {
    if (record.size > MAX_ENTRY_BYTES) {
      throw entryError(
        record.name,
        `unpacks to ${record.size} bytes; entries over ${mebibytes(MAX_ENTRY_BYTES)} are refused`,
      );
    }
    total += record.size;
    if (total > MAX_ARCHIVE_BYTES) {
      throw new ZipArchiveError(
        `The ZIP archive unpacks to more than ${mebibytes(MAX_ARCHIVE_BYTES)}; larger archives are refused.`,
      );
    }
  }
}

/** An archive file of more bytes than the archive cap is refused, whatever it holds. */
export function refuseLargeArchive(fileBytes: number): void {
  if (fileBytes > MAX_ARCHIVE_BYTES) {
    throw new ZipArchiveError(
      `The ZIP archive holds ${fileBytes} bytes; archives over ${mebibytes(MAX_ARCHIVE_BYTES)} are refused.`,
    );
  }
}

async function unpack(archive: ArchiveView, span: EntrySpan, inflate: BoundedInflate): Promise<Uint8Array> {
  const { record } = span;
  if ((record.flags & FLAG_ENCRYPTED) !== 0) throw entryError(record.name, 'is encrypted');
  const packed = archive.slice(span.dataStart, record.compressedSize);
  let data: Uint8Array;
  if (record.method === METHOD_STORED) {
    data = packed;
  } else if (record.method === METHOD_DEFLATED) {
    const out = new Uint8Array(record.size);
    let length: number;
    try {
      length = await inflate(packed, out);
    } catch (error) {
      throw entryError(record.name, 'cannot be unpacked', error);
    }
    if (length > out.length) {
      throw entryError(record.name, `is damaged: it unpacks past its declared size of ${record.size} bytes`);
    }
    data = out.subarray(0, length);
  } else {
    throw entryError(record.name, `uses the compression method ${record.method}, which is not supported`);
  }
  if (data.length !== record.size) throw entryError(record.name, 'is damaged: its size does not match');
  if (CRC32.buf(data) >>> 0 !== record.crc) {
    throw entryError(record.name, 'is damaged: its CRC-32 check fails');
  }
  return data;
}

/**
 * The files of an archive in its own order (folder entries are left out), each unpacked only when
 * read, so that a caller that handles one at a time holds one in memory. A name that stands twice
 * keeps its first place and the later entry's data, as unzip tools do. A truncated or damaged
 * archive, one past the size limits, and one whose entries overlap give a `ZipArchiveError` that
 * says which; so does an entry that fails its checks when it is read.
 */
export function listZip(bytes: Uint8Array, inflate: BoundedInflate = platformInflate): ZipListedEntry[] {
  refuseLargeArchive(bytes.length);
  const archive = new ArchiveView(bytes);
  const directory = directoryOf(archive);
  if (directory.count > MAX_ENTRY_COUNT) {
    throw new ZipArchiveError(
      `The ZIP archive has ${directory.count} entries; archives of more than ${MAX_ENTRY_COUNT} are refused.`,
    );
  }
  const records: DirectoryRecord[] = [];
  for (let i = 0, at = directory.offset; i < directory.count; i++) {
    const { record, next } = readDirectoryRecord(archive, at);
    records.push(record);
    at = next;
  }
  const spans = records.map((record) => spanOf(archive, record));
  refuseOverlaps(spans, directory.offset);
  const files = spans.filter((span) => !span.record.name.endsWith('/'));
  // A map keeps the place of a name's first entry when a later one replaces its data.
  const kept = new Map<string, EntrySpan>();
  for (const span of files) kept.set(span.record.name, span);
  refuseLargeSizes([...kept.values()].map((span) => span.record));
  return [...kept.values()].map((span) => ({
    name: span.record.name,
    size: span.record.size,
    read: () => unpack(archive, span, inflate),
  }));
}

/** Every file of an archive, unpacked; see {@link listZip}. */
export async function readZip(bytes: Uint8Array, inflate?: BoundedInflate): Promise<ZipEntry[]> {
  const entries: ZipEntry[] = [];
  for (const entry of listZip(bytes, inflate)) entries.push({ name: entry.name, data: await entry.read() });
  return entries;
}
