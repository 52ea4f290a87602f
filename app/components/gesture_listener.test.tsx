// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GestureListener, GestureState, type PanGestureDetails } from './gesture_listener';

// Unmounts the listener, so the next test's `getByText` finds a single box.
afterEach(cleanup);

/**
 * Renders a listener, noting each pan as state, x and y, and returns a function that fires pointer
 * events at it.
 */
function renderListener() {
  const pans: [GestureState, number, number][] = [];
  const horizontal = vi.fn();
  render(
    <GestureListener
      panGestureCallback={(d: PanGestureDetails) => pans.push([d.state, d.position.dx, d.position.dy])}
      horizontalPinchGestureCallback={horizontal}
      verticalPinchGestureCallback={vi.fn()}
    >
      <span>chart</span>
    </GestureListener>,
  );
  // The listener's own element is the parent of its child, and the events are fired there.
  const box = screen.getByText('chart').parentElement as HTMLElement;
  // happy-dom does no layout, so the box gets a fixed place. Its corner is at 100,50, which turns
  // a pointer at 110,60 into 10,10.
  box.getBoundingClientRect = () => DOMRect.fromRect({ x: 100, y: 50, width: 300, height: 200 });
  box.setPointerCapture = vi.fn();
  // Coordinates left out are 0,0, as in the calls that lift or cancel a finger.
  const pointer = (type: string, pointerId: number, clientX = 0, clientY = 0) =>
    fireEvent(box, new PointerEvent(type, { bubbles: true, pointerId, clientX, clientY }));
  return { box, pans, horizontal, pointer };
}

describe('GestureListener', () => {
  it('reports positions in its own box and captures the finger', () => {
    const { box, pans, pointer } = renderListener();
    expect(box.style.touchAction).toBe('none');
    pointer('pointerdown', 1, 110, 60);
    pointer('pointermove', 1, 120, 60);
    pointer('pointerup', 1);
    expect(box.setPointerCapture).toHaveBeenCalledWith(1);
    // The lift came with 0,0, which would be -100,-50 in the box. The end still reports 20,10, the
    // last place the finger moved to.
    expect(pans).toEqual([
      [GestureState.Start, 10, 10],
      [GestureState.Update, 20, 10],
      [GestureState.End, 20, 10],
    ]);
  });

  it('ignores a mouse hovering with no button pressed', () => {
    const { pans, pointer } = renderListener();
    pointer('pointermove', 1, 150, 80);
    pointer('pointerup', 1);
    expect(pans).toEqual([]);
  });

  it('ends the gesture of a cancelled pointer, so the next touch pans again', () => {
    const { pans, horizontal, pointer } = renderListener();
    pointer('pointerdown', 1, 100, 50);
    // The second finger lies 100 px to the side at the same height, so the pinch is a horizontal
    // one.
    pointer('pointerdown', 2, 200, 50);
    pointer('pointercancel', 2);
    pointer('pointercancel', 1);
    // Cancelling one finger ends the pinch; cancelling the other must not end it again.
    expect(horizontal.mock.calls.map(([d]) => d.state)).toEqual([GestureState.Start, GestureState.End]);
    // Drops the pans of the first touch, so that only the new one is compared.
    pans.length = 0;
    pointer('pointerdown', 3, 130, 70);
    expect(pans).toEqual([[GestureState.Start, 30, 20]]);
    pointer('pointerup', 3);
  });

  it('lets go of fingers still down when it is removed', () => {
    const first = renderListener();
    first.pointer('pointerdown', 1, 100, 50);
    // Finger 1 is never lifted. If it were still counted after the unmount, finger 2 would be the
    // second of a pinch and not start a pan.
    cleanup();
    const second = renderListener();
    second.pointer('pointerdown', 2, 110, 60);
    expect(second.pans).toEqual([[GestureState.Start, 10, 10]]);
    second.pointer('pointerup', 2);
  });
});
