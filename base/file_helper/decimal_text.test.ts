/*
 * Checks `parseDecimalText` on chosen texts, then against `Number` on 20,000 seeded random ones.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../utils/seeded_random';
import { parseDecimalText } from './decimal_text';

describe('parseDecimalText', () => {
  it.each([
    ['12.34', 12.34],
    ['-0.5', -0.5],
    ['+7', 7],
    ['007.50', 7.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['-2.5E-2', -0.025],
    ['123456789012345.6', 123456789012345.6],
    ['OL', 0],
    ['12abc', 0],
    ['', 0],
    ['.', 0],
    ['-', 0],
    ['1.2.3', 0],
    ['1e', 0],
    [' 1', 0],
  ])('reads %j as %d', (text, number) => {
    expect(parseDecimalText(text)).toBe(number);
  });

  it('keeps the sign of a negative zero', () => {
    // The digits give 0 / 10 = 0 and the minus sign turns that into -0, which === would not tell
    // from 0.
    expect(Object.is(parseDecimalText('-0.0'), -0)).toBe(true);
  });

  it('gives the very double that Number gives for decimal texts of every length', () => {
    const random = seededRandom(27);
    const digits = (count: number) =>
      Array.from({ length: count }, () => String(Math.floor(random() * 10))).join('');
    for (let i = 0; i < 20_000; i++) {
      // Up to 11 digits on each side of the point give 0 to 22 in all, so both the division path
      // (below 16 digits) and the fallback to `Number` are reached.
      const whole = digits(Math.floor(random() * 12));
      const fraction = digits(Math.floor(random() * 12));
      const sign = ['', '-', '+'][Math.floor(random() * 3)] as string;
      const text = `${sign}${whole}${random() < 0.8 ? '.' : ''}${fraction}`;
      // Without a digit, as in "-.", `Number` gives NaN where the parser gives 0.
      const expected = /\d/.test(text) ? Number(text) : 0;
      expect(Object.is(parseDecimalText(text), expected), text).toBe(true);
    }
  });
});
