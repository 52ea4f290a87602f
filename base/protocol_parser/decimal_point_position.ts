import { UnknownCodeError } from './unknown_code_error';

/** Where the decimal point stands in the meter's digits; codes 6 and 7 mark underload and overload. */
export class DecimalPointPosition {
  /** Digits behind the point: the characters after the "." of `pattern`. */
  readonly decimals: number;
  /** 10 to the `decimals`: dividing by it gives the nearest double to the shown number, as multiplying may not. */
  readonly divisor: number;

  constructor(
    readonly pattern: string,
    readonly multiplier: number,
  ) {
    const point = pattern.indexOf('.');
    this.decimals = point < 0 ? 0 : pattern.length - point - 1;
    this.divisor = 10 ** this.decimals;
  }
}

export const underloadPattern = 'UL';
export const overloadPattern = 'OL';

const decimalPointPositionList: readonly DecimalPointPosition[] = [
  new DecimalPointPosition('000000', 1),
  new DecimalPointPosition('00000.0', 0.1),
  new DecimalPointPosition('0000.00', 0.01),
  new DecimalPointPosition('000.000', 0.001),
  new DecimalPointPosition('00.0000', 0.0001),
  new DecimalPointPosition('0.00000', 0.00001),
  new DecimalPointPosition(underloadPattern, 1),
  new DecimalPointPosition(overloadPattern, 1),
];

export function getDecimalPointPositionByCode(code: number): DecimalPointPosition {
  const position = decimalPointPositionList[code];
  if (position === undefined) throw new UnknownCodeError('decimal point position', code);
  return position;
}
