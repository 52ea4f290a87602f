/*
 * Checks how readings are ordered against alarm limits across prefixes, decimals and texts without
 * a number. Cases are written as short strings that value() turns into ThresholdAlertValue
 * objects, and order() reports which comparisons hold between two of them.
 */
import { describe, expect, it } from 'vitest';
import { getCountingUnitByStr } from '../protocol_parser/counting_unit';
import { GearType } from '../protocol_parser/gear_type';
import { getGearUnitByType } from '../protocol_parser/gear_unit';
import { ThresholdAlertValue } from './threshold_alert_value';

/** "1.5 m" is the text 1.5 with the prefix m; a bare text has no prefix. */
function value(written: string, gear = GearType.DCV): ThresholdAlertValue {
  // Only a space followed by a known prefix letter is split off, so "- -" stays whole as a text
  // without prefix, and "OL m" is the text OL with prefix m.
  const [, text = written, prefix = ''] = /^(.*) ([pnumkMG])$/.exec(written) ?? [];
  const countingUnit = getCountingUnitByStr(prefix);
  if (countingUnit === undefined) throw new Error(`no prefix ${prefix}`);
  return new ThresholdAlertValue(getGearUnitByType(gear), text, countingUnit);
}

type Order = '<' | '=' | '>' | 'none';

/**
 * Asks all three comparisons instead of stopping at the first, so a one-entry result also proves
 * that the other two are false.
 */
function order(reading: ThresholdAlertValue, limit: ThresholdAlertValue): Order[] {
  const holds: Order[] = [];
  if (reading.lessThan(limit)) holds.push('<');
  if (reading.equals(limit)) holds.push('=');
  if (reading.greaterThan(limit)) holds.push('>');
  return holds.length === 0 ? ['none'] : holds;
}

describe('ThresholdAlertValue', () => {
  // 1500 m becomes 15 × 10^-1 and 1.2 becomes 12 × 10^-1, so 15 > 12 decides. 1.0000000000000001
  // would round to 1 as a floating-point number and 1e999999999 would become Infinity, so these
  // rows need the exact decimals.
  it.each([
    ['1500 m', '1.2', '>'],
    ['1000 m', '1', '='],
    ['5.000', '5', '='],
    ['005', '5.0', '='],
    ['-0.50', '0', '<'],
    ['-0.50', '-1', '>'],
    ['-0', '0', '='],
    ['0.000001 M', '1', '='],
    ['999.999999999999 u', '1 m', '<'],
    ['1.0000000000000001', '1', '>'],
    ['0.1', '0.3 k', '<'],
    ['12 p', '0.012 n', '='],
    ['1 G', '999999999.9', '>'],
    ['1e3', '1 k', '='],
    ['+2', '2', '='],
    ['OL', '1 G', '>'],
    ['OL', 'UL', '>'],
    ['OL', 'OL', '='],
    ['OL m', 'OL', 'none'],
    ['UL', '-1 G', '<'],
    ['UL', 'OL', '<'],
    ['UL', 'UL', '='],
    ['5', 'OL', '<'],
    ['5', 'UL', '>'],
    ['HI', '5', 'none'],
    ['- -', '5', 'none'],
    ['HI', 'HI', '='],
    ['HI', 'OL', '<'],
    ['1e999999999', '1', '>'],
    ['-1e999999999', '1e-999999999', '<'],
  ])('orders the reading %j against the limit %j as %s', (reading, limit, expected) => {
    expect(order(value(reading), value(limit))).toEqual([expected]);
  });

  // A text such as HI is neither at least nor at most 5, so a false atLeast must not be read as
  // being below the limit.
  it.each([
    ['5.000', '5', true, true],
    ['1000 m', '1', true, true],
    ['5.001', '5', true, false],
    ['OL', 'OL', true, true],
    ['OL', '5', true, false],
    ['UL', '5', false, true],
    ['HI', '5', false, false],
  ])('counts %j against %j as at least %s and at most %s', (reading, limit, atLeast, atMost) => {
    expect([value(reading).atLeast(value(limit)), value(reading).atMost(value(limit))]).toEqual([
      atLeast,
      atMost,
    ]);
  });

  it('is equal only within one measuring function', () => {
    expect(value('5', GearType.DCV).equals(value('5', GearType.ACV))).toBe(false);
    expect(value('5', GearType.DCV).equals('5')).toBe(false);
  });

  // The text is shown as written, so -0.50 keeps its last zero. The ohm sign expected here is
  // U+2126, a different character from the Greek capital omega.
  it.each([
    ['1.5 m', GearType.DCV, '1.5mV'],
    ['20', GearType.DCA, '20A'],
    ['-0.50 k', GearType.Resistor, '-0.50k\u2126'],
  ])('shows %j of %s as %s', (written, gear, text) => {
    expect(String(value(written, gear))).toBe(text);
  });
});
