/** A text that a reading can show instead of a number. */
export class SpecialValue {
  constructor(
    /** The special code; nothing reads it. */
    readonly value: number,
    readonly text: string,
    /** What the speech output says for it. */
    readonly description: string,
  ) {}
}

/** The special values in code order, codes 1 to 5. */
export const specialValueList: readonly SpecialValue[] = [
  new SpecialValue(1, 'OL', 'Over Load'),
  new SpecialValue(2, 'UL', 'Under Load'),
  new SpecialValue(3, 'HI', ''),
  new SpecialValue(4, 'LO', 'Low'),
  new SpecialValue(5, '0', ''),
];

export const specialValueMap: ReadonlyMap<number, SpecialValue> = new Map(
  specialValueList.map((special) => [special.value, special]),
);

const overloadSpecialCode = 1;
const lowSpecialCode = 4;

export function olSpecialValueStr(): string {
  return specialValueMap.get(overloadSpecialCode)?.text ?? '';
}

export function loSpecialValueStr(): string {
  return specialValueMap.get(lowSpecialCode)?.text ?? '';
}
