/*
 * Checks the ZIP reader and writer against each other and against archives made or altered by
 * hand. Round trips go through `writeZip` and `readZip`; `storedZip` supplies what `writeZip`
 * refuses or never produces, such as repeated names and uncompressed data. The damage tests find a
 * record by its signature, overwrite one field at its fixed offset in place, and then expect a
 * `ZipArchiveError` that names the entry or the limit.
 */
import { Zip, ZipPassThrough } from 'fflate';
import { describe, expect, it } from 'vitest';
import { decodeUtf8, encodeUtf8, Utf8DecodeError } from './utf8_text';
import {
  listZip,
  MAX_ENTRY_BYTES,
  MAX_ENTRY_COUNT,
  readZip,
  writeZip,
  ZipArchiveError,
  type ZipEntry,
  type ZipListedEntry,
} from './zip_archive';

/**
 * 22 characters but 24 bytes in UTF-8, because the byte-order mark alone takes three.
 */
const CSV_WITH_BOM = '\uFEFFV1.1.1,4\r\nDCV,1.234\r\n';

/** An archive of uncompressed entries, as some tools write them. */
function storedZip(entries: readonly ZipEntry[]): Uint8Array {
  const chunks: Uint8Array[] = [];
  const zip = new Zip((_error, chunk) => chunks.push(chunk));
  for (const { name, data } of entries) {
    const file = new ZipPassThrough(name);
    // The entry has to join the archive before its data is pushed, since fflate throws on a push
    // to a file that has no output handler yet.
    zip.add(file);
    file.push(data, true);
  }
  zip.end();
  return new Uint8Array(chunks.flatMap((chunk) => [...chunk]));
}

/**
 * Signatures are stored little-endian, so `DirectoryEntry.signature`, 0x02014b50, appears in the
 * file as these four bytes.
 */
const CENTRAL_SIGNATURE = [0x50, 0x4b, 0x01, 0x02];
const LOCAL_SIGNATURE = [0x50, 0x4b, 0x03, 0x04];

/** Offsets of every record that starts with the signature. */
function recordsOf(archive: Uint8Array, signature: readonly number[]): number[] {
  const found: number[] = [];
  for (let at = 0; at + 4 <= archive.length; at++) {
    // The scan covers entry names and data as well as headers, so a test's own content must not
    // contain the signature.
    if (signature.every((byte, i) => archive[at + i] === byte)) found.push(at);
  }
  return found;
}

function firstRecord(archive: Uint8Array, signature: readonly number[]): number {
  const [first] = recordsOf(archive, signature);
  if (first === undefined) throw new Error('no such record');
  return first;
}

/**
 * The view shares the archive's memory: a write through it changes the archive that is then read.
 */
const view = (archive: Uint8Array): DataView => new DataView(archive.buffer, archive.byteOffset);

describe('ZIP archives', () => {
  it('keeps the entry order, integer-like names included', async () => {
    // As object keys, `10` and `2024` would move to the front in numeric order; here they must
    // stay in fourth and second place.
    const names = ['Bench_AA:BB.csv', '2024', 'Alpha_01.csv', '10', 'Null_meter.csv'];
    const archive = writeZip(names.map((name, i) => ({ name, data: encodeUtf8(`entry ${i}`) })));
    const entries = await readZip(archive);
    expect(entries.map((entry) => entry.name)).toEqual(names);
    expect(entries.map((entry) => decodeUtf8(entry.data))).toEqual(names.map((_, i) => `entry ${i}`));
  });

  it('keeps a byte-order mark and non-ASCII names through a round trip', async () => {
    const entries = await readZip(writeZip([{ name: 'Zähler_万用表.csv', data: encodeUtf8(CSV_WITH_BOM) }]));
    expect(entries.map((entry) => entry.name)).toEqual(['Zähler_万用表.csv']);
    const text = decodeUtf8(entries[0]?.data ?? new Uint8Array());
    expect(text.charCodeAt(0)).toBe(0xfeff);
    expect(text).toBe(CSV_WITH_BOM);
  });

  it('writes and reads an empty archive', async () => {
    // With no entries the directory count is 0, so the reader's loop over the records never runs.
    expect(await readZip(writeZip([]))).toEqual([]);
  });

  it('refuses duplicate and empty entry names', () => {
    const data = new Uint8Array();
    expect(() =>
      writeZip([
        { name: 'a.csv', data },
        { name: 'a.csv', data },
      ]),
    ).toThrow('twice');
    expect(() => writeZip([{ name: '', data }])).toThrow('needs a name');
  });

  it('reads a name that another tool wrote twice once, in its first place, with the later data', async () => {
    const archive = storedZip(
      [
        ['a.csv', 'old'],
        ['b.csv', 'b'],
        ['a.csv', 'new'],
      ].map(([name, text]) => ({ name: name as string, data: encodeUtf8(text as string) })),
    );
    // The reader's map keeps the position where `a.csv` was first set and replaces only its value,
    // so `new` comes out ahead of `b.csv`.
    const entries = await readZip(archive);
    expect(entries.map((entry) => [entry.name, decodeUtf8(entry.data)])).toEqual([
      ['a.csv', 'new'],
      ['b.csv', 'b'],
    ]);
  });

  it.each([1, 10, 21, 0.5])('a truncated archive (cut %f) is a clear error', async (cut) => {
    const archive = writeZip([{ name: 'a.csv', data: encodeUtf8(CSV_WITH_BOM.repeat(20)) }]);
    // A cut below 1 is a fraction of the archive to keep; otherwise it is the number of bytes
    // taken off the end. The end record is 22 bytes long, so losing even 1 byte of it leaves no
    // place where a whole one fits, and the search for it fails.
    const end = cut < 1 ? Math.floor(archive.length * cut) : archive.length - cut;
    await expect(readZip(archive.subarray(0, end))).rejects.toThrow(ZipArchiveError);
    await expect(readZip(archive.subarray(0, end))).rejects.toThrow('Not a complete ZIP archive');
  });

  it('bytes that are no archive at all are a clear error', async () => {
    // The text is 21 bytes, one short of an end record, so the search starts at offset -1 and ends
    // without reading anything.
    await expect(readZip(encodeUtf8('plain text, not a zip'))).rejects.toThrow(ZipArchiveError);
  });

  it.each([
    ['a lone continuation byte', [0x41, 0x80]],
    ['a truncated sequence', [0xe4, 0xb8]],
    ['an overlong form', [0xc0, 0xaf]],
  ])('decoding %s fails clearly', (_label, bytes) => {
    // 0xe4 announces three bytes but only two follow in all, and 0xc0 0xaf spells a slash in two
    // bytes where one is required. Strict decoding has to throw on these instead of putting in
    // replacement characters.
    expect(() => decodeUtf8(new Uint8Array(bytes), 'a.csv')).toThrow(Utf8DecodeError);
    expect(() => decodeUtf8(new Uint8Array(bytes), 'a.csv')).toThrow('a.csv is not valid UTF-8 text.');
  });

  it('refuses a stored entry whose bytes were changed, naming it', async () => {
    const archive = storedZip([{ name: 'Bench_AA.csv', data: encodeUtf8('1,DC,12.34,mV') }]);
    // The search starts behind the 30-byte fixed header, so it cannot hit a header field. The name
    // has no `2`, which makes the first hit the one in `12.34`; it becomes `17.34`. The length
    // stays the same, so only the CRC-32 can reveal the change.
    const digit = archive.indexOf('2'.charCodeAt(0), firstRecord(archive, LOCAL_SIGNATURE) + 30);
    archive[digit] = '7'.charCodeAt(0);
    await expect(readZip(archive)).rejects.toThrow(
      new ZipArchiveError('The ZIP entry "Bench_AA.csv" is damaged: its CRC-32 check fails.'),
    );
  });

  it('refuses an entry whose unpacked size is not the one declared', async () => {
    const archive = writeZip([{ name: 'a.csv', data: encodeUtf8(CSV_WITH_BOM.repeat(20)) }]);
    const central = firstRecord(archive, CENTRAL_SIGNATURE);
    // Offset 24 holds the unpacked size. It now declares 22 * 10 = 220 bytes while the data
    // inflates to 24 * 20 = 480, so the inflater stops once it would pass its 220-byte buffer.
    view(archive).setUint32(central + 24, CSV_WITH_BOM.length * 10, true);
    await expect(readZip(archive)).rejects.toThrow(/"a.csv" is damaged/);
  });

  it('refuses an entry that would unpack past the limit, before unpacking it', async () => {
    const archive = writeZip([{ name: 'bomb.csv', data: encodeUtf8('x') }]);
    const central = firstRecord(archive, CENTRAL_SIGNATURE);
    // The real data is a single byte. The refusal therefore rests on the declared size alone,
    // which `listZip` checks before any entry is inflated.
    view(archive).setUint32(central + 24, MAX_ENTRY_BYTES + 1, true);
    await expect(readZip(archive)).rejects.toThrow(
      `The ZIP entry "bomb.csv" unpacks to ${MAX_ENTRY_BYTES + 1} bytes; entries over 32 MiB are refused.`,
    );
  });

  it('refuses an archive of more entries than the limit', async () => {
    const data = new Uint8Array();
    // The names differ because the reader merges equal ones, which would spoil the count of the
    // accepted archive below.
    const many = Array.from({ length: MAX_ENTRY_COUNT + 1 }, (_, i) => ({ name: `${i}.csv`, data }));
    await expect(readZip(storedZip(many))).rejects.toThrow(
      `The ZIP archive has ${MAX_ENTRY_COUNT + 1} entries; archives of more than ${MAX_ENTRY_COUNT} are refused.`,
    );
    // Dropping one entry leaves exactly the limit, which is still accepted.
    expect(await readZip(storedZip(many.slice(1)))).toHaveLength(MAX_ENTRY_COUNT);
  });

  it('marks its entries as written on Unix, as regular files readable by all', () => {
    const archive = writeZip([{ name: 'Zähler.csv', data: encodeUtf8('x') }]);
    const central = firstRecord(archive, CENTRAL_SIGNATURE);
    // The upper byte of the "version made by" field names the host system, and 3 stands for Unix.
    // The file mode checked next sits in the upper 16 bits of the external attributes.
    expect(archive[central + 5]).toBe(3);
    expect(view(archive).getUint32(central + 38, true) >>> 16).toBe(0o100644);
    expect(view(archive).getUint16(central + 8, true) & 0x800).toBe(0x800);
  });

  it('lists the entries without unpacking them, and unpacks each only when it is read', async () => {
    const archive = writeZip([
      { name: 'a.csv', data: encodeUtf8('first') },
      { name: 'b.csv', data: encodeUtf8('second') },
    ]);
    const [, second] = recordsOf(archive, CENTRAL_SIGNATURE);
    // Offset 16 is the CRC-32 in the directory, the copy that `unpack` compares with. Listing
    // still succeeds with it zeroed, which shows that no data is checked until `read` is called.
    view(archive).setUint32((second ?? 0) + 16, 0, true);
    const listed = listZip(archive);
    expect(listed.map((entry) => [entry.name, entry.size])).toEqual([
      ['a.csv', 5],
      ['b.csv', 6],
    ]);
    expect(decodeUtf8(await (listed[0] as ZipListedEntry).read())).toBe('first');
    await expect((listed[1] as ZipListedEntry).read()).rejects.toThrow(
      'The ZIP entry "b.csv" is damaged: its CRC-32 check fails.',
    );
  });

  it('gives each entry the same flags in its local header and in the central directory', () => {
    const archive = writeZip([
      { name: 'a.csv', data: encodeUtf8('x'.repeat(100)) },
      { name: 'Zähler.csv', data: encodeUtf8('y') },
    ]);
    // The flags lie at offset 6 in a local header but at 8 in a directory record, which has two
    // more bytes ahead of them.
    const local = recordsOf(archive, LOCAL_SIGNATURE).map((at) => view(archive).getUint16(at + 6, true));
    const central = recordsOf(archive, CENTRAL_SIGNATURE).map((at) => view(archive).getUint16(at + 8, true));
    expect(central).toEqual(local);
    // Without this check two empty lists would count as equal and the test would pass on nothing.
    expect(local).toHaveLength(2);
  });

  /** Clears the UTF-8 mark, as tools that write raw names leave it off, and sets the name's first byte. */
  function unmarked(archive: Uint8Array, firstNameByte?: number): Uint8Array {
    // The name follows the fixed part of each record: 30 bytes in a local header, 46 in the
    // directory. Both copies are changed so that they stay in agreement.
    const records = [
      ...recordsOf(archive, LOCAL_SIGNATURE).map((at) => ({ flags: at + 6, name: at + 30 })),
      ...recordsOf(archive, CENTRAL_SIGNATURE).map((at) => ({ flags: at + 8, name: at + 46 })),
    ];
    for (const { flags, name } of records) {
      view(archive).setUint16(flags, view(archive).getUint16(flags, true) & ~0x800, true);
      if (firstNameByte !== undefined) archive[name] = firstNameByte;
    }
    return archive;
  }

  it('reads a name without the UTF-8 mark as UTF-8 when it is valid UTF-8', async () => {
    // The name bytes stay valid UTF-8 and only the mark is gone, so the strict decoder accepts
    // them.
    const archive = unmarked(storedZip([{ name: 'Zähler_万用表.csv', data: encodeUtf8('x') }]));
    expect((await readZip(archive)).map((entry) => entry.name)).toEqual(['Zähler_万用表.csv']);
  });

  it('reads a name without the UTF-8 mark that is no UTF-8 one character per byte', async () => {
    // 0xe4 would need continuation bytes, but the next byte is the full stop. Strict decoding
    // throws, and the fallback turns 0xe4 into the character with that code, `ä`.
    const archive = unmarked(storedZip([{ name: 'x.csv', data: encodeUtf8('x') }]), 0xe4);
    expect((await readZip(archive)).map((entry) => entry.name)).toEqual(['ä.csv']);
  });
});
