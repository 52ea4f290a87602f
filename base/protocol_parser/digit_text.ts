import type { DecimalPointPosition } from './decimal_point_position';

/**
 * The meter's digits: the magnitude padded with "0" to the digit count (a longer number is not cut)
 * and the point placed before the position's decimals, so 1234 with 4 digits and two decimals is 12.34.
 * A point left of all the digits gets the zeros the value has: 775 with 4 digits and five decimals
 * is 0.00775, never .0775.
 */
export function digitText(magnitude: number, digitCount: number, position: DecimalPointPosition): string {
  const { decimals } = position;
  const digits = String(magnitude).padStart(Math.max(digitCount, decimals + 1), '0');
  if (decimals === 0) return digits;
  // Counted from the end so that a number longer than the display still reads as its value.
  return addDecimalPoint(digits, digits.length - decimals);
}

/** Inserts "." before the character at `index`; an index below 0 puts it first. */
export function addDecimalPoint(text: string, index: number): string {
  const at = Math.max(0, index);
  return `${text.slice(0, at)}.${text.slice(at)}`;
}
