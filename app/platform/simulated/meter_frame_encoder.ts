import { kp300SpecialDigitGetter } from '../../../base/device_basics/type_inf/multimeter_device';
import { ProtocolType, type MultimeterModel } from '../../../base/device_basics/type_inf/multimeter_model';
import { getCountingUnitByCode, noPrefixCode } from '../../../base/protocol_parser/counting_unit';
import { getDecimalPointPositionByCode } from '../../../base/protocol_parser/decimal_point_position';
import type { GearType } from '../../../base/protocol_parser/gear_type';
import { getGearUnitByType } from '../../../base/protocol_parser/gear_unit';
import { GearsConfig } from '../../../base/protocol_parser/gears_config';
import {
  encodeR10wFrame,
  encodeR2wFrame,
  type R10wLiveReading,
} from '../../../base/protocol_parser/live_frame_encoder';
import { r10wFrame, r2wFrame, SpecialCode } from '../../../base/protocol_parser/live_frame_layout';
import { stateWordOf } from '../../../base/protocol_parser/state_type';
import type { DisplayedReading, MeterScale } from './simulated_measurement';

const OVERLOAD_DECIMAL_POINT_CODE = 7;
/** Offline function words carry this in their top byte (3-byte words) or top six bits (2-byte words). */
const OFFLINE_FUNCTION_MARK = 0xf0;
const OFFLINE_FUNCTION_MARK_MASK_16 = 0xfc;
const KP300_MODEL_CODE = 21;

/** The bytes a meter of one model sends for what its display shows. */
export interface MeterFrameEncoder {
  readonly scale: MeterScale;
  liveFrame(reading: DisplayedReading): Uint8Array;
  /** The function word that opens the readings of one function and range in a download body. */
  offlineFunctionWord(reading: DisplayedReading): Uint8Array;
  offlineValueWord(reading: DisplayedReading): Uint8Array;
}

function liveReading({ gearType, range, magnitude, negative }: DisplayedReading) {
  return {
    gearCode: gearType,
    prefixCode: range.prefixCode,
    decimalPointCode: range.decimals,
    magnitude,
    negative,
  };
}

/** The digits each function shows, as the decoders of the model expect them. */
function meterScale(model: MultimeterModel): MeterScale {
  const digitOf = (gearType: GearType): number => {
    if (model.code !== KP300_MODEL_CODE) return model.getDigitWithGear(gearType);
    const config = new GearsConfig(
      getGearUnitByType(gearType),
      getCountingUnitByCode(noPrefixCode),
      getDecimalPointPositionByCode(0),
    );
    return kp300SpecialDigitGetter(config) ?? model.digit;
  };
  // A range must not need more digits than the display has, or the reading decodes as invalid.
  const countsOf = (gearType: GearType): number => Math.min(model.baseCounts, 10 ** digitOf(gearType));
  return { digitOf, countsOf };
}

export function meterFrameEncoder(model: MultimeterModel): MeterFrameEncoder {
  const scale = meterScale(model);
  if (model.protocolType === ProtocolType.r10w) {
    const r10w = (reading: DisplayedReading): R10wLiveReading => ({
      ...liveReading(reading),
      ...(reading.overload ? { magnitude: 0, specialCode: SpecialCode.overload } : {}),
    });
    return {
      scale,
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
        word[2] = OFFLINE_FUNCTION_MARK;
        return word;
      },
      offlineValueWord: (reading) =>
        encodeR10wFrame({ main: r10w(reading) }).slice(r10wFrame.mainValueWord, r10wFrame.subFunctionWord),
    };
  }
  const r2w = (reading: DisplayedReading) => ({
    ...liveReading(reading),
    ...(reading.overload ? { decimalPointCode: OVERLOAD_DECIMAL_POINT_CODE, magnitude: 0 } : {}),
  });
  return {
    scale,
    liveFrame: (reading) => encodeR2wFrame(r2w(reading), stateWordOf(reading.states)),
    offlineFunctionWord: (reading) => {
      const word = encodeR2wFrame(r2w(reading)).slice(r2wFrame.functionWord, r2wFrame.stateWord);
      word[1] = OFFLINE_FUNCTION_MARK | ((word[1] ?? 0) & ~OFFLINE_FUNCTION_MARK_MASK_16 & 0xff);
      return word;
    },
    offlineValueWord: (reading) => encodeR2wFrame(r2w(reading)).slice(r2wFrame.valueWord, r2wFrame.length),
  };
}
