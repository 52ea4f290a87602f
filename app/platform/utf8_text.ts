/** Bytes that are not well-formed UTF-8. */
export class Utf8DecodeError extends Error {
  constructor(
    what: string,
    /** Where the first malformed sequence starts, counted in bytes from 0. */
    readonly byteOffset: number,
    cause: unknown,
  ) {
    super(`${what} is not valid UTF-8 text. The first malformed byte is at offset ${byteOffset}.`, { cause });
    this.name = 'Utf8DecodeError';
  }
}

// fatal: malformed bytes are an error, never U+FFFD. ignoreBOM: a leading U+FEFF
// stays in the text, since record files start with one and are written back as read.
const strictDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
/** The byte order mark in UTF-8. */
const MARK_BYTES = [0xef, 0xbb, 0xbf] as const;
const encoder = new TextEncoder();

const isContinuation = (byte: number | undefined): boolean => byte !== undefined && (byte & 0xc0) === 0x80;

/** The bytes a sequence led by `lead` takes, and the range its second byte must lie in; none for a bad lead. */
function sequenceOf(lead: number): { length: number; low: number; high: number } | undefined {
  if (lead < 0x80) return { length: 1, low: 0, high: 0 };
  if (lead >= 0xc2 && lead <= 0xdf) return { length: 2, low: 0x80, high: 0xbf };
  // Overlong forms, surrogates and code points past U+10FFFF are refused by the second byte.
  if (lead === 0xe0) return { length: 3, low: 0xa0, high: 0xbf };
  if (lead === 0xed) return { length: 3, low: 0x80, high: 0x9f };
  if (lead >= 0xe1 && lead <= 0xef) return { length: 3, low: 0x80, high: 0xbf };
  if (lead === 0xf0) return { length: 4, low: 0x90, high: 0xbf };
  if (lead === 0xf4) return { length: 4, low: 0x80, high: 0x8f };
  if (lead >= 0xf1 && lead <= 0xf3) return { length: 4, low: 0x80, high: 0xbf };
  return undefined;
}

/** Where the first malformed sequence starts; only asked once the decoder has refused the bytes. */
function firstMalformedOffset(bytes: Uint8Array): number {
  for (let at = 0; at < bytes.length;) {
    const sequence = sequenceOf(bytes[at] as number);
    if (sequence === undefined) return at;
    if (sequence.length > 1) {
      const second = bytes[at + 1];
      if (second === undefined || second < sequence.low || second > sequence.high) return at;
      for (let i = 2; i < sequence.length; i++) if (!isContinuation(bytes[at + i])) return at;
    }
    at += sequence.length;
  }
  return bytes.length;
}

/** `skipped` bytes before `bytes` count in the error's offset. */
function decodeStrictly(bytes: Uint8Array, what: string, skipped = 0): string {
  try {
    return strictDecoder.decode(bytes);
  } catch (error) {
    throw new Utf8DecodeError(what, skipped + firstMalformedOffset(bytes), error);
  }
}

/** Decodes UTF-8 strictly, keeping a byte-order mark; `what` names the source in the error. */
export function decodeUtf8(bytes: Uint8Array, what = 'The data'): string {
  return decodeStrictly(bytes, what);
}

/** Whether the bytes start with a UTF-8 byte order mark. */
export const startsWithMark = (bytes: Uint8Array): boolean =>
  MARK_BYTES.every((byte, i) => bytes[i] === byte);

/**
 * {@link decodeUtf8} without one leading byte-order mark, for a reader that passes over it: an ASCII
 * text then comes back as one byte a character, which reads faster than the two a mark makes. The
 * mark is cut off before decoding: a decoder that drops it itself leaves its fast path for ASCII
 * and takes about three times as long in chromium.
 */
export function decodeUtf8WithoutMark(bytes: Uint8Array, what = 'The data'): string {
  if (!startsWithMark(bytes)) return decodeUtf8(bytes, what);
  return decodeStrictly(bytes.subarray(MARK_BYTES.length), what, MARK_BYTES.length);
}

export function encodeUtf8(text: string): Uint8Array {
  return encoder.encode(text);
}
