/** Bytes that are not well-formed UTF-8. */
export class Utf8DecodeError extends Error {
  constructor(what: string, cause: unknown) {
    super(`${what} is not valid UTF-8 text.`, { cause });
    this.name = 'Utf8DecodeError';
  }
}

// fatal: malformed bytes are an error, never U+FFFD. ignoreBOM: a leading U+FEFF
// stays in the text, since record files start with one and are written back as read.
const strictDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const encoder = new TextEncoder();

/** Decodes UTF-8 strictly, keeping a byte-order mark; `what` names the source in the error. */
export function decodeUtf8(bytes: Uint8Array, what = 'The data'): string {
  try {
    return strictDecoder.decode(bytes);
  } catch (error) {
    throw new Utf8DecodeError(what, error);
  }
}

export function encodeUtf8(text: string): Uint8Array {
  return encoder.encode(text);
}
