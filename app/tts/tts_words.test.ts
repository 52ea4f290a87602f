/*
 * Fixes the exact words buildTTSWords gives for a reading, in three tables. The first runs whole
 * readings in English, German and Chinese through number clean-up, special texts, motor and NCV
 * codes and the low-pass state; the other two go through the units and the prefixes in English.
 * Rows become readings through measureResult, and S.forLanguage supplies the phrases. Whole
 * strings are compared, so blanks count as much as words.
 */
import { describe, expect, it } from 'vitest';
import { GearType } from '../../base/protocol_parser/gear_type';
import { StateType } from '../../base/protocol_parser/state_type';
import { S } from '../generated/l10n';
import { measureResult, type ReadingShape } from './test_measure_results';
import { buildTTSWords } from './tts_words';

/**
 * The shape carries what the display text does not say: prefix, states and numeric value. Motor
 * rows are decided by that value, NCV rows by the display text.
 */
type Row = [
  language: string,
  gearType: GearType,
  text: string,
  shape: ReadingShape,
  gear: string,
  value: string,
];

describe('buildTTSWords', () => {
  // Two blanks before a unit mean an empty prefix: 012.50 gives Twelve Point Five, a blank, no
  // prefix words, a blank, then voltage. Negative readings keep their digits after the sign word,
  // as in negative 1.5. German rows take function and unit from the German phrases but expect
  // English number words. Chinese rows keep digits and put percent first, so 050.0 on DC4_20mA is
  // 百分之50.
  it.each<Row>([
    ['en', GearType.DCV, '012.50', {}, 'direct Current', 'Twelve Point Five  voltage'],
    ['en', GearType.Resistor, '1.200', { prefix: 'k' }, 'Resistor', 'One Point Two Kilo ohm'],
    ['en', GearType.DCV, '00.000', {}, 'direct Current', 'Zero  voltage'],
    ['en', GearType.DCV, '-1.500', { prefix: 'm' }, 'direct Current', 'negative 1.5 Milli voltage'],
    ['en', GearType.DCV, '-0.512', {}, 'direct Current', 'negative 0.512  voltage'],
    ['en', GearType.DCA, '-012', { prefix: 'u' }, 'direct Current', 'negative 12 Micro ampere'],
    ['en', GearType.DCV, 'OL', {}, 'direct Current', 'Over Load'],
    ['en', GearType.Capacitor, 'UL', { prefix: 'n' }, 'Capacitor', 'Under Load'],
    ['en', GearType.Frequency, 'LO', {}, 'Frequency', 'Low'],
    ['en', GearType.TEMPC, '025.0', { prefix: 'm' }, 'Centigrade Temperature', 'Twenty Five  degree'],
    [
      'en',
      GearType.ACV,
      '230.1',
      { states: [StateType.LPF] },
      'voltage',
      'Two Hundred Thirty Point One  voltage',
    ],
    ['en', GearType.Motor, '1-2-3', { value: 2 }, 'three-phase motor', 'Clockwise'],
    ['en', GearType.Motor, '- - -', { value: 0 }, 'three-phase motor', 'Phase locking in progress'],
    ['en', GearType.Motor, '- - -', { value: 1 }, 'three-phase motor', 'Phase lock'],
    ['en', GearType.Motor, '3-2-1', { value: 3 }, 'three-phase motor', 'Counter-clockwise'],
    ['en', GearType.Motor, 'OL', { value: 9 }, 'three-phase motor', ''],
    ['en', GearType.NCV, 'EF', { value: 0 }, 'NCV', 'EF'],
    ['en', GearType.NCV, '- -', { value: 2 }, 'NCV', 'Signal Level 2'],
    ['en', GearType.NCV, '- - -', { value: 3 }, 'NCV', 'Signal Level 3'],
    ['en', GearType.NCV, '- - - -', { value: 4 }, 'NCV', 'Signal Level 4'],
    ['en', GearType.PowerVA, '1.05', { prefix: 'k' }, 'Power', 'One Point ZeroFive Kilo volt-ampere'],
    ['en', GearType.ACDCV, '5', {}, ' A C and D C', 'Five  voltage'],
    ['de', GearType.DCV, '012.50', {}, 'Gleichstrom', 'Twelve Point Five  Spannung'],
    ['de', GearType.Resistor, '1.200', { prefix: 'k' }, 'Widerstand', 'One Point Two Kilo Ohm'],
    ['de', GearType.DCV, '-1.500', { prefix: 'm' }, 'Gleichstrom', 'Negativ 1.5 Milli Spannung'],
    ['de', GearType.ACV, 'OL', {}, 'Wechselstrom', 'Over Load'],
    ['zh', GearType.DCV, '012.50', { prefix: 'm' }, '直流', '12.5毫 伏'],
    ['zh', GearType.DCV, 'OL', {}, '直流', 'OL'],
    ['zh', GearType.DCV, 'UL', {}, '直流', 'UL 伏'],
    ['zh', GearType.DutyRatio, '12.5', {}, '占空比', '百分之12.5'],
    ['zh', GearType.DC4_20mA, '050.0', {}, '电流', '百分之50'],
    ['zh', GearType.ACA, '-0.50', { prefix: 'm' }, '交流', '负 0.5毫 安'],
    ['zh', GearType.NCV, '-', { value: 1 }, 'NCV', '一级'],
  ])('%s %s "%s" %o: "%s" then "%s"', (language, gearType, text, shape, gear, value) => {
    // The language goes in twice because it does two jobs: it selects the phrases, and as a code
    // it selects the Chinese word order.
    expect(buildTTSWords(measureResult(gearType, text, shape), S.forLanguage(language), language)).toEqual({
      gear,
      value,
    });
  });

  // Every function's spoken name and unit; an unprefixed unit phrase starts with a blank.
  it.each<[GearType, string, string]>([
    [GearType.DCV, 'direct Current', 'voltage'],
    [GearType.ACV, 'alternating Current', 'voltage'],
    [GearType.DCA, 'direct Current', 'ampere'],
    [GearType.ACA, 'alternating Current', 'ampere'],
    [GearType.Resistor, 'Resistor', 'ohm'],
    [GearType.Capacitor, 'Capacitor', 'farad'],
    [GearType.Frequency, 'Frequency', 'hertz'],
    [GearType.DutyRatio, 'Duty Cycle', 'percent'],
    [GearType.TEMPC, 'Centigrade Temperature', 'degree'],
    [GearType.TEMPF, 'Fahrenheit Temperature', 'degree'],
    [GearType.Diode, 'Diode', 'voltage'],
    [GearType.Continuity, 'Continuity', 'ohm'],
    [GearType.HFE, 'Triode Magnification', 'watt'],
    [GearType.PowerW, 'Power', 'watt'],
    [GearType.PowerVA, 'Power', 'volt-ampere'],
    [GearType.PowerC, 'Power Factor', 'watt'],
    [GearType.DC4_20mA, 'electric current', 'percent'],
    [GearType.PowerAh, 'Power', 'ampere hour'],
    [GearType.Time, 'Time', 'second'],
    [GearType.PowerWh, 'Power', 'watt hour'],
    [GearType.PowerV, 'Power', 'voltage'],
    [GearType.PowerA, 'Power', 'ampere'],
    [GearType.ACDCV, ' A C and D C', 'voltage'],
    [GearType.Solar, 'Solar', 'Irradiation'],
    [GearType.Angle, 'Inclination degree', 'Cardinal degrees'],
    [GearType.Compass, 'Compass', 'Cardinal degrees'],
    [GearType.DCHV, 'direct Current', 'voltage'],
    [GearType.ACHV, 'alternating Current', 'voltage'],
  ])('says function %s as "%s" with the unit "%s"', (gearType, gear, unit) => {
    // The reading is 1 in each row, so a failure points at the function name or the unit. Motor
    // and NCV have no row: they have no unit words, and their values bypass the numeric path.
    expect(buildTTSWords(measureResult(gearType, '1'), S.forLanguage('en'), 'en')).toEqual({
      gear,
      value: `One  ${unit}`,
    });
  });

  // m and M differ only in case yet stand for Milli and Million, so a lookup that ignored case
  // would fail here.
  it.each([
    ['p', 'Pico'],
    ['n', 'Nano'],
    ['u', 'Micro'],
    ['m', 'Milli'],
    ['k', 'Kilo'],
    ['M', 'Million'],
    ['G', 'Billion'],
  ])('says the prefix %s as "%s"', (prefix, words) => {
    // With a prefix word in place, a single blank stands on each side of it.
    expect(buildTTSWords(measureResult(GearType.DCV, '1', { prefix }), S.forLanguage('en'), 'en').value).toBe(
      `One ${words} voltage`,
    );
  });
});
