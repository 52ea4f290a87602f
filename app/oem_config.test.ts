/*
 * Checks the edition's default, the one code that `isKordane` accepts, and which texts parse as a
 * code.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OEM_CODE, isKordane, parseOemCode, setOemCode, type OemCode } from './oem_config';

describe('edition code', () => {
  // The code is module state that outlives a test, so it goes back to the default.
  afterEach(() => setOemCode(0));

  it('is 0 unless the build says otherwise', () => {
    expect(OEM_CODE).toBe(0);
  });

  it.each<[OemCode, boolean]>([
    [0, false],
    [1, true],
    [2, false],
    [3, false],
    [4, false],
  ])('edition %i is Kordane: %s', (code, kordane) => {
    setOemCode(code);
    expect(isKordane()).toBe(kordane);
  });

  // Surrounding blanks are trimmed, but the text must then be a single digit: '1.0' is refused
  // although it equals 1 as a number.
  it.each([
    ['3', 3],
    [' 1 ', 1],
    ['5', undefined],
    ['-1', undefined],
    ['1.0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads %j as %j', (text, code) => {
    expect(parseOemCode(text)).toBe(code);
  });
});
