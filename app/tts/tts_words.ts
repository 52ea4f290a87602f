/*
 * Turns one meter reading into two phrases to be spoken, the measuring function and the value. The
 * function's type picks its message keys from a table, and the phrase object passed in turns those
 * keys into words of its language. Motor and NCV readings are looked up as codes; other readings
 * have their display text cleaned up as a number and joined to prefix and unit, in an order that
 * depends on the language code. Nothing is kept between calls, and a code or prefix without a
 * message gives an empty string instead of an error.
 */
import { GearType } from '../../base/protocol_parser/gear_type';
import type { GearUnit } from '../../base/protocol_parser/gear_unit';
import type { MultimeterMeasureResult } from '../../base/protocol_parser/multimeter_measure_result';
import { ncvValueList } from '../../base/protocol_parser/ncv_motor_texts';
import {
  loSpecialValueStr,
  olSpecialValueStr,
  specialValueList,
} from '../../base/protocol_parser/special_value';
import { StateType } from '../../base/protocol_parser/state_type';
import { numberStrToWords } from '../../base/utils/english_tts_utils';
import type { S } from '../generated/l10n';

/** What one reading is announced as: the measuring function, then its value. */
export interface TTSWords {
  /**
   * Replaced by the low-pass phrase when the reading carries the LPF state.
   */
  readonly gear: string;
  /**
   * Empty when a motor code or NCV text has no message.
   */
  readonly value: string;
}

/**
 * Narrowing to the keys S really has makes a misspelt key in the tables below a compile error, and
 * lets s[key] be read without a check.
 */
type TTSMessage = Extract<keyof S, `global_tts_${string}`>;

/** The spoken function and unit of each measuring function; `undefined` has no unit words. */
const _gearMessages: Readonly<Record<GearType, readonly [gear: TTSMessage, unit: TTSMessage | undefined]>> = {
  [GearType.DCV]: ['global_tts_dc', 'global_tts_voltage'],
  [GearType.DCA]: ['global_tts_dc', 'global_tts_ampere'],
  [GearType.DCHV]: ['global_tts_dc', 'global_tts_voltage'],
  [GearType.ACV]: ['global_tts_ac', 'global_tts_voltage'],
  [GearType.ACA]: ['global_tts_ac', 'global_tts_ampere'],
  [GearType.ACHV]: ['global_tts_ac', 'global_tts_voltage'],
  [GearType.Resistor]: ['global_tts_resistor', 'global_tts_ohm'],
  [GearType.Capacitor]: ['global_tts_capacitor', 'global_tts_farad'],
  [GearType.Frequency]: ['global_tts_frequency', 'global_tts_hertz'],
  [GearType.DutyRatio]: ['global_tts_duty_ratio', 'global_tts_percent'],
  [GearType.TEMPC]: ['global_tts_temp_c', 'global_tts_degree_centigrade'],
  [GearType.TEMPF]: ['global_tts_temp_f', 'global_tts_degree_fahrenheit'],
  [GearType.Diode]: ['global_tts_diode', 'global_tts_voltage'],
  [GearType.Continuity]: ['global_tts_continuity', 'global_tts_ohm'],
  [GearType.HFE]: ['global_tts_hfe', 'global_tts_watt'],
  [GearType.NCV]: ['global_tts_ncv', undefined],
  [GearType.PowerW]: ['global_tts_power', 'global_tts_watt'],
  [GearType.PowerVA]: ['global_tts_power', 'global_tts_volt_ampere'],
  [GearType.PowerC]: ['global_tts_power_c', 'global_tts_watt'],
  [GearType.DC4_20mA]: ['global_tts_4_20_ma', 'global_tts_percent'],
  [GearType.PowerAh]: ['global_tts_power', 'global_tts_ah'],
  [GearType.Time]: ['global_tts_time', 'global_tts_second'],
  [GearType.PowerWh]: ['global_tts_power', 'global_tts_wh'],
  [GearType.PowerV]: ['global_tts_power', 'global_tts_voltage'],
  [GearType.PowerA]: ['global_tts_power', 'global_tts_ampere'],
  [GearType.ACDCV]: ['global_tts_ac_plus_dc', 'global_tts_voltage'],
  [GearType.Motor]: ['global_tts_motor', undefined],
  [GearType.Solar]: ['global_tts_solar', 'global_tts_solar_unit'],
  [GearType.Angle]: ['global_tts_angle', 'global_tts_angle_unit'],
  [GearType.Compass]: ['global_tts_compass', 'global_tts_compass_unit'],
};

/** By prefix name, compared exactly; the empty prefix has no words. */
const _prefixMessages: ReadonlyMap<string, TTSMessage> = new Map([
  ['p', 'global_tts_pico'],
  ['n', 'global_tts_nano'],
  ['u', 'global_tts_micro'],
  ['m', 'global_tts_milli'],
  ['k', 'global_tts_kilo'],
  ['M', 'global_tts_million'],
  ['G', 'global_tts_billion'],
]);

/** By motor code: locking, locked, clockwise, counter-clockwise. */
const _motorMessages: readonly TTSMessage[] = [
  'global_tts_motor_unlock',
  'global_tts_motor_lock',
  'global_tts_motor_positive_phase',
  'global_tts_motor_inverse_phase',
];

/** By NCV level 1 to 4; level 0 ("EF") is said as it is shown. */
const _ncvMessages: readonly TTSMessage[] = [
  'global_tts_ncv_1',
  'global_tts_ncv_2',
  'global_tts_ncv_3',
  'global_tts_ncv_4',
];

/**
 * Needs no fallback: the table's Record type demands an entry for each GearType.
 */
function _gearTypeToTTSStr(gearType: GearType, s: S): string {
  return s[_gearMessages[gearType][0]];
}

function _baseUnitToTTSStr(gearUnit: GearUnit, s: S): string {
  const unit = _gearMessages[gearUnit.gearType][1];
  return unit === undefined ? '' : s[unit];
}

/**
 * An unknown or empty prefix gives an empty string, so the unit is still spoken.
 */
function _countingUnitToTTSStr(prefixName: string, s: S): string {
  const prefix = _prefixMessages.get(prefixName);
  return prefix === undefined ? '' : s[prefix];
}

/**
 * Reads the numeric value and ignores the display text. Value 2 picks the third message,
 * clockwise; 9 lies past the end of the list and gives an empty string.
 */
function _buildMotorValueStr(result: MultimeterMeasureResult, s: S): string {
  const message = _motorMessages[Math.trunc(result.mainValue.value)];
  return message === undefined ? '' : s[message];
}

/**
 * Finds the level by the position of the display text in ncvValueList, not by the numeric value.
 */
function _buildNCVValueStr(result: MultimeterMeasureResult, s: S): string {
  const level = ncvValueList.indexOf(result.mainValue.text);
  if (level === 0) return result.mainValue.text;
  // The messages start at level 1, hence the shift: level 3 reads index 2. Text that is not in the
  // list has level -1, reads index -2 and ends as an empty string.
  const message = _ncvMessages[level - 1];
  return message === undefined ? '' : s[message];
}

/**
 * Anchored at both ends, so texts such as OL do not match and keep their form.
 */
const SIGNED_INTEGER = /^([-+]?)(\d+)$/;

/** The display text as it is read out: no leading zeros, no trailing decimal zeros, the sign in words. */
function _spokenNumberText(text: string, s: S): string {
  // Worked through: 012.50 becomes 12.50, then 12.5; 00.000 becomes 0.000, then 0. and finally 0;
  // -012 becomes -12, then the negative word and 12.
  let t = text;
  const point = t.indexOf('.');
  const integerPart = point < 0 ? t : t.slice(0, point);
  const integer = SIGNED_INTEGER.exec(integerPart);
  if (integer !== null) {
    // A plus sign is dropped here. The lookahead in the replacement keeps the last digit, so 00
    // shrinks to 0 and not to nothing.
    const [, sign = '', digits = ''] = integer;
    // The minus stays even on a zero, so -0.512 is still said as negative.
    t = (sign === '-' ? '-' : '') + digits.replace(/^0+(?=\d)/, '') + (point < 0 ? '' : t.slice(point));
  }
  // Only text with a decimal point loses its trailing zeros; without this condition 100 would be
  // read as 1. The point goes last, once no decimals are left behind it.
  if (t.includes('.')) t = t.replace(/0+$/, '').replace(/\.$/, '');
  if (t.startsWith('-')) t = `${s.global_tts_negative} ${t.slice(1)}`;
  return t;
}

/**
 * Used for the functions that are neither motor nor NCV. Special texts are returned without a
 * unit; numbers get prefix and unit, or percent words in front in Chinese.
 */
function _buildNumericValueStr(result: MultimeterMeasureResult, s: S, languageCode: string): string {
  const gearUnit = result.mainGear.gearUnit;
  const t = _spokenNumberText(result.mainValue.text, s);
  const unitWords = _baseUnitToTTSStr(gearUnit, s);
  // The blank is there even without prefix words, so 12.5 volts in English has two blanks before
  // the unit, and in Chinese one.
  const unitPhrase = `${_countingUnitToTTSStr(result.mainGear.getCountingUnitStr(), s)} ${unitWords}`;
  if (languageCode === 'zh') {
    // Chinese engines read digits themselves; percent comes before the number.
    if (t === olSpecialValueStr() || t === loSpecialValueStr()) return t;
    // Percent is recognised by the unit's own text, not by the function. That form leaves the
    // prefix out: 050.0 is cleaned to 50 and follows the percent words directly.
    return gearUnit.unit.includes('%') ? unitWords + t : t + unitPhrase;
  }
  // Entries without a description are passed over, so their text goes on to the number words
  // below.
  const special = specialValueList.find((entry) => entry.text === t && entry.description !== '');
  if (special !== undefined) return special.description;
  return `${numberStrToWords(t)} ${unitPhrase}`;
}

/** The words of one reading in the language of `s` ("zh" keeps the digits; others say them in English). */
export function buildTTSWords(result: MultimeterMeasureResult, s: S, languageCode: string): TTSWords {
  // s and languageCode must name the same language: s supplies the words, languageCode only
  // decides how number, prefix and unit are put together.
  const gearType = result.mainGear.gearUnit.gearType;
  // One LPF state among the reading's states is enough, whatever the function; it changes the
  // function phrase and leaves the value alone.
  const isLowPass = result.states.some((state) => state.stateType === StateType.LPF);
  const gear = isLowPass ? s.global_tts_lpf : _gearTypeToTTSStr(gearType, s);
  // Motor and NCV readings carry a code, so sending them through the numeric path would read out
  // their display marks.
  switch (gearType) {
    case GearType.Motor:
      return { gear, value: _buildMotorValueStr(result, s) };
    case GearType.NCV:
      return { gear, value: _buildNCVValueStr(result, s) };
    default:
      return { gear, value: _buildNumericValueStr(result, s, languageCode) };
  }
}
