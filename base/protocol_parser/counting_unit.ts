import { UnknownCodeError } from './unknown_code_error';

/** A metric prefix. */
export class CountingUnit {
  constructor(
    readonly name: string,
    readonly multiplier: number,
  ) {}
}

/** The prefixes by prefix code 0 to 7; readings share these instances and charts compare them by identity. */
export const countingUnitList: readonly CountingUnit[] = [
  new CountingUnit('p', 1e-12),
  new CountingUnit('n', 1e-9),
  new CountingUnit('u', 1e-6),
  new CountingUnit('m', 0.001),
  new CountingUnit('', 1),
  new CountingUnit('k', 1000),
  new CountingUnit('M', 1000000),
  new CountingUnit('G', 1e9),
];

/** The code of "no prefix". */
export const noPrefixCode = 4;

export function getCountingUnitByCode(code: number): CountingUnit {
  const countingUnit = countingUnitList[code];
  if (countingUnit === undefined) throw new UnknownCodeError('counting unit', code);
  return countingUnit;
}

/** "--" (how record files write "no prefix") and "" give the plain prefix; an unknown text gives undefined. */
export function getCountingUnitByStr(text: string): CountingUnit | undefined {
  if (text === '--') return countingUnitList[noPrefixCode];
  return countingUnitList.find((countingUnit) => countingUnit.name === text);
}
