/*
 * Checks the filter that a threshold limit's text passes through on each edit, and the step that
 * turns the finished text into a value. The filter takes the last accepted text and the edited
 * one, so typing is simulated key by key, while pastes and deletions are single calls.
 */
import { describe, expect, it } from 'vitest';
import { thresholdEntry, thresholdEntryValue } from './threshold_entry';

/** Types `keys` one by one, each edit seeing the text the previous one left. */
const type = (keys: string, start = ''): string =>
  Array.from(keys).reduce((text, key) => thresholdEntry(text, text + key), start);

describe('thresholdEntry', () => {
  // Each result feeds the next key. For "-.5" the minus stays, the point right after it is
  // dropped, and the 5 then gives "-5". For "123456" the sixth digit is refused and "12345" stays.
  it.each([
    ['six digits in a row keep the first five', '123456', '12345'],
    ['a fifth digit after the point is dropped', '1.23456', '1.2345'],
    ['five digits and a point are accepted', '12345.', '12345.'],
    ['a digit after five digits and a point is refused', '12345.6', '12345.'],
    ['a point typed first leaves the field empty', '.', ''],
    ['a minus then a point leaves the minus', '-.', '-'],
    ['a minus, a point, then a digit', '-.5', '-5'],
    ['a second minus is dropped', '-1-', '-1'],
    ['a second point is dropped', '1.2.', '1.2'],
    ['letters are dropped', '1a2', '12'],
    ['a negative decimal', '-12.75', '-12.75'],
  ])('%s', (_, keys, expected) => {
    expect(type(keys)).toBe(expected);
  });

  // The previous text matters here: pasting "123456" over "12" falls back to "12". "-1.23456" ends
  // as "-1.2345" both ways, cut to seven characters from an empty field and refused as growth of a
  // full one.
  it.each([
    ['a text that starts with anything else becomes empty', '', 'V12', ''],
    ['a paste keeps its leading number', '', '-3.25 mV', '-3.25'],
    ['a paste of more than seven characters is cut to seven', '', '-1.23456', '-1.2345'],
    ['an edit that grows a full entry is refused', '-1.2345', '-1.23456', '-1.2345'],
    ['a paste of six digits goes back to the last good text', '12', '123456', '12'],
    ['deleting down to nothing', '5', '', ''],
  ])('%s', (_, last, edited, expected) => {
    expect(thresholdEntry(last, edited)).toBe(expected);
  });
});

describe('thresholdEntryValue', () => {
  // A lone minus is not a number and becomes empty, the text that the view model's setUpper and
  // setLower take as clearing the limit. A trailing point is kept as typed.
  it.each([
    ['-', ''],
    ['', ''],
    ['-1.5', '-1.5'],
    ['12.', '12.'],
  ])('returns %j as %j', (text, value) => {
    expect(thresholdEntryValue(text)).toBe(value);
  });
});
