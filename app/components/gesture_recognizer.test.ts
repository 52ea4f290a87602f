/*
 * Drives the gesture recognizer with scripted finger events and compares what it reports with the
 * expected list. The harness flattens the pan and pinch callbacks into a single ordered array, so
 * the tests check order across gesture kinds as well as values. Taking the events empties that
 * array, which lets a test discard its setup and then assert only on the step that follows. Finger
 * ids and coordinates are plain numbers, so slop and ratio cases can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  GestureRecognizer,
  GestureSession,
  GestureState,
  type Offset,
  type PanGestureDetails,
  type PinchGestureDetails,
} from './gesture_recognizer';

/**
 * Leaves out a pinch's touch-point maps: they are live session state, so a stored reference could
 * show later positions by the time a test compares it.
 */
type Event =
  | { kind: 'pan'; state: GestureState; delta: Offset; position: Offset }
  | { kind: 'hPinch' | 'vPinch'; state: GestureState; scale: number; total: number };

/** A recognizer on a fresh session that records what it reports. */
function harness() {
  const events: Event[] = [];
  const pinch = (kind: 'hPinch' | 'vPinch') => (d: PinchGestureDetails) =>
    events.push({ kind, state: d.state, scale: d.scaleFactor, total: d.totalScaleFactor });
  // The explicit session matters: without it the recognizer falls back to one shared by the whole
  // process, and a finger left down in one test would change the next.
  const recognizer = new GestureRecognizer(
    {
      panGestureCallback: (d: PanGestureDetails) =>
        events.push({ kind: 'pan', state: d.state, delta: d.delta, position: d.position }),
      horizontalPinchGestureCallback: pinch('hPinch'),
      verticalPinchGestureCallback: pinch('vPinch'),
    },
    new GestureSession(),
  );
  const at = (dx: number, dy: number): Offset => ({ dx, dy });
  return {
    events,
    down: (id: number, x: number, y: number) => recognizer.handlePointerDown(id, at(x, y)),
    move: (id: number, x: number, y: number) => recognizer.handlePointerMove(id, at(x, y)),
    up: (id: number) => recognizer.handlePointerUp(id),
    cancel: (id: number) => recognizer.handlePointerCancel(id),
    /** Events reported since the last call. */
    take: () => events.splice(0),
  };
}

/**
 * The zero default for the delta suits Start and End; an Update has to pass its movement.
 */
const pan = (state: GestureState, position: [number, number], delta: [number, number] = [0, 0]) => ({
  kind: 'pan',
  state,
  delta: { dx: delta[0], dy: delta[1] },
  position: { dx: position[0], dy: position[1] },
});

/** Two fingers on a horizontal pinch with a 100 px x-span. */
function horizontalPinch() {
  const g = harness();
  g.down(1, 0, 0);
  g.down(2, 100, 0);
  // Drops the pan start, pan end and pinch start that the two touches have just produced.
  g.take();
  return g;
}

describe('GestureRecognizer pan', () => {
  it('adds small moves up until they reach 2 px', () => {
    const g = harness();
    g.down(1, 10, 10);
    expect(g.take()).toEqual([pan(GestureState.Start, [10, 10])]);
    g.move(1, 11.5, 10);
    expect(g.take()).toEqual([]);
    // The skipped move left the stored position at 10, so this one measures 13 - 10 = 3 px and
    // passes the slop.
    g.move(1, 13, 10);
    expect(g.take()).toEqual([pan(GestureState.Update, [13, 10], [3, 0])]);
    g.move(1, 14.5, 10);
    expect(g.take()).toEqual([]);
  });

  it('ends at the last reported position, not where the finger lifted', () => {
    const g = harness();
    g.down(1, 0, 0);
    g.move(1, 5, 0);
    g.move(1, 6, 0);
    g.take();
    g.up(1);
    expect(g.take()).toEqual([pan(GestureState.End, [5, 0])]);
  });

  it('ignores moves of a pointer it does not track', () => {
    const g = harness();
    g.down(1, 0, 0);
    g.take();
    g.move(7, 50, 50);
    expect(g.take()).toEqual([]);
  });
});

describe('GestureRecognizer pinch axis', () => {
  // The axes differ by 30 px here, well over the 5 px lead a pinch needs.
  it.each([
    ['horizontal', 40, 10, 'hPinch'],
    ['vertical', 10, 40, 'vPinch'],
  ] as const)('second finger placed %s: pan ends, pinch starts', (_name, x, y, kind) => {
    const g = harness();
    g.down(1, 0, 0);
    g.take();
    g.down(2, x, y);
    expect(g.take()).toEqual([
      pan(GestureState.End, [0, 0]),
      { kind, state: GestureState.Start, scale: 1, total: 1 },
    ]);
  });

  it('starts no pinch when neither axis leads, and stays quiet until every finger is up', () => {
    const g = harness();
    g.down(1, 0, 0);
    // 20 against 18 is a lead of only 2 px, so neither axis wins, yet both fingers stay tracked.
    g.down(2, 20, 18);
    expect(g.take()).toEqual([pan(GestureState.Start, [0, 0]), pan(GestureState.End, [0, 0])]);
    g.move(2, 80, 18);
    g.move(1, -50, 0);
    g.up(2);
    // Finger 1 is still tracked and no pan is running, so this touch is dropped without being
    // stored.
    g.down(3, 10, 10);
    g.move(1, -90, 0);
    g.up(3);
    g.up(1);
    expect(g.take()).toEqual([]);
    g.down(4, 5, 5);
    expect(g.take()).toEqual([pan(GestureState.Start, [5, 5])]);
  });
});

describe('GestureRecognizer horizontal pinch', () => {
  it('reports span changes of 5 px or more, against the last update and the start', () => {
    const g = horizontalPinch();
    g.move(2, 104, 0);
    expect(g.take()).toEqual([]);
    // The limit is inclusive: a change of exactly 5 px is reported.
    g.move(2, 105, 0);
    expect(g.take()).toEqual([{ kind: 'hPinch', state: GestureState.Update, scale: 1.05, total: 1.05 }]);
    g.move(2, 110, 0);
    // The step ratio is taken against 105, the total against the starting 100; closeTo absorbs
    // floating-point rounding.
    expect(g.take()).toEqual([
      {
        kind: 'hPinch',
        state: GestureState.Update,
        scale: expect.closeTo(110 / 105, 12),
        total: expect.closeTo(1.1, 12),
      },
    ]);
  });

  it('ignores vertical movement along a horizontal pinch', () => {
    const g = horizontalPinch();
    g.move(2, 100, 60);
    expect(g.take()).toEqual([]);
  });

  it('reports nothing when the fingers cross over along the axis', () => {
    const g = horizontalPinch();
    // The signed span goes from -100 to 20. That clears the slop, but the ratio of -0.2 is
    // rejected.
    g.move(2, -20, 0);
    expect(g.take()).toEqual([]);
  });

  it('ends when one finger lifts, from the last reported span, and then ignores new touches', () => {
    const g = horizontalPinch();
    g.move(2, 110, 0);
    g.move(2, 113, 0); // below the slop: not reported, so not part of the end
    g.take();
    g.up(2);
    expect(g.take()).toEqual([{ kind: 'hPinch', state: GestureState.End, scale: 1, total: 1.1 }]);
    g.move(1, 40, 0);
    g.down(3, 200, 0);
    g.move(3, 250, 0);
    g.up(3);
    expect(g.take()).toEqual([]);
    g.up(1);
    g.down(5, 1, 1);
    expect(g.take()).toEqual([pan(GestureState.Start, [1, 1])]);
  });

  it('ends when a third finger lands', () => {
    const g = horizontalPinch();
    g.down(3, 50, 50);
    expect(g.take()).toEqual([{ kind: 'hPinch', state: GestureState.End, scale: 1, total: 1 }]);
    g.move(2, 150, 0);
    expect(g.take()).toEqual([]);
  });

  it('gives its text form with the details of its fields', () => {
    const seen: string[] = [];
    const recognizer = new GestureRecognizer(
      {
        panGestureCallback: () => undefined,
        // Turned into text inside the callback, while the maps still hold the positions being
        // reported.
        horizontalPinchGestureCallback: (d) => seen.push(String(d)),
        verticalPinchGestureCallback: () => undefined,
      },
      new GestureSession(),
    );
    recognizer.handlePointerDown(1, { dx: 0, dy: 0 });
    recognizer.handlePointerDown(2, { dx: 40, dy: 10 });
    expect(seen).toEqual([
      'PinchGestureDetails(scaleFactor:1,totalScaleFactor:1,touchPoints:{1: Offset(0, 0), 2: Offset(40, 10)}' +
        ',originalTouchPoints{1: Offset(0, 0), 2: Offset(40, 10)},state:GestureState.Start)',
    ]);
  });
});

describe('GestureRecognizer cancelled pointers', () => {
  it.each([
    ['a pan', [[1, 0, 0]], [pan(GestureState.End, [0, 0])]],
    [
      'a pinch',
      [
        [1, 0, 0],
        [2, 100, 0],
      ],
      [{ kind: 'hPinch', state: GestureState.End, scale: 1, total: 1 }],
    ],
  ] as const)('a cancel ends %s and leaves no phantom finger', (_name, fingers, ending) => {
    const g = harness();
    for (const [id, x, y] of fingers) g.down(id, x, y);
    g.take();
    // Ids run from 1 upwards, so the count is also the id of the last finger placed.
    g.cancel(fingers.length);
    expect(g.take()).toEqual(ending);
    // Cancelling an id a second time reports nothing and removes nothing. Once all are gone, the
    // next touch can start a pan.
    for (const [id] of fingers) g.cancel(id);
    g.down(9, 3, 4);
    expect(g.take()).toEqual([pan(GestureState.Start, [3, 4])]);
  });
});
