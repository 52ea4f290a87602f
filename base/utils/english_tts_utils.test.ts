/*
 * Pins the English wording for speech with tables of inputs and expected texts: whole numbers
 * first, then number texts, whose whole part goes through the same conversion.
 */
import { describe, expect, it } from 'vitest';
import { numberStrToWords, numberToWords } from './english_tts_utils';

describe('numberToWords', () => {
  it.each([
    [0, 'Zero'],
    [7, 'Seven'],
    [15, 'Fifteen'],
    [40, 'Forty'],
    [42, 'Forty Two'],
    [100, 'One Hundred'],
    [105, 'One Hundred Five'],
    [119, 'One Hundred Nineteen'],
    [1000, 'One Thousand'],
    [1001, 'One Thousand One'],
    [1100, 'One Thousand One Hundred'],
    [1_000_001, 'One Million One'],
    [1_234_567, 'One Million Two Hundred Thirty Four Thousand Five Hundred Sixty Seven'],
    [2_000_000_000, 'Two Billion'],
    [
      999_999_999_999,
      'Nine Hundred Ninety Nine Billion Nine Hundred Ninety Nine Million Nine Hundred Ninety Nine Thousand Nine Hundred Ninety Nine',
    ],
  ])('%i is "%s"', (n, words) => {
    expect(numberToWords(n)).toBe(words);
  });

  // One case for each guard: below zero, not whole, and one above the twelve-digit maximum.
  it.each([-1, 1.5, 1_000_000_000_000])('refuses %d', (n) => {
    expect(() => numberToWords(n)).toThrow(RangeError);
  });
});

describe('numberStrToWords', () => {
  // Fraction digits are joined without blanks, and an empty fraction still leaves the blank after
  // "Point". Leading zeros vanish in the conversion to a number. Thirteen digits come back
  // unchanged instead of throwing, because the limit is tested before the words are built.
  it.each([
    ['12.05', 'Twelve Point ZeroFive'],
    ['0.5', 'Zero Point Five'],
    ['1.', 'One Point '],
    ['0012', 'Twelve'],
    ['7.50', 'Seven Point FiveZero'],
    ['OL', 'OL'],
    ['x.5', 'x.5'],
    ['negative 1.5', 'negative 1.5'],
    ['01:02:03', '01:02:03'],
    ['1234567890123', '1234567890123'],
  ])('"%s" is "%s"', (text, words) => {
    expect(numberStrToWords(text)).toBe(words);
  });
});
