/*
 * Turns what a simulated meter's display shows into the bytes it sends, in one of two frame
 * layouts chosen by the model's protocol type. In both, a reading first becomes the codes of a
 * frame, with overload marked in that layout's own way, and is then encoded. The words of a
 * download are cut out of a complete live frame, so live and stored readings share one encoding.
 */
import { ProtocolType, type MultimeterModel } from '../../../base/device_basics/type_inf/multimeter_model';
import {
  encodeR10wFrame,
  encodeR2wFrame,
  type R10wLiveReading,
} from '../../../base/protocol_parser/live_frame_encoder';
import { r10wFrame, r2wFrame, SpecialCode } from '../../../base/protocol_parser/live_frame_layout';
import { stateWordOf } from '../../../base/protocol_parser/state_type';
import { meterRanges, type MeterRanges } from './meter_ranges';
import type { DisplayedReading } from './simulated_measurement';

const OVERLOAD_DECIMAL_POINT_CODE = 7;
/** Offline function words carry this in their top byte (3-byte words) or top six bits (2-byte words). */
const OFFLINE_FUNCTION_MARK = 0xf0;
/**
 * The bits that the mark takes over in the top byte of a 2-byte word; the low two keep their live
 * value.
 */
const OFFLINE_FUNCTION_MARK_MASK_16 = 0xfc;

/** The bytes a meter of one model sends for what its display shows. */
export interface MeterFrameEncoder {
  readonly ranges: MeterRanges;
  liveFrame(reading: DisplayedReading): Uint8Array;
  /** The function word that opens the readings of one function and range in a download body. */
  offlineFunctionWord(reading: DisplayedReading): Uint8Array;
  /**
   * The value alone: function and range have to come from the function word sent ahead of it.
   */
  offlineValueWord(reading: DisplayedReading): Uint8Array;
}

/**
 * Leaves overload out, as the layouts mark it differently; callers spread this first and then
 * override fields.
 */
function liveReading({ gearType, range, magnitude, negative }: DisplayedReading) {
  return {
    gearCode: gearType,
    prefixCode: range.prefixCode,
    decimalPointCode: range.decimals,
    magnitude,
    negative,
  };
}

export function meterFrameEncoder(model: MultimeterModel): MeterFrameEncoder {
  const ranges = meterRanges(model);
  if (model.protocolType === ProtocolType.r10w) {
    // Serves the main and the secondary reading alike, so either can overload by itself. The sign
    // survives an overload; the magnitude does not.
    const r10w = (reading: DisplayedReading): R10wLiveReading => ({
      ...liveReading(reading),
      ...(reading.overload ? { magnitude: 0, specialCode: SpecialCode.overload } : {}),
    });
    return {
      ranges,
      liveFrame: (reading) =>
        encodeR10wFrame({
          main: r10w(reading),
          ...(reading.secondary === undefined ? {} : { sub: r10w(reading.secondary) }),
          stateWord: stateWordOf(reading.states),
        }),
      offlineFunctionWord: (reading) => {
        const word = encodeR10wFrame({ main: r10w(reading) }).slice(
          r10wFrame.mainFunctionWord,
          r10wFrame.mainValueWord,
        );
        // `slice` made a copy, so the mark changes this word and no frame. Index 2 is the top
        // byte: the word is stored low byte first.
        word[2] = OFFLINE_FUNCTION_MARK;
        return word;
      },
      offlineValueWord: (reading) =>
        encodeR10wFrame({ main: r10w(reading) }).slice(r10wFrame.mainValueWord, r10wFrame.subFunctionWord),
    };
  }
  // Overload goes into the decimal-point code here, replacing the range's own, so an overloaded
  // reading no longer tells its digits behind the point.
  const r2w = (reading: DisplayedReading) => ({
    ...liveReading(reading),
    ...(reading.overload ? { decimalPointCode: OVERLOAD_DECIMAL_POINT_CODE, magnitude: 0 } : {}),
  });
  return {
    ranges,
    liveFrame: (reading) => encodeR2wFrame(r2w(reading), stateWordOf(reading.states)),
    offlineFunctionWord: (reading) => {
      const word = encodeR2wFrame(r2w(reading)).slice(r2wFrame.functionWord, r2wFrame.stateWord);
      // Clears the top six bits, then sets the mark: 0x12 keeps 0x02 and becomes 0xf2. The kept
      // bits still belong to the function word, so overwriting the whole byte would lose them.
      word[1] = OFFLINE_FUNCTION_MARK | ((word[1] ?? 0) & ~OFFLINE_FUNCTION_MARK_MASK_16 & 0xff);
      return word;
    },
    offlineValueWord: (reading) => encodeR2wFrame(r2w(reading)).slice(r2wFrame.valueWord, r2wFrame.length),
  };
}
