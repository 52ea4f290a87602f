// Meter words are little-endian: the first byte is the lowest.

/** Exactly 2 bytes as an unsigned 16-bit word; any other length gives 0. */
export function create16bits(bytes: ArrayLike<number>): number {
  return bytes.length === 2 ? read16(bytes, 0) : 0;
}

/** Exactly 3 bytes as an unsigned 24-bit word; any other length gives 0. */
export function create24bits(bytes: ArrayLike<number>): number {
  return bytes.length === 3 ? read24(bytes, 0) : 0;
}

/** The 16-bit word at `offset`; missing bytes read as 0, so callers check the frame length first. */
export function read16(bytes: ArrayLike<number>, offset: number): number {
  return (bytes[offset] ?? 0) + 256 * (bytes[offset + 1] ?? 0);
}

/** The 24-bit word at `offset`; missing bytes read as 0, so callers check the frame length first. */
export function read24(bytes: ArrayLike<number>, offset: number): number {
  return (bytes[offset] ?? 0) + 256 * (bytes[offset + 1] ?? 0) + 65536 * (bytes[offset + 2] ?? 0);
}

/**
 * The unsigned 32-bit word at `offset`; missing bytes read as 0. Multiplied, not shifted: a shift
 * would make the top bit a sign.
 */
export function read32(bytes: ArrayLike<number>, offset: number): number {
  return read24(bytes, offset) + 0x1000000 * (bytes[offset + 3] ?? 0);
}

/** A run of bits inside a word: its lowest bit and its width. */
export interface BitField {
  readonly shift: number;
  readonly width: number;
}

export function readBitField(word: number, field: BitField): number {
  return (word >>> field.shift) & ((1 << field.width) - 1);
}

/** `value` placed in its field; throws when it does not fit, so an encoder never builds a frame it did not mean. */
export function writeBitField(value: number, field: BitField): number {
  if (!Number.isInteger(value) || value < 0 || value >= 1 << field.width) {
    throw new RangeError(`${value} does not fit ${field.width} bits`);
  }
  return value << field.shift;
}
