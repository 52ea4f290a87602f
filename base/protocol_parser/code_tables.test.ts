/*
 * Checks the lookup tables that turn numeric codes into gear functions, unit prefixes, decimal
 * point patterns, state flags and display texts, and the helpers that join bytes into words.
 * Position matters in these tables, so many cases fix the order of rows as well as their content,
 * and some compare identity because lookups share their instances. Failure differs by lookup: bad
 * gear, NCV and motor codes throw, an unknown name or prefix gives undefined, an unassigned state
 * bit is skipped, and a wrong byte count gives 0.
 */
import { describe, expect, it } from 'vitest';
import { create16bits, create24bits } from '../utils/bits_utils';
import { countingUnitList, getCountingUnitByCode, getCountingUnitByStr } from './counting_unit';
import { getDecimalPointPositionByCode } from './decimal_point_position';
import { GearType, gearTypeToString } from './gear_type';
import {
  gearCodeCount,
  getGearUnitByCode,
  getGearUnitByGearAndUnit,
  getGearUnitByType,
  noCountingUnitType,
} from './gear_unit';
import { motorMap, transformMotorValue, transformNCVValue } from './ncv_motor_texts';
import { loSpecialValueStr, olSpecialValueStr, specialValueList } from './special_value';
import { getAllStateTypeByCode, StateType, stateTypeToString } from './state_type';

describe('gear units', () => {
  it.each([
    [0, GearType.DCV, 'DC', 'V'],
    [4, GearType.Resistor, 'RES', '\u2126'],
    [8, GearType.TEMPC, 'TEMP', '\u2103'],
    [9, GearType.TEMPF, 'TEMP', '\u2109'],
    [11, GearType.Continuity, 'CONT', '\u03a9'],
    [16, GearType.PowerC, 'Power Factor', ''],
    [17, GearType.DC4_20mA, '4~20mA', '%'],
    [23, GearType.ACDCV, 'AC+DC', 'V'],
    [25, GearType.Solar, 'Solar', 'W/m\u00b2'],
    [27, GearType.Compass, 'Compass', '\u00b0'],
    [29, GearType.ACHV, 'AC_HV', 'V'],
  ])('code %i is %s %s %s', (code, gearType, gearName, unit) => {
    expect(getGearUnitByCode(code)).toMatchObject({ gearType, gearName, unit });
  });

  it('has one row per gear type, indexed by its code, and shares each instance', () => {
    expect(gearCodeCount).toBe(30);
    // Each enum value must equal its row's index, so a gear type inserted in the middle shifts
    // every later code. toBe also requires both lookups to return the same object, not an equal
    // copy.
    for (let code = 0; code < gearCodeCount; code++) {
      expect(getGearUnitByCode(code).gearType).toBe(code);
      expect(getGearUnitByType(code)).toBe(getGearUnitByCode(code));
    }
    expect(gearTypeToString(GearType.DC4_20mA)).toBe('GearType.DC4_20mA');
  });

  it('lists the functions shown without a prefix', () => {
    // Indexing the numeric enum by value gives the member's name; joining the names makes their
    // order part of the check.
    expect(noCountingUnitType.map((type) => GearType[type]).join(' ')).toBe(
      'DutyRatio TEMPC TEMPF HFE NCV PowerC DC4_20mA Time Motor',
    );
  });

  // Codes run from 0 to 29, so 30 is the first one past the end.
  it.each([30, 31, -1])('raises for gear code %i', (code) => {
    expect(() => getGearUnitByCode(code)).toThrow();
  });

  // Resistor uses the ohm sign U+2126 and Continuity the Greek omega U+03A9. They look alike but
  // compare unequal, so RES with U+03A9 finds nothing. Name and unit must both match.
  it.each([
    ['RES', '\u2126', GearType.Resistor],
    ['RES', '\u03a9', undefined],
    ['CONT', '\u03a9', GearType.Continuity],
    ['TEMP', '\u2109', GearType.TEMPF],
    ['Power', 'A', GearType.PowerA],
    ['DC', 'W', undefined],
  ])('finds %s %s by name and unit', (gearName, unit, expected) => {
    expect(getGearUnitByGearAndUnit(gearName, unit)?.gearType).toBe(expected);
  });
});

describe('prefixes and decimal points', () => {
  it('holds the eight prefixes in code order as shared instances', () => {
    expect(countingUnitList.map((unit) => [unit.name, unit.multiplier])).toEqual([
      ['p', 1e-12],
      ['n', 1e-9],
      ['u', 1e-6],
      ['m', 0.001],
      ['', 1],
      ['k', 1000],
      ['M', 1000000],
      ['G', 1e9],
    ]);
    expect(getCountingUnitByCode(3)).toBe(countingUnitList[3]);
  });

  // Both '--' and the empty text lead to code 4, the prefix with multiplier 1. indexOf compares by
  // identity, so the lookup must return the list's own object.
  it.each([
    ['--', 4],
    ['', 4],
    ['k', 5],
    ['x', undefined],
  ])('prefix text %j has code %s', (text, code) => {
    const found = getCountingUnitByStr(text);
    expect(found === undefined ? undefined : countingUnitList.indexOf(found)).toBe(code);
  });

  // For numeric patterns the multiplier is ten to the minus decimals: code 3 has three decimals
  // and 0.001. The UL and OL patterns keep multiplier 1 and no decimals.
  it.each([
    [0, '000000', 1, 0],
    [1, '00000.0', 0.1, 1],
    [3, '000.000', 0.001, 3],
    [5, '0.00000', 0.00001, 5],
    [6, 'UL', 1, 0],
    [7, 'OL', 1, 0],
  ])('decimal point code %i is %s', (code, pattern, multiplier, decimals) => {
    expect(getDecimalPointPositionByCode(code)).toMatchObject({ pattern, multiplier, decimals });
  });
});

describe('state words', () => {
  const types = (word: number) => getAllStateTypeByCode(word).map((state) => state.stateType);

  // Bit 11 (2048) has no flag, so types above it sit one bit higher than their enum value: 4096 is
  // bit 12 but type 11, and 262144 is bit 18 but type 17. That is why the 19 bits of 0x7ffff give
  // 18 types.
  it.each([
    [0, []],
    [3, [StateType.HOLD, StateType.REL]],
    [2048, []],
    [4096, [StateType.CosPhi]],
    [262144, [StateType.OSC]],
    [0x7ffff, Array.from({ length: 18 }, (_, index) => index)],
    [1 << 19, []],
  ])('word %i sets %j', (word, expected) => {
    expect(types(word)).toEqual(expected);
  });

  it('shows each flag by its text, in bit order', () => {
    expect(getAllStateTypeByCode(0x7ffff).map((state) => state.text)).toEqual([
      'HOLD',
      'REL',
      'AUTO',
      'Bat',
      'MIN',
      'MAX',
      'AVG',
      'RMR',
      'Loz',
      'LPF',
      'Peak',
      'Cos\u03c6',
      'AC',
      'DC',
      'USB',
      'Err',
      'INRUSH',
      'OSC',
    ]);
  });

  it('returns the shared instances in a new list each time', () => {
    // Word 5 sets bits 0 and 2, so index 1 holds the AUTO state. Callers own the list but share
    // its entries, so changing an entry would show in every later result.
    const first = getAllStateTypeByCode(5);
    const second = getAllStateTypeByCode(5);
    expect(first).not.toBe(second);
    expect(first[1]).toBe(second[1]);
    expect(getAllStateTypeByCode(4096)[0]?.text).toBe('Cos\u03c6');
    expect(getAllStateTypeByCode(65536)[0]?.text).toBe('Err');
    expect(stateTypeToString(StateType.Err_port)).toBe('StateType.Err_port');
  });
});

describe('special values and texts', () => {
  it('holds the special values, NCV and motor texts', () => {
    // The descriptions are what the speech output says; "HI" and "0" have none.
    expect(specialValueList.map((special) => [special.text, special.description])).toEqual([
      ['OL', 'Over Load'],
      ['UL', 'Under Load'],
      ['HI', ''],
      ['LO', 'Low'],
      ['0', ''],
    ]);
    expect(olSpecialValueStr()).toBe('OL');
    expect(loSpecialValueStr()).toBe('LO');
    // Level 0 has its own text; levels 1 to 4 show as many dashes as the level.
    expect([0, 1, 2, 3, 4].map(transformNCVValue)).toEqual(['EF', '-', '- -', '- - -', '- - - -']);
    expect([...motorMap.keys()].map(transformMotorValue)).toEqual(['- - -', '- - -', '1-2-3', '3-2-1']);
  });

  // The lookups are wrapped in functions so that they throw inside expect and not while the table
  // is being built.
  it.each([
    ['NCV level 5', () => transformNCVValue(5)],
    ['motor code 4', () => transformMotorValue(4)],
  ])('raises for %s', (_, lookup) => {
    expect(lookup).toThrow();
  });
});

describe('byte words', () => {
  // The lowest byte comes first: [52, 18] is 18 * 256 + 52 = 4660, and [1, 2, 3] is 3 * 65536 + 2
  // * 256 + 1 = 197121. A list that is too short or too long gives 0 instead of a partial word.
  it.each([
    [create16bits, [52, 18], 4660],
    [create16bits, [52, 18, 0], 0],
    [create16bits, [], 0],
    [create24bits, [1, 2, 3], 197121],
    [create24bits, [255, 255, 255], 0xffffff],
    [create24bits, [1, 2], 0],
  ])('%o of %j is %i', (create, bytes, word) => {
    expect(create(bytes)).toBe(word);
  });
});
