/*
 * Pins down the circle geometry without a canvas: positions, radii, painting order and what is
 * dropped in boxes that are too small. The expected numbers are written out by hand, so a change
 * to an inset or the minimum gap shows up here.
 */
import { describe, expect, it } from 'vitest';
import { motorStatusCircles, type MotorStatus } from './motor_status_geometry';

const GREY = '#9E9E9E';
const RED = '#F44336';

describe('motorStatusCircles', () => {
  it('fills a 120 × 60 box with three circles of radius 16', () => {
    // The radius is min((120 - 24) / 6, 60 / 2) = 16, which leaves gaps of (120 - 96) / 2 = 12 and
    // centres at 16, 60 and 104.
    const rings = motorStatusCircles(120, 60, 1, false);
    expect(rings.map(({ x, y, radius, kind }) => [x, y, radius, kind])).toEqual([
      [16, 30, 16, 'ring'],
      [16, 30, 10, 'ring'],
      [60, 30, 16, 'ring'],
      [60, 30, 10, 'ring'],
      [104, 30, 16, 'ring'],
      [104, 30, 10, 'ring'],
    ]);
  });

  it.each<[MotorStatus, boolean, [number, string][]]>([
    [
      1,
      true,
      [
        [16, GREY],
        [60, RED],
      ],
    ],
    [
      2,
      true,
      [
        [16, GREY],
        [104, RED],
      ],
    ],
    [1, false, []],
    [2, false, []],
  ])('status %i, lit %s: discs of radius 14 at %j', (status, lit, discs) => {
    const painted = motorStatusCircles(120, 60, status, lit).filter((circle) => circle.kind === 'disc');
    expect(painted.map(({ x, fill }) => [x, fill])).toEqual(discs);
    // `every` holds for an empty list, so the unlit cases rest on the check above.
    expect(painted.every((disc) => disc.radius === 14)).toBe(true);
  });

  it('paints each disc before the rings of its circle', () => {
    expect(motorStatusCircles(120, 60, 2, true).map((circle) => `${circle.x}${circle.kind}`)).toEqual([
      '16disc',
      '16ring',
      '16ring',
      '60ring',
      '60ring',
      '104disc',
      '104ring',
      '104ring',
    ]);
  });

  it('takes the radius from the height when the box is flat', () => {
    const [outer] = motorStatusCircles(300, 40, 1, false);
    expect(outer).toMatchObject({ x: 20, y: 20, radius: 20 });
  });

  it.each([
    ['narrower than its gaps', 20, 60, []],
    ['without height', 120, 0, []],
    ['too small for the inner rings', 54, 60, [5, 5, 5]],
  ])('leaves out the circles a box %s has no room for', (_case, width, height, radii) => {
    // At width 54 the radius is (54 - 24) / 6 = 5, so the inner rings would get -1 and drop out.
    expect(motorStatusCircles(width, height, 1, false).map((circle) => circle.radius)).toEqual(radii);
  });
});
