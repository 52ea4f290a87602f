/*
 * Builds a `LineChoice` over three meters, taps list positions and compares the confirmed ids,
 * order included.
 */
import { describe, expect, it } from 'vitest';
import { LineChoice } from './line_choice';

const DEVICES = ['A', 'B', 'C'].map((id) => ({ id, name: `Meter ${id}`, color: undefined }));

describe('LineChoice', () => {
  // In the second row B starts as position 1 and tapping 0 appends A, so the result is B, A and
  // not list order.
  it.each<[string, string[], number[], string[]]>([
    ['keeps the only chosen line', ['A'], [0], ['A']],
    ['adds a line after the shown ones', ['B'], [0], ['B', 'A']],
    ['drops a line while another stays', ['A', 'C'], [0], ['C']],
    ['ignores ids that are not listed', ['Z', 'B'], [1], ['B']],
  ])('%s', (_, shown, taps, confirmed) => {
    const choice = new LineChoice(DEVICES, new Set(shown));
    for (const position of taps) choice.toggle(position);
    expect(choice.confirmedIds()).toEqual(confirmed);
  });
});
