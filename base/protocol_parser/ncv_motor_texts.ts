import { UnknownCodeError } from './unknown_code_error';

/** The NCV texts by level 0 to 4; the speech output compares a reading with the first. */
export const ncvValueList: readonly string[] = ['EF', '-', '- -', '- - -', '- - - -'];

/** The motor texts by motor code 0 to 3; the motor views compare a reading's text with them. */
export const motorMap: ReadonlyMap<number, string> = new Map([
  [0, '- - -'],
  [1, '- - -'],
  [2, '1-2-3'],
  [3, '3-2-1'],
]);

export function transformNCVValue(level: number): string {
  const text = ncvValueList[level];
  if (text === undefined) throw new UnknownCodeError('NCV text', level);
  return text;
}

export function transformMotorValue(code: number): string {
  const text = motorMap.get(code);
  if (text === undefined) throw new UnknownCodeError('motor text', code);
  return text;
}
