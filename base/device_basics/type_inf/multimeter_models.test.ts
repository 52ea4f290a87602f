/*
 * Pins the model table and the name lookups built around it against literal expectations. The
 * first group checks the rows, the key lists with the bytes they send, and the digit counts that
 * vary by measuring function; the second checks the lookups between codes and names. Models are
 * fetched by code through getMultimeterModel, so an edit to the table, the key lists or the count
 * classes shows up here as a changed literal.
 */
import { describe, expect, it } from 'vitest';
import { GearType } from '../../protocol_parser/gear_type';
import { findModelByName, getModelNameByCode, isKordaneModelByName } from '../../utils/model_names';
import { FullScaleType } from './full_scale_type';
import { getMultimeterModel, tavoMultimeterModels } from './multimeter_models';

describe('model table', () => {
  it('lists the models in table order with name, digits, layout and counts', () => {
    // A Map iterates in insertion order, so comparing the values as an array also pins the order
    // that name lookups search. The counts are looked up by code in a map apart from the table, so
    // a model added to the table alone makes this throw.
    const rows = [...tavoMultimeterModels.values()].map((model) =>
      [model.code, model.name, model.digit, model.protocolType, model.baseCounts].join(' '),
    );
    // The columns are code, name, digits, protocol type (0 for r2w, 1 for r10w) and counts.
    expect(rows).toEqual([
      '18 RT5A 4 0 6000',
      '20 RT5C 5 0 20000',
      '33 LM10 4 0 4000',
      '35 LM12 4 0 6000',
      '41 LM14 5 0 22000',
      '21 KP300 5 0 20000',
      '101 KPS40 5 1 20000',
      '61 KPS20 5 1 20000',
      '91 ZN210 5 1 20000',
      '92 ZN230 5 1 20000',
      '83 ZN110 4 1 6000',
      '85 ZN130 4 1 6000',
      '65 RT70 4 1 6000',
      '87 ZN150 5 1 60000',
      '67 RT72 5 1 60000',
      '89 ZN170 5 1 60000',
      '69 RT74 5 1 60000',
    ]);
  });

  it('gives each model its keys in display order, sharing lists between models', () => {
    const keyCounts = [...tavoMultimeterModels.values()].map((model) => model.keys.length);
    // One number per model in table order: the third, 5, is LM10 with Select, Range, Hold, Rel and
    // Hz/Duty.
    expect(keyCounts).toEqual([4, 4, 5, 6, 6, 3, 7, 7, 11, 8, 6, 6, 5, 8, 8, 9, 9]);
    // Compares identity, so an equal copy of the list would fail.
    expect(getMultimeterModel(87).keys).toBe(getMultimeterModel(67).keys);
    expect(getMultimeterModel(91).keys.map((key) => key.label)).toEqual([
      'Select',
      'Range',
      'Hold',
      'Rel',
      'Max/Min',
      'LPF',
      'Compare',
      'AC/DC',
      'Motor',
      '4~20mA',
      'Display',
    ]);
  });

  // Each list with the models that share it; a key is its label and key code.
  it.each([
    [[18, 20], 'Select 1, Range 2, Hold/Light 3, \u25b3/Hz/Duty 5'],
    [[33], 'Select 1, Range 2, Hold 3, Rel 4, Hz/Duty 5'],
    [[35, 41], 'Select 1, Range 2, Hold/Light 3, Rel 4, Hz/Duty 5, Max/Min 6'],
    [[21], 'Select 1, Hold/Light 3, Zero 4'],
    [[101, 61], 'Select 1, Range 2, Hold/Light 3, Rel 4, Hz/Duty 5, Max/Min 6, Inrush 13'],
    [
      [91],
      'Select 1, Range 2, Hold 3, Rel 4, Max/Min 6, LPF 7, Compare 15, AC/DC 16, Motor 17, 4~20mA 10, Display 12',
    ],
    [[92], 'Select 1, Range 2, Hold 3, Rel 4, Max/Min 6, Compare 15, 4~20mA 10, Display 12'],
    [[83, 85], 'Select 1, Range 2, Hold/Light 3, Rel 4, Hz/Duty 5, Max/Min 6'],
    [[65], 'Select 1, Range 2, Hold/Light 3, Rel 4, Max/Min 6'],
    [[87, 67], 'Select 1, Range 2, Hold/Light 3, Rel 4, Max/Min 6, Peak 8, 4~20mA 10, Display 12'],
    [[89, 69], 'Select 1, Range 2, Hold/Light 3, Rel 4, Hz/Duty 5, Max/Min 6, LPF 7, Peak 8, 4~20mA 10'],
  ])('models %j have the keys %s', (codes, keys) => {
    const [first, ...others] = codes.map((code) => getMultimeterModel(code).keys);
    // The key code is read from the first tap byte, so 'Zero 4' stands for a key whose tap starts
    // with 4.
    expect(first?.map((key) => `${key.label} ${key.tapCommand[0]}`).join(', ')).toBe(keys);
    for (const key of first ?? []) {
      const code = key.tapCommand[0];
      expect(key.tapCommand).toEqual([code, 1]);
      // Hold/Light's long press is pinned by the backlight cases below.
      if (key.label !== 'Hold/Light') expect(key.longPressCommand).toEqual([code, 0]);
    }
    // Runs only for rows with several codes and demands the very same array; for a single code the
    // rest is empty.
    for (const keysOfOther of others) expect(keysOfOther).toBe(first);
  });

  it('sends [code, 1] on a tap and [code, 0] on a long press', () => {
    const model = getMultimeterModel(20);
    expect(model.baseCountsStr).toBe('20000');
    // Spells out label, tap and long press in full, so the expected bytes do not come from the
    // helper that builds the keys.
    expect(model.keys.map((key) => [key.label, key.tapCommand, key.longPressCommand])).toEqual([
      ['Select', [1, 1], [1, 0]],
      ['Range', [2, 1], [2, 0]],
      ['Hold/Light', [3, 1], [3, 0]],
      ['\u25b3/Hz/Duty', [5, 1], [5, 0]],
    ]);
  });

  // Covers both variants of the key labelled Hold/Light, which look alike to the user and differ
  // only in the long press. Models whose key is labelled plain Hold, such as 33 and 91, have no
  // place here, as the search by label would find nothing.
  it.each([
    [18, false],
    [35, false],
    [21, false],
    [101, true],
    [83, true],
    [65, true],
    [87, true],
    [89, true],
  ])('model %i switches the backlight on a long hold press: %s', (code, backlight) => {
    const holdLight = getMultimeterModel(code).keys.find((key) => key.label === 'Hold/Light');
    expect(holdLight?.tapCommand).toEqual([3, 1]);
    expect(holdLight?.longPressCommand).toEqual(backlight ? [9, 1] : [3, 0]);
  });

  it('gives the clamp models four digits for current, duty ratio and capacitance', () => {
    for (const code of [101, 61]) {
      const model = getMultimeterModel(code);
      // The order follows the array from which the special-digit map is built.
      expect([...model.specialDigit.keys()]).toEqual([
        GearType.ACA,
        GearType.DCA,
        GearType.DutyRatio,
        GearType.Capacitor,
      ]);
      expect(
        [...model.specialDigit.values()].every((special) => special.fullScaleType === FullScaleType.f2k),
      ).toBe(true);
      // DCA has an entry in the map and gives 4; DCV has none and falls back to the model's 5
      // digits.
      expect([model.getDigitWithGear(GearType.DCA), model.getDigitWithGear(GearType.DCV)]).toEqual([4, 5]);
    }
    // Model 21 has no entries, so the table answers 5 even for a current. Its 4-digit currents
    // come from kp300SpecialDigitGetter, which the device passes to the r2w parser while decoding
    // live frames.
    expect(getMultimeterModel(21).getDigitWithGear(GearType.DCA)).toBe(5);
  });

  it('raises for a model code outside the table', () => {
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => getMultimeterModel(999)).toThrow();
  });
});

describe('model names', () => {
  // An unknown code gives an empty name here, whereas getMultimeterModel throws for it.
  it.each([
    [87, 'ZN150'],
    [999, ''],
  ])('code %i is named %j', (code, name) => {
    expect(getModelNameByCode(code)).toBe(name);
  });

  // The match is case-sensitive, and an empty name finds no model.
  it.each([
    ['ZN150', 87],
    ['zn150', undefined],
    ['', undefined],
  ])('%j is the model of code %s', (name, code) => {
    expect(findModelByName(name)?.code).toBe(code);
  });

  // Being in the table is not enough: RT74 is a listed model and still gives false.
  it.each([
    ['ZN150', true],
    ['RT74', false],
    ['', false],
  ])('%j is a Kordane model: %s', (name, expected) => {
    expect(isKordaneModelByName(name)).toBe(expected);
  });
});
