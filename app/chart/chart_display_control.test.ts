/*
 * Checks the zoom and pan arithmetic of the chart controller, and the registry that hands out one
 * controller per key. Most tests take a new controller from `fresh`, change its window, and
 * compare the edges in zoom units, where the whole data area is 0 to 100 on both axes. Controllers
 * live in a map that outlasts a test, so the shared key is cleared before each `fresh` build and
 * again after each test. Callback counts are checked too, because a page relies on being told even
 * when a clamped change leaves the window as it was.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChartDisplayController, scaleLevels } from './chart_display_control';
import type { ChartRect } from './chart_rect';

const KEY = 'test';
/**
 * `y` runs upwards in zoom units, so `top` is the smaller value, the low end of the readings, and
 * `bottom` the larger.
 */
const edges = (rect: ChartRect) => [rect.left, rect.top, rect.right, rect.bottom];

/**
 * Clearing comes first because `build` on a known key returns the existing controller with its old
 * window.
 */
function fresh(onDisplayRectChange?: (rect: ChartRect) => void): ChartDisplayController {
  ChartDisplayController.clearController(KEY);
  return ChartDisplayController.build(KEY, { onDisplayRectChange });
}

afterEach(() => ChartDisplayController.clearController(KEY));

describe('scaleLevels', () => {
  // The last level is replaced by the limit: for 30 the steps run 1, 2, 5, 10, 20, 50, and the 50
  // that passes the limit becomes 30.
  it.each([
    [10, [1, 2, 5, 10]],
    [50, [1, 2, 5, 10, 20, 50]],
    [20, [1, 2, 5, 10, 20]],
    [30, [1, 2, 5, 10, 20, 30]],
  ])('up to %i: %j', (limit, levels) => {
    expect(scaleLevels(limit)).toEqual(levels);
  });
});

describe('ChartDisplayController.scale', () => {
  // Factors are held to 1..10 vertically and 1..50 horizontally. Asking for 20 and 200 gives a
  // window 100/50 = 2 wide and 100/10 = 10 high around the centre (50, 50).
  it.each([
    { ver: 0.5, hor: 0.5, rect: [0, 0, 100, 100], scales: [1, 1] },
    { ver: 20, hor: 200, rect: [49, 45, 51, 55], scales: [10, 50] },
    { ver: 2, hor: 4, rect: [37.5, 25, 62.5, 75], scales: [2, 4] },
  ])('scale($ver, $hor) shows $rect', ({ ver, hor, rect, scales }) => {
    const onChange = vi.fn();
    const controller = fresh(onChange);
    controller.scale(ver, hor);
    expect(edges(controller.displayRect)).toEqual(rect);
    expect([controller.verScale, controller.horScale]).toEqual(scales);
    expect(onChange).toHaveBeenCalledWith(controller.displayRect);
  });

  it('keeps a window at the right end inside the data when it grows', () => {
    const controller = fresh();
    controller.scale(1, 5);
    controller.translate({ dx: 100, dy: 0 });
    expect(edges(controller.displayRect)).toEqual([80, 0, 100, 100]);
    // The window grows around its centre 90 to 65..115, which overshoots by 15, so it is moved
    // back to 50..100 and keeps its width.
    controller.scale(1, 2);
    expect(edges(controller.displayRect)).toEqual([50, 0, 100, 100]);
    expect(controller.leftMargin).toBe(50);
  });

  it('reports the window margins from the data edges', () => {
    const controller = fresh();
    controller.scale(2, 2);
    // The zoomed window 25..75 moves to 15..65 across and 45..95 up, leaving 15 before it and 100
    // - 95 = 5 beyond it.
    controller.translate({ dx: -10, dy: 20 });
    expect([controller.leftMargin, controller.bottomMargin]).toEqual([15, 5]);
  });
});

describe('ChartDisplayController.translate', () => {
  it('clamps a pan before the start of the data', () => {
    const onChange = vi.fn();
    const controller = fresh(onChange);
    controller.scale(1, 2);
    controller.translate({ dx: -25, dy: 0 });
    controller.translate({ dx: -30, dy: 0 });
    expect(edges(controller.displayRect)).toEqual([0, 0, 50, 100]);
    // One report from the zoom and one from each pan; the second pan counts although clamping
    // leaves the window in place.
    expect(onChange).toHaveBeenCalledTimes(3);
  });

  it('ignores a pan while unzoomed', () => {
    const onChange = vi.fn();
    const controller = fresh(onChange);
    controller.translate({ dx: 10, dy: 10 });
    expect(edges(controller.displayRect)).toEqual([0, 0, 100, 100]);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('ChartDisplayController steps', () => {
  it.each([
    { start: [1, 1], step: 'horScaleUp', scales: [1, 2] },
    { start: [1, 3], step: 'horScaleUp', scales: [1, 5] },
    { start: [1, 3], step: 'horScaleDown', scales: [1, 2] },
    { start: [1, 50], step: 'horScaleUp', scales: [1, 50] },
    { start: [1, 1], step: 'horScaleDown', scales: [1, 1] },
    { start: [7, 1], step: 'verScaleUp', scales: [10, 1] },
    { start: [10, 1], step: 'verScaleUp', scales: [10, 1] },
    { start: [7, 1], step: 'verScaleDown', scales: [5, 1] },
    { start: [1, 1], step: 'verScaleDown', scales: [1, 1] },
  ] as const)('$step from $start gives $scales', ({ start, step, scales }) => {
    const controller = fresh();
    controller.scale(start[0], start[1]);
    // From 3, which is no step itself, up goes to the next level above, 5, and down to the next
    // below, 2. At either end the call does nothing.
    controller[step]();
    expect(controller.verScale).toBeCloseTo(scales[0], 9);
    expect(controller.horScale).toBeCloseTo(scales[1], 9);
  });

  it('walks every step up and back down', () => {
    const controller = fresh();
    const seen: number[] = [];
    // Five steps lead from 1 to 50, so the sixth shows that the limit holds. Rounding hides the
    // tiny drift from deriving the factor from the window's width.
    for (let i = 0; i < 6; i++) {
      controller.horScaleUp();
      seen.push(Math.round(controller.horScale * 1e6) / 1e6);
    }
    for (let i = 0; i < 6; i++) {
      controller.horScaleDown();
      seen.push(Math.round(controller.horScale * 1e6) / 1e6);
    }
    expect(seen).toEqual([2, 5, 10, 20, 50, 50, 20, 10, 5, 2, 1, 1]);
  });

  it('restores to 1:1 and always reports', () => {
    const onChange = vi.fn();
    const controller = fresh(onChange);
    controller.restore();
    controller.scale(5, 5);
    controller.restore();
    expect(edges(controller.displayRect)).toEqual([0, 0, 100, 100]);
    expect(onChange).toHaveBeenCalledTimes(3);
  });
});

describe('ChartDisplayController registry', () => {
  it('gives the same controller for a key, with its zoom and the new callback', () => {
    const first = vi.fn();
    const controller = fresh(first);
    controller.scale(2, 2);
    // Built without options, the controller loses its earlier callback, so `first` hears of the
    // zoom but not of the restore below.
    const again = ChartDisplayController.build(KEY);
    expect(again).toBe(controller);
    expect(again.horScale).toBe(2);
    again.restore();
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('starts unzoomed after the key was cleared', () => {
    const controller = fresh();
    controller.scale(2, 2);
    ChartDisplayController.clearController(KEY);
    const next = ChartDisplayController.build(KEY);
    expect(next).not.toBe(controller);
    expect([next.verScale, next.horScale]).toEqual([1, 1]);
  });

  it('ignores clearing a key that is not registered', () => {
    expect(() => ChartDisplayController.clearController('absent')).not.toThrow();
  });

  it('tells subscribers of every change until they leave', () => {
    const controller = fresh();
    const listener = vi.fn();
    const unsubscribe = controller.subscribe(listener);
    controller.scale(2, 1);
    unsubscribe();
    controller.restore();
    // Only the zoom is heard; the restore comes after the listener has left.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
