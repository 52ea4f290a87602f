import { create16bits, read16 } from '../utils/bits_utils';
import type { SpecialDigitGetter } from './digit_getters';
import { gearsConfigOfWord16 } from './function_words';
import type { GearsConfig } from './gears_config';
import { r2wFrame } from './live_frame_layout';
import { parseR2wOfflineRecord } from './r2w_offline_record';
import type { MeasureValue } from './measure_value';
import { MultimeterMeasureResult } from './multimeter_measure_result';
import { ProtocolLengthError } from './protocol_length_error';
import { getAllStateTypeByCode, type RuntimeState } from './state_type';
import { measureValueOfWord16 } from './value_words';

/** Decoders of the 6-byte live frame and of its 16-bit words (also the offline body words of these meters). */
export const R2wProtocolParse = {
  /**
   * One frame at `offset` of `frame`. Throws when fewer than 6 bytes are there or a code has no
   * table entry; the caller drops the rest of the notification.
   */
  parseRealTimeDataOnce(
    digit: number,
    digitCallback: SpecialDigitGetter | undefined,
    frame: ArrayLike<number>,
    offset = 0,
  ): MultimeterMeasureResult {
    if (frame.length - offset < r2wFrame.length) {
      throw new ProtocolLengthError('live frame', frame.length - offset, r2wFrame.length);
    }
    const mainGear = gearsConfigOfWord16(read16(frame, offset + r2wFrame.functionWord));
    const states = getAllStateTypeByCode(read16(frame, offset + r2wFrame.stateWord));
    const digitCount = digitCallback?.(mainGear) ?? digit;
    const mainValue = measureValueOfWord16(read16(frame, offset + r2wFrame.valueWord), mainGear, digitCount);
    const result = new MultimeterMeasureResult(mainGear, mainValue, states);
    result.initDateTime();
    return result;
  },

  /** 2 bytes; `hasSubValue` and `reservedFlag` are always false. */
  parseGearAndCountingUnit(bytes: ArrayLike<number>): GearsConfig {
    return gearsConfigOfWord16(create16bits(bytes));
  },

  parseState(bytes: ArrayLike<number>): RuntimeState[] {
    return getAllStateTypeByCode(create16bits(bytes));
  },

  parseMeasureValue(bytes: ArrayLike<number>, gearsConfig: GearsConfig, digit: number): MeasureValue {
    return measureValueOfWord16(create16bits(bytes), gearsConfig, digit);
  },

  /** An offline download body of 2-byte words. */
  parseOfflineRecord: parseR2wOfflineRecord,
};
