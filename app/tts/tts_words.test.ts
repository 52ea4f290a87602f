import { describe, expect, it } from 'vitest';
import { GearType } from '../../base/protocol_parser/gear_type';
import { StateType } from '../../base/protocol_parser/state_type';
import { S } from '../generated/l10n';
import { measureResult, type ReadingShape } from './test_measure_results';
import { buildTTSWords } from './tts_words';

type Row = [
  language: string,
  gearType: GearType,
  text: string,
  shape: ReadingShape,
  gear: string,
  value: string,
];

describe('buildTTSWords', () => {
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
    ['en', GearType.Motor, 'OL', { value: 9 }, 'three-phase motor', ''],
    ['en', GearType.NCV, 'EF', { value: 0 }, 'NCV', 'EF'],
    ['en', GearType.NCV, '- -', { value: 2 }, 'NCV', 'Signal Level 2'],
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
    expect(buildTTSWords(measureResult(gearType, text, shape), S.forLanguage(language), language)).toEqual({
      gear,
      value,
    });
  });
});
