/** A decimal number held exactly: coefficient × 10^exponent, with no trailing zeros in the coefficient. */
export interface ExactDecimal {
  readonly coefficient: bigint;
  readonly exponent: number;
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** The number a decimal text denotes ("-0.50", "00.000", "1.5e3"), or undefined for any other text. */
export function parseExactDecimal(text: string): ExactDecimal | undefined {
  const match = DECIMAL_TEXT.exec(text.trim());
  if (match === null) return undefined;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return undefined;
  return normalized(BigInt(`${sign}${whole}${fraction}`), Number(exponent) - fraction.length);
}

function normalized(coefficient: bigint, exponent: number): ExactDecimal {
  if (coefficient === 0n) return { coefficient, exponent: 0 };
  while (coefficient % 10n === 0n) {
    coefficient /= 10n;
    exponent++;
  }
  return { coefficient, exponent };
}

/** The same number times 10^shift: how a metric prefix scales a value. */
export function shiftDecimal(decimal: ExactDecimal, shift: number): ExactDecimal {
  return decimal.coefficient === 0n
    ? decimal
    : { coefficient: decimal.coefficient, exponent: decimal.exponent + shift };
}

const digitCount = (n: bigint): number => (n < 0n ? -n : n).toString().length;
const signOf = (n: bigint): number => (n > 0n ? 1 : n < 0n ? -1 : 0);

/** -1, 0 or 1. Orders of magnitude are compared first, so "1e999999" never builds a huge power of ten. */
export function compareExactDecimals(a: ExactDecimal, b: ExactDecimal): number {
  const sign = signOf(a.coefficient);
  if (sign !== signOf(b.coefficient)) return sign > signOf(b.coefficient) ? 1 : -1;
  if (sign === 0) return 0;
  const orderA = a.exponent + digitCount(a.coefficient);
  const orderB = b.exponent + digitCount(b.coefficient);
  if (orderA !== orderB) return (orderA > orderB ? 1 : -1) * sign;
  // Same order of magnitude: the exponents differ by less than the digits, so aligning is cheap.
  const shift = a.exponent - b.exponent;
  const left = shift > 0 ? a.coefficient * 10n ** BigInt(shift) : a.coefficient;
  const right = shift < 0 ? b.coefficient * 10n ** BigInt(-shift) : b.coefficient;
  return left === right ? 0 : left > right ? 1 : -1;
}
