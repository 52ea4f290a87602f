/*
 * Tests strict UTF-8 decoding from both sides: malformed bytes must raise an error naming the
 * right offset, and well-formed text must survive a round trip. The last group covers the variant
 * that drops one leading byte order mark yet still counts offsets from the start of the input.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8, decodeUtf8WithoutMark, encodeUtf8, Utf8DecodeError } from './utf8_text';

const ascii = (text: string): number[] => [...encodeUtf8(text)];

describe('strict UTF-8', () => {
  // The offset is that of the sequence's first byte, not of the byte that breaks it: "Zähler,"
  // takes 8 bytes because ä takes two, so the cut sequence starts at 8.
  it.each([
    ['a lone continuation byte', [...ascii('ab'), 0x80, 0x41], 2],
    ['a sequence cut by the end', [...ascii('Zähler,'), 0xe4, 0xb8], 8],
    ['an overlong slash', [0xc0, 0xaf], 0],
    ['an overlong three-byte form', [...ascii('x'), 0xe0, 0x80, 0xaf], 1],
    ['a surrogate', [...ascii('NO.'), 0xed, 0xa0, 0x80], 3],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80], 0],
    ['a lead without its last byte', [...ascii('万'), 0xf0, 0x9f, 0x98, 0x41], 3],
    ['a byte no sequence starts with', [...ascii('\uFEFF1,'), 0xff], 5],
  ])('names the byte where %s starts', (_case, bytes, offset) => {
    const failure = (() => {
      try {
        decodeUtf8(new Uint8Array(bytes), 'The entry "a.csv"');
      } catch (error) {
        return error;
      }
      // Reached only if decoding succeeds; the undefined then fails the instance check below.
      return undefined;
    })();
    expect(failure).toBeInstanceOf(Utf8DecodeError);
    expect((failure as Utf8DecodeError).byteOffset).toBe(offset);
    expect((failure as Error).message).toBe(
      `The entry "a.csv" is not valid UTF-8 text. The first malformed byte is at offset ${offset}.`,
    );
  });

  it('reads well-formed text of every sequence length', () => {
    // The characters after the mark take one, two, three and four bytes in turn.
    expect(decodeUtf8(encodeUtf8('\uFEFFa ä 万 😀'))).toBe('\uFEFFa ä 万 😀');
  });
});

describe('UTF-8 without its leading mark', () => {
  it.each([
    ['one leading mark', '\uFEFFNO.,1', 'NO.,1'],
    ['the second of two marks', '\uFEFF\uFEFFa', '\uFEFFa'],
    ['text without a mark', 'a\uFEFF ä', 'a\uFEFF ä'],
    ['a lone mark', '\uFEFF', ''],
  ])('drops only %s', (_case, text, expected) => {
    expect(decodeUtf8WithoutMark(encodeUtf8(text))).toBe(expected);
  });

  it('counts the offset of a malformed byte from the mark', () => {
    // The mark's 3 bytes are cut off before decoding, so 0xff sits at 2 in the remainder and is
    // reported as 3 + 2 = 5.
    expect(() => decodeUtf8WithoutMark(new Uint8Array([...ascii('\uFEFF1,'), 0xff]))).toThrow(
      expect.objectContaining({ byteOffset: 5 }),
    );
  });
});
