import { create24bits, read24 } from '../utils/bits_utils';
import type { DigitGetter } from './digit_getters';
import { gearsConfigOfWord24 } from './function_words';
import { GearsConfig } from './gears_config';
import { r10wFrame } from './live_frame_layout';
import { parseR10wOfflineRecord } from './r10w_offline_record';
import type { MeasureValue } from './measure_value';
import { MultimeterMeasureResult } from './multimeter_measure_result';
import { ProtocolLengthError } from './protocol_length_error';
import { getAllStateTypeByCode, StateType, type RuntimeState } from './state_type';
import { measureValueOfWord24 } from './value_words';

/** While one of these flags is shown, the model-87 meter sends its secondary reading in the main function. */
const specialTypes: readonly StateType[] = [StateType.REL, StateType.MAX, StateType.MIN];

const isSpecialState = (state: RuntimeState): boolean => specialTypes.includes(state.stateType);

/** Picks the configuration that the secondary value word is decoded with. */
type SubGearChoice = (
  subGear: GearsConfig,
  mainGear: GearsConfig,
  states: readonly RuntimeState[],
) => GearsConfig;

const ownSubGear: SubGearChoice = (subGear) => subGear;

const zn150SubGear: SubGearChoice = (subGear, mainGear, states) =>
  states.some(isSpecialState)
    ? new GearsConfig(
        mainGear.gearUnit,
        subGear.countingUnit,
        subGear.decimalPointPosition,
        subGear.hasSubValue,
        subGear.reservedFlag,
      )
    : subGear;

const fixedDigitGetters = new Map<number, DigitGetter>();

/** One getter per digit count, so that decoding a frame creates no function. */
function fixedDigitGetter(digit: number): DigitGetter {
  let getter = fixedDigitGetters.get(digit);
  if (getter === undefined) {
    getter = () => digit;
    fixedDigitGetters.set(digit, getter);
  }
  return getter;
}

function decodeFrame(
  frame: ArrayLike<number>,
  offset: number,
  counts: number,
  digitGetter: DigitGetter,
  chooseSubGear: SubGearChoice,
): MultimeterMeasureResult {
  if (frame.length - offset < r10wFrame.length) {
    throw new ProtocolLengthError('live frame', frame.length - offset, r10wFrame.length);
  }
  const mainGear = gearsConfigOfWord24(read24(frame, offset + r10wFrame.mainFunctionWord));
  const mainValue = measureValueOfWord24(
    read24(frame, offset + r10wFrame.mainValueWord),
    mainGear,
    digitGetter(mainGear.gearUnit.gearType),
    counts,
  );
  const states = getAllStateTypeByCode(read24(frame, offset + r10wFrame.stateWord));
  let subGear: GearsConfig | undefined;
  let subValue: MeasureValue | undefined;
  if (mainGear.hasSubValue) {
    subGear = chooseSubGear(
      gearsConfigOfWord24(read24(frame, offset + r10wFrame.subFunctionWord)),
      mainGear,
      states,
    );
    subValue = measureValueOfWord24(
      read24(frame, offset + r10wFrame.subValueWord),
      subGear,
      digitGetter(subGear.gearUnit.gearType),
      counts,
    );
  }
  const result = new MultimeterMeasureResult(mainGear, mainValue, states, subGear, subValue);
  result.initDateTime();
  return result;
}

/** Decoders of the 15-byte live frame and of its 24-bit words (also the offline body words of these meters). */
export const R10wProtocolParse = {
  _specialTypes: specialTypes,

  /**
   * One frame at `offset` of `frame`; `counts` is what "OL" and "HI" carry. Throws when fewer than
   * 15 bytes are there or a code has no table entry; the caller drops the rest of the notification.
   */
  parseRealTimeDataOnce(
    frame: ArrayLike<number>,
    counts: number,
    digitGetter: DigitGetter,
    offset = 0,
  ): MultimeterMeasureResult {
    return decodeFrame(frame, offset, counts, digitGetter, ownSubGear);
  },

  /**
   * The decoder of model code 87: one digit count for every function, and while REL, MAX or MIN is
   * shown the secondary reading takes the main reading's function with its own prefix and point.
   */
  parseRealTimeDataOnce_zn150Special(
    frame: ArrayLike<number>,
    digit: number,
    counts: number,
    offset = 0,
  ): MultimeterMeasureResult {
    return decodeFrame(frame, offset, counts, fixedDigitGetter(digit), zn150SubGear);
  },

  parseGearAndCountingUnit(bytes: ArrayLike<number>): GearsConfig {
    return gearsConfigOfWord24(create24bits(bytes));
  },

  parseState(bytes: ArrayLike<number>): RuntimeState[] {
    return getAllStateTypeByCode(create24bits(bytes));
  },

  parseMeasureValue(
    bytes: ArrayLike<number>,
    gearsConfig: GearsConfig,
    digit: number,
    counts: number,
  ): MeasureValue {
    return measureValueOfWord24(create24bits(bytes), gearsConfig, digit, counts);
  },

  /** An offline download body of 3-byte words. */
  parseOfflineRecord: parseR10wOfflineRecord,
};
