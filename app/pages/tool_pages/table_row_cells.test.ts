/*
 * Checks the texts of a table row for a prefixed unit, a power factor without a unit and a
 * reference-only reading.
 */
import { describe, expect, it } from 'vitest';
import { reading } from '../../../base/data_logger/test_readings';
import { GearType } from '../../../base/protocol_parser/gear_type';
import { tableRowCells } from './table_row_cells';

describe('tableRowCells', () => {
  // No case gives a date, so the expected time rests on the one the reading helper fills in, less
  // its first two characters.
  it.each([
    [
      { gear: GearType.DCV, text: '3.000', prefix: 'm' },
      ['7', 'DC', '3.000', 'mV', '24.03.05 10:00:00', false],
    ],
    [{ gear: GearType.PowerC, text: '0.98' }, ['7', 'PF', '0.98', '', '24.03.05 10:00:00', false]],
    [
      { gear: GearType.ACV, text: 'OL', isGearFirst: true },
      ['7', 'AC', 'OL', 'V', '24.03.05 10:00:00', true],
    ],
  ])('lists %o', (given, expected) => {
    const cells = tableRowCells(7, reading(given));
    expect([cells.number, cells.func, cells.value, cells.unit, cells.time, cells.isGearFirst]).toEqual(
      expected,
    );
  });
});
