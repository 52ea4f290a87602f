/**
 * The reading chart's imperative side: it keeps the latest inputs, the cursor and the canvas size,
 * turns gestures into controller calls or cursor drags and paints at most once per animation frame.
 * The React view only hands it props, the canvas and the pointer gestures.
 */
import type { DoubleRange } from '../../base/chart/double_range';
import type { LineSegment } from '../../base/chart/line_segment';
import {
  GestureState,
  type PanGestureDetails,
  type PinchGestureDetails,
} from '../components/gesture_recognizer';
import type { ChartDisplayController } from './chart_display_control';
import { draggedCursor, grabsCursor, panOffset, plotArea, type PlotArea } from './chart_geometry';
import { paintReadingChart, type ChartPaintInput } from './chart_painter';

export interface ReadingDataChartProps {
  readonly labelColor: string;
  readonly borderColor: string;
  readonly gridColor: string;
  readonly scrollbarColor: string;
  readonly cursorColor: string;
  readonly xRange: DoubleRange;
  readonly segments: readonly LineSegment[];
  readonly controller: ChartDisplayController;
  readonly showCursor: boolean;
  /** Percent of the plot width; a new value from the page replaces a dragged position. */
  readonly cursorPosition: number;
  /** Told the cursor position when a drag of it ends. */
  readonly onCursorChanged?: (position: number) => void;
  /** The values the grid labels run over from the top to the bottom of the unzoomed plot. */
  readonly gridLabelRange: DoubleRange;
  readonly gridLabelColor: string;
}

const BACKGROUND_COLOR = 'transparent';
// 0x3FFF5252: a translucent red.
const ZERO_LINE_COLOR = 'rgba(255, 82, 82, 0.247)';

export class ReadingChartSurface {
  /**
   * The id of the booked frame; 0 means none, as browsers hand out non-zero ids.
   */
  private frameId = 0;
  private canvas: HTMLCanvasElement | null = null;
  private width = 0;
  private height = 0;
  private props: ReadingDataChartProps | undefined;
  /**
   * NaN equals nothing, so the first `update` takes the page's position whatever it is.
   */
  private inputCursorPosition = Number.NaN;
  private cursorPosition = 0;
  /**
   * Settled when a pan starts and kept until it ends, so a pan does not switch between cursor and
   * window halfway.
   */
  private draggingCursor = false;
  private unsubscribe: (() => void) | undefined;
  private subscribedController: ChartDisplayController | undefined;

  /** Takes the props of a render; repaints on the next frame. */
  update(props: ReadingDataChartProps): void {
    this.props = props;
    // Compared with the last input, not with the cursor itself: after a drag from 44 to 54, a
    // render that passes 44 again leaves 54 in place.
    if (props.cursorPosition !== this.inputCursorPosition) {
      this.inputCursorPosition = props.cursorPosition;
      this.cursorPosition = props.cursorPosition;
    }
    // Most renders bring the same controller. Another one, or the first after `dispose`, needs a
    // new subscription, and the old one is dropped so that it books no more frames.
    if (props.controller !== this.subscribedController) {
      this.unsubscribe?.();
      this.subscribedController = props.controller;
      this.unsubscribe = props.controller.subscribe(() => this.requestPaint());
    }
    this.requestPaint();
  }

  attach(canvas: HTMLCanvasElement | null): void {
    this.canvas = canvas;
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.requestPaint();
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.subscribedController = undefined;
    if (this.frameId !== 0) cancelAnimationFrame(this.frameId);
    // Without this a later `requestPaint` would take the cancelled frame for a pending one and
    // never book again.
    this.frameId = 0;
  }

  /**
   * An arrow property, so it can be handed over as a bare callback and still find `this`. Pans
   * before the first props are ignored.
   */
  readonly onPan = (details: PanGestureDetails): void => {
    const props = this.props;
    if (props === undefined) return;
    const plot = this.plot();
    switch (details.state) {
      case GestureState.Start:
        this.draggingCursor = props.showCursor && grabsCursor(plot, this.cursorPosition, details.position.dx);
        return;
      case GestureState.Update:
        if (this.draggingCursor) {
          // The move is applied to the position reached so far, so `delta` has to be the step
          // since the last event, not the way from the start.
          this.cursorPosition = draggedCursor(plot, this.cursorPosition, details.delta.dx);
          this.requestPaint();
        } else props.controller.translate(panOffset(plot, props.controller, details.delta));
        return;
      case GestureState.End:
        // A grab let go without moving is reported too, with the unchanged position.
        if (this.draggingCursor) props.onCursorChanged?.(this.cursorPosition);
        this.draggingCursor = false;
    }
  };

  /**
   * The factor multiplies the current scale, so it has to be the change since the last event: 1.5
   * and then 2 give 3. `scale` takes the vertical scale first.
   */
  readonly onHorizontalPinch = (details: PinchGestureDetails): void => {
    const controller = this.props?.controller;
    controller?.scale(controller.verScale, controller.horScale * details.scaleFactor);
  };

  readonly onVerticalPinch = (details: PinchGestureDetails): void => {
    const controller = this.props?.controller;
    controller?.scale(controller.verScale * details.scaleFactor, controller.horScale);
  };

  private plot(): PlotArea {
    return plotArea(this.width, this.height);
  }

  private requestPaint(): void {
    if (this.frameId === 0)
      this.frameId = requestAnimationFrame(() => {
        // Cleared before painting, so that a change made meanwhile, or a paint that throws, does
        // not block later frames.
        this.frameId = 0;
        this.paint();
      });
  }

  private paint(): void {
    const ctx = this.canvas?.getContext('2d');
    if (!ctx || this.props === undefined || this.width <= 0 || this.height <= 0) return;
    const ratio = window.devicePixelRatio || 1;
    const pixelWidth = Math.round(this.width * ratio);
    const pixelHeight = Math.round(this.height * ratio);
    // Setting a canvas's width or height wipes it and resets its state even when the value is the
    // same, so each is written only on a change.
    if (ctx.canvas.width !== pixelWidth) ctx.canvas.width = pixelWidth;
    if (ctx.canvas.height !== pixelHeight) ctx.canvas.height = pixelHeight;
    // Set on each paint, since a resize drops it. Drawing then works in CSS pixels: at ratio 2 a
    // view 545 px wide fills 1090 device pixels.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintReadingChart(ctx, this.width, this.height, this.paintInput(this.props, ratio));
  }

  /**
   * The cursor comes from the surface and not from the props, as a drag may have moved it away
   * from the page's value.
   */
  private paintInput(props: ReadingDataChartProps, pixelRatio: number): ChartPaintInput {
    return {
      colors: {
        background: BACKGROUND_COLOR,
        label: props.labelColor,
        border: props.borderColor,
        grid: props.gridColor,
        scrollbar: props.scrollbarColor,
        cursor: props.cursorColor,
        zeroLine: ZERO_LINE_COLOR,
        gridLabel: props.gridLabelColor,
      },
      xRange: props.xRange,
      segments: props.segments,
      zoom: props.controller,
      gridLabelRange: props.gridLabelRange,
      showCursor: props.showCursor,
      cursorPosition: this.cursorPosition,
      pixelRatio,
    };
  }
}
