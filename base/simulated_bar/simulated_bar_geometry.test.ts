/*
 * Checks the pure layout function behind the analog bar by comparing its returned coordinates with
 * numbers worked out by hand, so nothing is rendered. Most cases share one 206 x 100 canvas and
 * differ in scale settings, reading share or label width. Passing a label-width function replaces
 * the font-based estimate, which makes the room kept at the scale's ends predictable.
 */
import { describe, expect, it } from 'vitest';
import { simulatedBarGeometry } from './simulated_bar_geometry';
import type { SimulatedBarScaleSettings } from './simulated_bar_scale_settings';

// A canvas of 206 x 100 with a minus sign 10 wide leaves a scale 190 wide.
const W = 206;
const H = 100;
const M = 10;

const fourMajors: SimulatedBarScaleSettings = {
  majorCount: 4,
  subScaleCount: 2,
  // Odd majors get an empty text, which draws no label, so only ticks 0, 2 and 4 read 0, 10 and
  // 20.
  label: (index) => (index % 2 === 0 ? String(index * 5) : ''),
};

// Labels no wider than the room the scale keeps at its ends anyway.
const narrowLabels = () => 12;

describe('analog bar geometry', () => {
  it.each([
    ['no settings', undefined, 11 + 10 * 4, []],
    ['4 majors of 2 minors', fourMajors, 5 + 4 * 1, ['0', '10', '20']],
  ])('%s: major and minor ticks and the labelled majors', (_, settings, tickCount, labelTexts) => {
    const geometry = simulatedBarGeometry(W, H, settings, 0.5, M);
    expect(geometry.ticks).toHaveLength(tickCount);
    expect(geometry.labels.map((label) => label.text)).toEqual(labelTexts);
  });

  it('spreads the majors over the scale, minors half as long between them, labels above', () => {
    const { ticks, labels } = simulatedBarGeometry(W, H, fourMajors, 0.5, M, narrowLabels);
    // Majors start at 0.45 of the height and minors halfway down them, at 55, so the top edge
    // tells them apart.
    const majors = ticks.filter((tick) => tick.y1 === 45);
    expect(majors.map((tick) => tick.x1)).toEqual([10, 57.5, 105, 152.5, 200]);
    expect(majors.every((tick) => tick.y2 === 65)).toBe(true);
    expect(ticks.filter((tick) => tick.y1 === 55).map((tick) => tick.x1)).toEqual([
      33.75, 81.25, 128.75, 176.25,
    ]);
    expect(labels.map((label) => [label.x, label.y, label.fontSize])).toEqual([
      [10, 7.5, 30],
      [105, 7.5, 30],
      [200, 7.5, 30],
    ]);
  });

  it.each([
    ['half a positive scale', 0.5, 95, false],
    ['half a negative scale, with the minus sign', -0.5, 95, true],
    ['a full scale', 1, 190, false],
    ['nothing', 0, 0, false],
  ])('bar for %s', (_, value, barWidth, hasMinus) => {
    // The width uses the absolute share: 0.5 and -0.5 both give 95 of 190, and only the minus sign
    // differs.
    const { bar, zeroMark, minus } = simulatedBarGeometry(W, H, undefined, value, M);
    expect(bar).toEqual({ x: 10, y: 67, width: barWidth, height: 31 });
    expect(zeroMark).toEqual({ x: 9, y: 67, width: 2, height: 31 });
    expect(minus !== undefined).toBe(hasMinus);
  });

  it('gives up room at the ends for wide end labels, so they stay inside the canvas', () => {
    // Each character 20 wide: "0" needs 10 left of its tick, "20" 20 right of its tick.
    const { ticks, labels, bar } = simulatedBarGeometry(W, H, fourMajors, 1, 4, (text) => text.length * 20);
    // The ends keep 10 and 20, leaving 206 - 30 = 176, or 44 per major.
    const majors = ticks.filter((tick) => tick.y1 === 45).map((tick) => tick.x1);
    expect(majors).toEqual([10, 54, 98, 142, 186]);
    expect(labels.at(-1)?.x).toBe(186);
    expect((labels.at(-1)?.x ?? 0) + 20).toBeLessThanOrEqual(W);
    expect((labels[0]?.x ?? 0) - 10).toBeGreaterThanOrEqual(0);
    expect(bar).toMatchObject({ x: 10, width: 176 });
  });
});
