/*
 * Checks the units scaleToScreen derives from a drawing and a window, with the window both
 * matching the drawing's orientation and turned against it.
 */
import { describe, expect, it } from 'vitest';
import { PHONE_CANVAS, TABLET_CANVAS, scaleToScreen } from './design_units';

describe('scaleToScreen', () => {
  // Rows one and three expect equal units: 844 × 390 is measured as 390 × 844 for the upright
  // drawing.
  it.each([
    ['a phone upright', PHONE_CANVAS, 390, 844, { w: 390 / 1125, h: 844 / 2436 }],
    ['a tablet on its side', TABLET_CANVAS, 1280, 800, { w: 1280 / 2436, h: 800 / 1125 }],
    // Only a browser window turns: the drawing keeps its proportions instead of being squashed.
    ['a phone drawing in a landscape window', PHONE_CANVAS, 844, 390, { w: 390 / 1125, h: 844 / 2436 }],
    ['a tablet drawing in a portrait window', TABLET_CANVAS, 800, 1280, { w: 800 / 2436, h: 1280 / 1125 }],
  ])('%s', (_, canvas, width, height, units) => {
    expect(scaleToScreen(canvas, width, height)).toEqual(units);
  });
});
