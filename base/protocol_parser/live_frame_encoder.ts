import { writeBitField } from '../utils/bits_utils';
import {
  functionWord16,
  functionWord24,
  r10wFillerMarker,
  r10wFrame,
  r2wFrame,
  SpecialCode,
  valueWord16,
  valueWord24,
} from './live_frame_layout';

// Builds the frames a meter sends, for tests and the simulated meter. Every field is checked against
// its width, so a frame is never silently different from what was asked for.

/** One function word and its value word as a meter fills them. */
export interface LiveReading {
  /** The `GearType` value; 0 to 15 on the 6-byte layout. */
  gearCode: number;
  /** 0 to 7; 4 is no prefix. */
  prefixCode?: number;
  /** 0 to 5 decimals, 6 underload, 7 overload. */
  decimalPointCode?: number;
  /** The displayed digits as an integer (1234 for 12.34), an NCV level, a motor code or seconds. */
  magnitude: number;
  negative?: boolean;
}

/** A reading of a 15-byte frame, with the value word's special code and the function word's bit 11. */
export interface R10wLiveReading extends LiveReading {
  specialCode?: number;
  reservedFlag?: boolean;
}

export interface R10wFrameFields {
  main: R10wLiveReading;
  /** Announced in the main function word when present. */
  sub?: R10wLiveReading;
  stateWord?: number;
}

function writeLittleEndian(frame: Uint8Array, offset: number, word: number, byteCount: number): void {
  for (let index = 0; index < byteCount; index++) frame[offset + index] = (word >>> (8 * index)) & 0xff;
}

const stateWord16Width = { shift: 0, width: 16 };
// Bits above the last flag carry nothing; leaving them clear also keeps the filler marker out.
const stateWord24Width = { shift: 0, width: 19 };

export function encodeR2wFrame(reading: LiveReading, stateWord = 0): Uint8Array {
  const frame = new Uint8Array(r2wFrame.length);
  const functionWord =
    writeBitField(reading.decimalPointCode ?? 0, functionWord16.decimalPoint) |
    writeBitField(reading.prefixCode ?? 4, functionWord16.prefix) |
    writeBitField(reading.gearCode, functionWord16.gear);
  const valueWord =
    writeBitField(reading.magnitude, valueWord16.magnitude) |
    writeBitField(reading.negative ? 1 : 0, valueWord16.negative);
  writeLittleEndian(frame, r2wFrame.functionWord, functionWord, 2);
  writeLittleEndian(frame, r2wFrame.stateWord, writeBitField(stateWord, stateWord16Width), 2);
  writeLittleEndian(frame, r2wFrame.valueWord, valueWord, 2);
  return frame;
}

function functionWord24Of(reading: R10wLiveReading, hasSubValue: boolean): number {
  return (
    writeBitField(reading.decimalPointCode ?? 0, functionWord24.decimalPoint) |
    writeBitField(reading.prefixCode ?? 4, functionWord24.prefix) |
    writeBitField(reading.gearCode, functionWord24.gear) |
    writeBitField(reading.reservedFlag ? 1 : 0, functionWord24.reserved) |
    writeBitField(hasSubValue ? 1 : 0, functionWord24.hasSubValue)
  );
}

function valueWord24Of(reading: R10wLiveReading): number {
  return (
    writeBitField(reading.magnitude, valueWord24.magnitude) |
    writeBitField(reading.specialCode ?? SpecialCode.number, valueWord24.special) |
    writeBitField(reading.negative ? 1 : 0, valueWord24.negative)
  );
}

export function encodeR10wFrame({ main, sub, stateWord = 0 }: R10wFrameFields): Uint8Array {
  const frame = new Uint8Array(r10wFrame.length);
  writeLittleEndian(frame, r10wFrame.mainFunctionWord, functionWord24Of(main, sub !== undefined), 3);
  writeLittleEndian(frame, r10wFrame.mainValueWord, valueWord24Of(main), 3);
  if (sub !== undefined) {
    writeLittleEndian(frame, r10wFrame.subFunctionWord, functionWord24Of(sub, false), 3);
    writeLittleEndian(frame, r10wFrame.subValueWord, valueWord24Of(sub), 3);
  }
  writeLittleEndian(frame, r10wFrame.stateWord, writeBitField(stateWord, stateWord24Width), 3);
  return frame;
}

/** A 15-byte frame that the meter sends to fill a notification; decoders skip it. */
export function encodeR10wFiller(): Uint8Array {
  const frame = new Uint8Array(r10wFrame.length);
  frame[r10wFrame.fillerMarkerByte] = r10wFillerMarker;
  return frame;
}

/** Frames back to back, as one notification carries them. */
export function joinFrames(frames: readonly Uint8Array[]): Uint8Array {
  const notification = new Uint8Array(frames.reduce((length, frame) => length + frame.length, 0));
  let offset = 0;
  for (const frame of frames) {
    notification.set(frame, offset);
    offset += frame.length;
  }
  return notification;
}
