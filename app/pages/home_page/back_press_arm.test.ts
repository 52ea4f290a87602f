/*
 * Feeds a fresh BackPressArm a list of press times in milliseconds and compares the answers. The
 * times are passed in, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { BackPressArm } from './back_press_arm';

describe('BackPressArm', () => {
  it.each<[string, (number | 'disarm')[], boolean[]]>([
    ['one press does nothing', [0], [false]],
    ['a second press after 1.2 s exits', [0, 1200], [false, true]],
    ['a second press at exactly 1.5 s exits', [0, 1500], [false, true]],
    ['after 1.6 s it only arms again; a third within 1.5 s exits', [0, 1600, 2900], [false, false, true]],
    ['a rebuild between presses starts over', [0, 'disarm', 500], [false, false]],
  ])('%s', (_, steps, expected) => {
    const arm = new BackPressArm();
    // A disarm contributes an empty array, so [0, 'disarm', 500] yields two answers, both false
    // although 500 ms lies within the window.
    const results = steps.flatMap((step) => {
      if (step === 'disarm') {
        arm.disarm();
        return [];
      }
      return [arm.press(step)];
    });
    expect(results).toEqual(expected);
  });
});
