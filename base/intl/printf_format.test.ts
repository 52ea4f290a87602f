/*
 * Pins down how formatPrintf fills placeholders and when it refuses: one table compares whole
 * output strings, the other accepts any thrown error.
 */
import { describe, expect, it } from 'vitest';
import { formatPrintf } from './printf_format';

describe('formatPrintf', () => {
  // The 3.9 row shows that %d truncates instead of rounding; the last row, that a surplus argument
  // is ignored.
  it.each<[string, (number | string)[], string]>([
    ['%d sec.', [12], '12 sec.'],
    ['超过最大值%d', [9999], '超过最大值9999'],
    ['Remove device %s ?', ['DMM_01'], 'Remove device DMM_01 ?'],
    ['%s: %d', ['count', 3.9], 'count: 3'],
    ['100%% of %d', [5], '100% of 5'],
    ['no placeholder', [1], 'no placeholder'],
  ])('%j with %j gives %j', (template, args, text) => {
    expect(formatPrintf(template, ...args)).toBe(text);
  });

  it.each<[string, (number | string)[]]>([
    ['%d item selected', []],
    ['%d item selected', ['two']],
    ['%d item selected', [Number.NaN]],
  ])('refuses %j with %j', (template, args) => {
    expect(() => formatPrintf(template, ...args)).toThrow();
  });
});
