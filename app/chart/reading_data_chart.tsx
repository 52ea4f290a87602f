/**
 * The reading chart view: a canvas inside a `GestureListener`, painted at most once per animation
 * frame from the latest inputs and the zoom controller's window.
 *
 * API
 * - `<ReadingDataChart {...ReadingDataChartProps} />`: colours (`labelColor`, `borderColor`,
 *   `gridColor`, `scrollbarColor`, `cursorColor`, `gridLabelColor`), `xRange` (seconds), `segments`,
 *   `controller`, `showCursor`, `cursorPosition` (percent of the plot width), `onCursorChanged`,
 *   `gridLabelRange`.
 * - Pans move the window (or drag the cursor when they start within 30 px of it); horizontal and
 *   vertical pinches zoom one axis. Zoom changes and cursor drags repaint without a React render;
 *   only a drag's end is reported.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { GestureListener } from '../components/gesture_listener';
import { ReadingChartSurface, type ReadingDataChartProps } from './reading_chart_surface';

export type { ReadingDataChartProps } from './reading_chart_surface';

export function ReadingDataChart(props: ReadingDataChartProps) {
  const [surface] = useState(() => new ReadingChartSurface());
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useLayoutEffect(() => {
    surface.update(props);
  });

  useEffect(() => {
    const canvas = canvasRef.current;
    surface.attach(canvas);
    if (canvas === null) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry !== undefined) surface.resize(entry.contentRect.width, entry.contentRect.height);
    });
    observer.observe(canvas);
    return () => {
      observer.disconnect();
      surface.attach(null);
      surface.dispose();
    };
  }, [surface]);

  return (
    <GestureListener
      style={{ width: '100%', height: '100%' }}
      panGestureCallback={surface.onPan}
      horizontalPinchGestureCallback={surface.onHorizontalPinch}
      verticalPinchGestureCallback={surface.onVerticalPinch}
    >
      <canvas
        ref={canvasRef}
        data-testid="reading-data-chart"
        style={{ display: 'block', width: '100%', height: '100%' }}
      />
    </GestureListener>
  );
}
