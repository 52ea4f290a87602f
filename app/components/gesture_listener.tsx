import { useEffect, useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { GestureRecognizer, type GestureCallbacks, type Offset } from './gesture_recognizer';

export {
  GestureState,
  GestureTrend,
  PanGestureDetails,
  PinchGestureDetails,
  type Offset,
} from './gesture_recognizer';

export interface GestureListenerProps extends GestureCallbacks {
  readonly children: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * Feeds the pointer events over its child to the shared gesture recognizer. The browser's own panning
 * and zooming are switched off over it, and each finger is captured so that its moves and its lift
 * arrive here even after it leaves the box.
 */
export function GestureListener({ children, className, style, ...callbacks }: GestureListenerProps) {
  const latest = useRef<GestureCallbacks>(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });
  const recognizerRef = useRef<GestureRecognizer>(null);
  // Pointers pressed on this box; a mouse moving without a button is hover, which is not a gesture.
  const pressedRef = useRef(new Set<number>());
  const recognizer = () => (recognizerRef.current ??= new GestureRecognizer(relayTo(latest)));

  // The session outlives this box: fingers still down when it goes away must not linger there.
  useEffect(() => {
    const pressed = pressedRef.current;
    return () => {
      for (const pointer of pressed) recognizerRef.current?.handlePointerCancel(pointer);
      pressed.clear();
    };
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pressedRef.current.add(event.pointerId);
    event.currentTarget.setPointerCapture(event.pointerId);
    recognizer().handlePointerDown(event.pointerId, localPosition(event));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (pressedRef.current.has(event.pointerId))
      recognizer().handlePointerMove(event.pointerId, localPosition(event));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (pressedRef.current.delete(event.pointerId)) recognizer().handlePointerUp(event.pointerId);
  };
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (pressedRef.current.delete(event.pointerId)) recognizer().handlePointerCancel(event.pointerId);
  };

  return (
    <div
      className={className}
      style={{ touchAction: 'none', ...style }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {children}
    </div>
  );
}

function localPosition(event: PointerEvent<HTMLElement>): Offset {
  const box = event.currentTarget.getBoundingClientRect();
  return { dx: event.clientX - box.left, dy: event.clientY - box.top };
}

/** Callbacks that always reach the latest ones the view was rendered with. */
function relayTo(latest: { readonly current: GestureCallbacks }): GestureCallbacks {
  return {
    panGestureCallback: (details) => latest.current.panGestureCallback(details),
    horizontalPinchGestureCallback: (details) => latest.current.horizontalPinchGestureCallback(details),
    verticalPinchGestureCallback: (details) => latest.current.verticalPinchGestureCallback(details),
  };
}
