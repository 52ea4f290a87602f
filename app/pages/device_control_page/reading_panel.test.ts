/*
 * Checks the two functions that turn a measurement into what the reading panel and its analog bar
 * show. Both are pure, so each case builds a result and compares the output without rendering
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { GearType } from '../../../base/protocol_parser/gear_type';
import { StateType } from '../../../base/protocol_parser/state_type';
import { measureResult } from '../../tts/test_measure_results';
import { barReading, readingPanelTexts } from './reading_panel';

describe('reading panel', () => {
  it('shows placeholders and no bar before the first reading', () => {
    expect(readingPanelTexts(undefined)).toEqual({
      functionText: undefined,
      stateTexts: [],
      valueText: '------',
      unitText: '',
      subText: '',
    });
    expect(barReading(undefined, 33)).toBeUndefined();
  });

  it('shows the function, the flags in order, the value and its unit', () => {
    // HOLD is given before AUTO, the reverse of alphabetical order, so a sorted list would fail.
    // The prefix m joins the function's V to make mV.
    const result = measureResult(GearType.DCV, '1.234', {
      prefix: 'm',
      states: [StateType.HOLD, StateType.AUTO],
    });
    expect(readingPanelTexts(result)).toMatchObject({
      stateTexts: ['HOLD', 'AUTO'],
      valueText: '1.234',
      unitText: 'mV',
    });
  });

  // Model 33 reads 4000 counts: a reading with three decimals is on its 4.000 V range.
  it.each([
    ['half the range', '2.000', 0.5],
    ['beyond the range', '5.000', 1],
    ['beyond the negative range', '-9.000', -1],
  ])('puts the bar of %s at %d', (_, text, value) => {
    // With a full scale of 4, 2.000 gives 0.5, 5.000 gives 1.25 held to 1, and -9.000 gives -2.25
    // held to -1.
    expect(barReading(measureResult(GearType.DCV, text), 33)?.value).toBeCloseTo(value);
  });

  // Here a reading exists, so the undefined comes from the missing scale settings, not from the
  // early return for no reading.
  it('hides the bar for a function without one', () => {
    expect(barReading(measureResult(GearType.Capacitor, '1.000', { prefix: 'u' }), 33)).toBeUndefined();
  });
});
