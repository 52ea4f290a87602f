// Archives built byte by byte for tests: what a hostile or broken writer could put in a file.
import CRC32 from 'crc-32';
import { DirectoryEntry, EndOfDirectory, LocalHeader, METHOD_DEFLATED, METHOD_STORED } from './zip_archive';

/**
 * One deflate block of fixed codes: a zero, then `copies` copies of the 258 bytes before. It
 * unpacks to 1 + 258 × `copies` zeros, about 160 times its own size.
 */
export function zeroBomb(copies: number): Uint8Array {
  const bits = 3 + 8 + copies * 13 + 7;
  const out = new Uint8Array(Math.ceil(bits / 8));
  let at = 0;
  const put = (value: number, count: number, highFirst: boolean) => {
    for (let i = 0; i < count; i++, at++) {
      const bit = highFirst ? (value >> (count - 1 - i)) & 1 : (value >> i) & 1;
      if (bit === 1) out[at >> 3] = (out[at >> 3] ?? 0) | (1 << (at & 7));
    }
  };
  put(0b011, 3, false); // the final block, of fixed codes
  put(0x30, 8, true); // the literal 0
  for (let i = 0; i < copies; i++) {
    put(0xc5, 8, true); // length 258
    put(0, 5, true); // distance 1
  }
  put(0, 7, true); // end of block
  return out;
}

/** One entry of the central directory, with whatever sizes and offset it claims. */
export interface RawRecord {
  readonly name: string;
  readonly localOffset: number;
  readonly method: number;
  readonly packedSize: number;
  readonly size: number;
  readonly crc?: number;
  readonly extra?: Uint8Array;
}

/** A local header and the packed data after it. */
export function localEntry(name: string, packed: Uint8Array, method = METHOD_DEFLATED): Uint8Array {
  const nameBytes = new TextEncoder().encode(name);
  const out = new Uint8Array(LocalHeader.length + nameBytes.length + packed.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, LocalHeader.signature, true);
  view.setUint16(LocalHeader.method, method, true);
  view.setUint32(LocalHeader.compressedSize, packed.length, true);
  view.setUint16(LocalHeader.nameLength, nameBytes.length, true);
  out.set(nameBytes, LocalHeader.length);
  out.set(packed, LocalHeader.length + nameBytes.length);
  return out;
}

/** The local part as given, then a central directory of the records and its end record. */
export function rawZip(local: Uint8Array, records: readonly RawRecord[]): Uint8Array {
  const encoded = records.map((record) => new TextEncoder().encode(record.name));
  const directoryLength = records.reduce(
    (total, record, i) =>
      total + DirectoryEntry.length + (encoded[i]?.length ?? 0) + (record.extra?.length ?? 0),
    0,
  );
  const out = new Uint8Array(local.length + directoryLength + EndOfDirectory.length);
  const view = new DataView(out.buffer);
  out.set(local);
  let at = local.length;
  records.forEach((record, i) => {
    const name = encoded[i] ?? new Uint8Array();
    const extra = record.extra ?? new Uint8Array();
    view.setUint32(at, DirectoryEntry.signature, true);
    view.setUint16(at + DirectoryEntry.method, record.method, true);
    view.setUint32(at + DirectoryEntry.crc, record.crc ?? 0, true);
    view.setUint32(at + DirectoryEntry.compressedSize, record.packedSize, true);
    view.setUint32(at + DirectoryEntry.size, record.size, true);
    view.setUint16(at + DirectoryEntry.nameLength, name.length, true);
    view.setUint16(at + DirectoryEntry.extraLength, extra.length, true);
    view.setUint32(at + DirectoryEntry.localOffset, record.localOffset, true);
    out.set(name, at + DirectoryEntry.length);
    out.set(extra, at + DirectoryEntry.length + name.length);
    at += DirectoryEntry.length + name.length + extra.length;
  });
  view.setUint32(at, EndOfDirectory.signature, true);
  view.setUint16(at + EndOfDirectory.diskEntryCount, records.length, true);
  view.setUint16(at + EndOfDirectory.entryCount, records.length, true);
  view.setUint32(at + EndOfDirectory.directoryLength, directoryLength, true);
  view.setUint32(at + EndOfDirectory.directoryOffset, local.length, true);
  return out;
}

const COPIES = 600_000;

/** About 1 MB that unpacks to 155 MB of zeros, declared as 1000 bytes under each of `names`. */
export function bombArchive(names: readonly string[]): Uint8Array {
  const packed = zeroBomb(COPIES);
  const records = names.map((name) => ({
    name,
    localOffset: 0,
    method: METHOD_DEFLATED,
    packedSize: packed.length,
    size: 1000,
  }));
  return rawZip(localEntry(names[0] ?? 'bomb.csv', packed), records);
}

/** A stored entry whose record declares `size`; its data is one byte. */
export function declaredSizeArchive(size: number): Uint8Array {
  const data = new Uint8Array([0x41]);
  const crc = CRC32.buf(data) >>> 0;
  const record = { name: 'big.csv', localOffset: 0, method: METHOD_STORED, packedSize: 1, size, crc };
  return rawZip(localEntry('big.csv', data, METHOD_STORED), [record]);
}

/** `count` empty stored entries. */
export function manyEntriesArchive(count: number): Uint8Array {
  const names = Array.from({ length: count }, (_, i) => `${i}.csv`);
  const locals = names.map((name) => localEntry(name, new Uint8Array(), METHOD_STORED));
  const offsets: number[] = [];
  let total = 0;
  for (const local of locals) {
    offsets.push(total);
    total += local.length;
  }
  const body = new Uint8Array(total);
  locals.forEach((local, i) => body.set(local, offsets[i]));
  const records = names.map((name, i) => ({
    name,
    localOffset: offsets[i] ?? 0,
    method: METHOD_STORED,
    packedSize: 0,
    size: 0,
  }));
  return rawZip(body, records);
}

/**
 * A real entry, and a second whose local header is hidden in the first record's extra field,
 * inside the central directory.
 */
export function entryInsideDirectoryArchive(): Uint8Array {
  const local = localEntry('a.csv', new Uint8Array(), METHOD_STORED);
  const hidden = localEntry('', new Uint8Array(), METHOD_STORED);
  const first = {
    name: 'a.csv',
    localOffset: 0,
    method: METHOD_STORED,
    packedSize: 0,
    size: 0,
    extra: hidden,
  };
  const hiddenAt = local.length + DirectoryEntry.length + first.name.length;
  const second = { name: 'b.csv', localOffset: hiddenAt, method: METHOD_STORED, packedSize: 0, size: 0 };
  return rawZip(local, [first, second]);
}
