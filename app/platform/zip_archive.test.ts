import { Zip, ZipPassThrough } from 'fflate';
import { describe, expect, it } from 'vitest';
import { decodeUtf8, encodeUtf8, Utf8DecodeError } from './utf8_text';
import { readZip, writeZip, ZipArchiveError } from './zip_archive';

const CSV_WITH_BOM = '\uFEFFV1.1.1,4\r\nDCV,1.234\r\n';

describe('ZIP archives', () => {
  it('keeps the entry order, integer-like names included', () => {
    const names = ['Bench_AA:BB.csv', '2024', 'Alpha_01.csv', '10', 'Null_meter.csv'];
    const archive = writeZip(names.map((name, i) => ({ name, data: encodeUtf8(`entry ${i}`) })));
    const entries = readZip(archive);
    expect(entries.map((entry) => entry.name)).toEqual(names);
    expect(entries.map((entry) => decodeUtf8(entry.data))).toEqual(names.map((_, i) => `entry ${i}`));
  });

  it('keeps a byte-order mark and non-ASCII names through a round trip', () => {
    const entries = readZip(writeZip([{ name: 'Zähler_万用表.csv', data: encodeUtf8(CSV_WITH_BOM) }]));
    expect(entries.map((entry) => entry.name)).toEqual(['Zähler_万用表.csv']);
    const text = decodeUtf8(entries[0]?.data ?? new Uint8Array());
    expect(text.charCodeAt(0)).toBe(0xfeff);
    expect(text).toBe(CSV_WITH_BOM);
  });

  it('writes and reads an empty archive', () => {
    expect(readZip(writeZip([]))).toEqual([]);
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

  it('reads a name that another tool wrote twice once, in its first place, with the later data', () => {
    const chunks: Uint8Array[] = [];
    const zip = new Zip((_error, chunk) => chunks.push(chunk));
    for (const [name, text] of [
      ['a.csv', 'old'],
      ['b.csv', 'b'],
      ['a.csv', 'new'],
    ] as const) {
      const file = new ZipPassThrough(name);
      zip.add(file);
      file.push(encodeUtf8(text), true);
    }
    zip.end();
    const archive = new Uint8Array(chunks.flatMap((chunk) => [...chunk]));
    const entries = readZip(archive);
    expect(entries.map((entry) => [entry.name, decodeUtf8(entry.data)])).toEqual([
      ['a.csv', 'new'],
      ['b.csv', 'b'],
    ]);
  });

  it.each([1, 10, 21, 0.5])('a truncated archive (cut %f) is a clear error', (cut) => {
    const archive = writeZip([{ name: 'a.csv', data: encodeUtf8(CSV_WITH_BOM.repeat(20)) }]);
    const end = cut < 1 ? Math.floor(archive.length * cut) : archive.length - cut;
    expect(() => readZip(archive.subarray(0, end))).toThrow(ZipArchiveError);
    expect(() => readZip(archive.subarray(0, end))).toThrow('Not a complete ZIP archive');
  });

  it('bytes that are no archive at all are a clear error', () => {
    expect(() => readZip(encodeUtf8('plain text, not a zip'))).toThrow(ZipArchiveError);
  });

  it.each([
    ['a lone continuation byte', [0x41, 0x80]],
    ['a truncated sequence', [0xe4, 0xb8]],
    ['an overlong form', [0xc0, 0xaf]],
  ])('decoding %s fails clearly', (_label, bytes) => {
    expect(() => decodeUtf8(new Uint8Array(bytes), 'a.csv')).toThrow(Utf8DecodeError);
    expect(() => decodeUtf8(new Uint8Array(bytes), 'a.csv')).toThrow('a.csv is not valid UTF-8 text.');
  });
});
