import { create24bits, read24 } from '../utils/bits_utils';
import type { DigitGetter } from './digit_getters';
import { gearsConfigOfWord24 } from './function_words';
import { GearsConfig } from './gears_config';
import { r10wFrame } from './live_frame_layout';
import type { MeasureValue } from './measure_value';
import { MultimeterMeasureResult } from './multimeter_measure_result';
import { getAllStateTypeByCode, StateType, type RuntimeState } from './state_type';
import { measureValueOfWord24 } from './value_words';

function checkFrameLength(frame: ArrayLike<number>, offset: number): void {
  if (frame.length - offset < r10wFrame.length) {
    throw new RangeError(`a 15-byte frame needs ${r10wFrame.length} bytes, got ${frame.length - offset}`);
  }
}

/** While one of these flags is shown, the model-87 meter sends its secondary reading in the main function. */
const specialTypes: readonly StateType[] = [StateType.REL, StateType.MAX, StateType.MIN];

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
    checkFrameLength(frame, offset);
    const mainGear = gearsConfigOfWord24(read24(frame, offset + r10wFrame.mainFunctionWord));
    const mainValue = measureValueOfWord24(
      read24(frame, offset + r10wFrame.mainValueWord),
      mainGear,
      digitGetter(mainGear.gearUnit.gearType),
      counts,
    );
    let subGear: GearsConfig | undefined;
    let subValue: MeasureValue | undefined;
    if (mainGear.hasSubValue) {
      subGear = gearsConfigOfWord24(read24(frame, offset + r10wFrame.subFunctionWord));
      subValue = measureValueOfWord24(
        read24(frame, offset + r10wFrame.subValueWord),
        subGear,
        digitGetter(subGear.gearUnit.gearType),
        counts,
      );
    }
    const states = getAllStateTypeByCode(read24(frame, offset + r10wFrame.stateWord));
    const result = new MultimeterMeasureResult(mainGear, mainValue, states, subGear, subValue);
    result.initDateTime();
    return result;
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
    checkFrameLength(frame, offset);
    const mainGear = gearsConfigOfWord24(read24(frame, offset + r10wFrame.mainFunctionWord));
    const mainValue = measureValueOfWord24(
      read24(frame, offset + r10wFrame.mainValueWord),
      mainGear,
      digit,
      counts,
    );
    const states = getAllStateTypeByCode(read24(frame, offset + r10wFrame.stateWord));
    let subGear: GearsConfig | undefined;
    let subValue: MeasureValue | undefined;
    if (mainGear.hasSubValue) {
      subGear = gearsConfigOfWord24(read24(frame, offset + r10wFrame.subFunctionWord));
      if (states.some((state) => specialTypes.includes(state.stateType))) {
        subGear = new GearsConfig(
          mainGear.gearUnit,
          subGear.countingUnit,
          subGear.decimalPointPosition,
          subGear.hasSubValue,
          subGear.reservedFlag,
        );
      }
      subValue = measureValueOfWord24(read24(frame, offset + r10wFrame.subValueWord), subGear, digit, counts);
    }
    const result = new MultimeterMeasureResult(mainGear, mainValue, states, subGear, subValue);
    result.initDateTime();
    return result;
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
};
