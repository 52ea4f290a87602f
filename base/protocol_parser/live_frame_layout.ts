import type { BitField } from '../utils/bits_utils';

// Both live layouts are little-endian words; bit 0 is the lowest bit of the assembled word.

/** 6-byte frame: three 16-bit words. */
export const r2wFrame = { functionWord: 0, stateWord: 2, valueWord: 4, length: 6 } as const;

/** 15-byte frame: main and secondary function and value words, then the state word, 24 bits each. */
export const r10wFrame = {
  mainFunctionWord: 0,
  mainValueWord: 3,
  subFunctionWord: 6,
  subValueWord: 9,
  stateWord: 12,
  /** The top byte of the state word; 0xFF there marks a filler frame. */
  fillerMarkerByte: 14,
  length: 15,
} as const;

export const r10wFillerMarker = 0xff;

export const functionWord16 = {
  decimalPoint: { shift: 0, width: 3 },
  prefix: { shift: 3, width: 3 },
  /** Only gear codes 0 to 15 fit this layout. */
  gear: { shift: 6, width: 4 },
} as const satisfies Record<string, BitField>;

export const valueWord16 = {
  magnitude: { shift: 0, width: 15 },
  negative: { shift: 15, width: 1 },
} as const satisfies Record<string, BitField>;

/** The magnitude a meter sends for "no value", whatever the sign bit. */
export const invalidMagnitude16 = 0x6fff;

export const functionWord24 = {
  decimalPoint: { shift: 0, width: 3 },
  prefix: { shift: 3, width: 3 },
  /** Codes 30 and 31 have no gear. */
  gear: { shift: 6, width: 5 },
  reserved: { shift: 11, width: 1 },
  hasSubValue: { shift: 12, width: 1 },
} as const satisfies Record<string, BitField>;

export const valueWord24 = {
  magnitude: { shift: 0, width: 19 },
  special: { shift: 20, width: 3 },
  negative: { shift: 23, width: 1 },
} as const satisfies Record<string, BitField>;

/** Bits 20-22 of a 24-bit value word. */
export const SpecialCode = {
  none: 0,
  overload: 1,
  underload: 2,
  high: 3,
  low: 4,
  /** Taken before the range settled; still a number. */
  gearFirst: 5,
  number: 6,
  invalid: 7,
} as const;

/** The bits of a function word that decide its `GearsConfig`; decoded configurations are shared per key. */
export const functionWord16KeyBits = 10;
export const functionWord24KeyBits = 13;
