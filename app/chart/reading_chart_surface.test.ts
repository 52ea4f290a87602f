// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoubleRange } from '../../base/chart/double_range';
import { GestureState, PanGestureDetails, PinchGestureDetails } from '../components/gesture_recognizer';
import { ChartDisplayController } from './chart_display_control';
import { ReadingChartSurface, type ReadingDataChartProps } from './reading_chart_surface';

const KEY = 'surface test';
/**
 * The surface reads `x` only at Start, to decide whether the cursor is grabbed, and `dx` and `dy`
 * only at Update, so a test may give positions that do not fit its deltas.
 */
const pan = (state: GestureState, x: number, dx = 0, dy = 0) =>
  new PanGestureDetails({ dx, dy }, { dx: x, dy: 100 }, state);
const pinch = (factor: number) =>
  new PinchGestureDetails(factor, factor, new Map(), new Map(), GestureState.Update);

function chart(overrides: Partial<ReadingDataChartProps> = {}) {
  const controller = ChartDisplayController.build(KEY);
  const props: ReadingDataChartProps = { ...chartProps(controller), ...overrides };
  const surface = new ReadingChartSurface();
  surface.update(props);
  // A 500 x 500 plot, starting at x 30.
  surface.resize(545, 517);
  return { surface, controller };
}

let frames: FrameRequestCallback[];
beforeEach(() => {
  frames = [];
  // `push` returns the new length, so the first booking gets the non-zero id 1, which marks a
  // frame as pending. The callbacks are kept but not run, so nothing is painted here.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  ChartDisplayController.clearController(KEY);
});

describe('ReadingChartSurface', () => {
  it('books one frame for any number of changes before it', () => {
    const { surface, controller } = chart();
    // The props and the size have already asked for a paint in `chart`, so these two changes find
    // a frame booked.
    controller.scale(2, 2);
    surface.onHorizontalPinch(pinch(1.5));
    expect(frames).toHaveLength(1);
  });

  it('drags a cursor grabbed 29 px away and reports where the drag ended', () => {
    const onCursorChanged = vi.fn();
    const { surface } = chart({ onCursorChanged });
    // Position 44 on the 500 px plot lies at x 30 + 220 = 250. The 400 px move below is worth 80
    // percent, and 44 + 80 = 124 stops at 100.
    surface.onPan(pan(GestureState.Start, 250 - 29));
    surface.onPan(pan(GestureState.Update, 300, 400));
    surface.onPan(pan(GestureState.End, 300));
    expect(onCursorChanged).toHaveBeenCalledWith(100);
  });

  it.each([
    { name: 'a pan 30 px from the cursor', showCursor: true, start: 250 - 30 },
    { name: 'a pan with the cursor hidden', showCursor: false, start: 250 },
  ])('$name moves the window', ({ showCursor, start }) => {
    const onCursorChanged = vi.fn();
    const { surface, controller } = chart({ showCursor, onCursorChanged });
    controller.scale(1, 2);
    surface.onPan(pan(GestureState.Start, start));
    surface.onPan(pan(GestureState.Update, start - 100, -100));
    surface.onPan(pan(GestureState.End, start - 100));
    // At twice the width the 500 px show half the range, so 100 px to the left move the window by
    // 10. From a left margin of 25, that of a centred half, it ends at 35.
    expect(controller.leftMargin).toBeCloseTo(35);
    expect(onCursorChanged).not.toHaveBeenCalled();
  });

  it('keeps a dragged cursor until the page gives another position', () => {
    const onCursorChanged = vi.fn();
    const { surface, controller } = chart({ onCursorChanged });
    const drag = () => {
      surface.onPan(pan(GestureState.Start, 250));
      surface.onPan(pan(GestureState.End, 250));
    };
    surface.onPan(pan(GestureState.Start, 250));
    surface.onPan(pan(GestureState.Update, 300, 50));
    surface.onPan(pan(GestureState.End, 300));
    surface.update({ ...chartProps(controller), onCursorChanged, cursorPosition: 44 });
    // The kept cursor stands at 54, which is x 300, so a pan at 250 misses it and the last report
    // stays 54. Had the update put it back to 44, this pan would grab it and report 44.
    drag();
    expect(onCursorChanged).toHaveBeenLastCalledWith(54);
    surface.update({ ...chartProps(controller), onCursorChanged, cursorPosition: 10 });
    // Position 10 lies at x 30 + 50 = 80, so this grab succeeds only if the new value was taken.
    surface.onPan(pan(GestureState.Start, 80));
    surface.onPan(pan(GestureState.End, 80));
    expect(onCursorChanged).toHaveBeenLastCalledWith(10);
  });

  it.each([
    { axis: 'horizontal', expected: [1, 3] },
    { axis: 'vertical', expected: [3, 1] },
  ] as const)('a $axis pinch zooms one axis', ({ axis, expected }) => {
    const { surface, controller } = chart();
    // The handlers are called apart from the surface, which works because they are arrow functions
    // bound to it.
    const handler = axis === 'horizontal' ? surface.onHorizontalPinch : surface.onVerticalPinch;
    handler(pinch(1.5));
    handler(pinch(2));
    expect(controller.verScale).toBeCloseTo(expected[0]);
    expect(controller.horScale).toBeCloseTo(expected[1]);
  });
});

function chartProps(controller: ChartDisplayController): ReadingDataChartProps {
  return {
    labelColor: '#fff',
    borderColor: '#fff',
    gridColor: '#888',
    scrollbarColor: '#888',
    cursorColor: '#888',
    xRange: new DoubleRange(10, 0),
    segments: [],
    controller,
    showCursor: true,
    cursorPosition: 44,
    gridLabelRange: new DoubleRange(1, -1),
    gridLabelColor: 'red',
  };
}
