/*
 * Checks the path from environment strings to an AuthTool. readProvingSetting must yield either
 * the secrets or a problem text, and authToolForRealMeters must turn that result into a tool or
 * one console line. The failure cases also require the problem text to keep the values out.
 */
import { describe, expect, it, vi } from 'vitest';
import { STAND_IN_PROVING_SECRETS } from '../../base/utils/stand_in_proving';
import { authToolForRealMeters, readProvingSetting } from './proving_secrets';

const env = (mixElements?: string, s1?: string, s2?: string) => ({
  VITE_PROVING_MIX_ELEMENTS: mixElements,
  VITE_PROVING_S1: s1,
  VITE_PROVING_S2: s2,
});
const { s1, s2 } = STAND_IN_PROVING_SECRETS;

describe('readProvingSetting', () => {
  it('reads the values from the environment', () => {
    // The uneven spacing is deliberate: the list is split on commas and each part trimmed before
    // conversion, so ' 11, 23' becomes 11 and 23.
    expect(readProvingSetting(env(' 11, 23,37,41,53,67 ', s1, s2))).toEqual({
      secrets: STAND_IN_PROVING_SECRETS,
    });
  });

  it.each([
    ['nothing set', env(), /not set \(VITE_PROVING_MIX_ELEMENTS, VITE_PROVING_S1, VITE_PROVING_S2\)/],
    ['one table missing', env('1,2,3,4,5,6', s1), /not set/],
    ['a word among the elements', env('1,2,x,4,5,6', s1, s2), /VITE_PROVING_MIX_ELEMENTS must be decimal/],
    ['tables of unequal length', env('1,2,3,4,5,6', s1, 'ab'), /invalid: s1 and s2 differ in length/],
  ])('explains %s without showing a value', (_case, values, problem) => {
    const setting = readProvingSetting(values);
    // A setting that holds secrets makes this expression false, which toMatch rejects.
    expect('problem' in setting && setting.problem).toMatch(problem);
    // Serialising the whole setting catches a leak in any field, not just in the problem text.
    expect(JSON.stringify(setting)).not.toContain(s1);
  });
});

describe('authToolForRealMeters', () => {
  it('gives no tool and one console line when the values are missing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(authToolForRealMeters(readProvingSetting(env()))).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(/^Meter proving check failed: the proving values are not set/);
  });

  it('gives a tool when the values are set, printing nothing', () => {
    const log = vi.spyOn(console, 'log');
    expect(authToolForRealMeters({ secrets: STAND_IN_PROVING_SECRETS })).toBeDefined();
    expect(log).not.toHaveBeenCalled();
  });
});
