/** A point or a displacement in the listener's own coordinates, in logical pixels. */
export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export const ZERO_OFFSET: Offset = { dx: 0, dy: 0 };

// The chart's handlers switch on these numbers; index 0 is deliberately unused.
export enum GestureState {
  Start = 1,
  Update = 2,
  End = 3,
}

export enum GestureTrend {
  NoTrend,
  Horizontal,
  Vertical,
}

export class PanGestureDetails {
  constructor(
    /** Movement since the last reported position; zero for `Start` and `End`. */
    readonly delta: Offset,
    readonly position: Offset,
    readonly state: GestureState,
  ) {}
}

/** Touch-point maps are the recognizer's live caches: read them inside the callback only. */
export class PinchGestureDetails {
  constructor(
    /** Span change along the pinch axis since the last reported update. */
    readonly scaleFactor: number,
    /** Span change along the pinch axis since the pinch started. */
    readonly totalScaleFactor: number,
    readonly touchPoints: ReadonlyMap<number, Offset>,
    readonly originalTouchPoints: ReadonlyMap<number, Offset>,
    readonly state: GestureState,
  ) {}

  toString(): string {
    return (
      `PinchGestureDetails(scaleFactor:${this.scaleFactor},totalScaleFactor:${this.totalScaleFactor}` +
      `,touchPoints:${pointsText(this.touchPoints)},originalTouchPoints${pointsText(this.originalTouchPoints)}` +
      `,state:GestureState.${GestureState[this.state]})`
    );
  }
}

function pointsText(points: ReadonlyMap<number, Offset>): string {
  const entries = [...points].map(([id, { dx, dy }]) => `${id}: Offset(${dx}, ${dy})`);
  return `{${entries.join(', ')}}`;
}

export interface GestureCallbacks {
  readonly panGestureCallback: (details: PanGestureDetails) => void;
  readonly horizontalPinchGestureCallback: (details: PinchGestureDetails) => void;
  readonly verticalPinchGestureCallback: (details: PinchGestureDetails) => void;
}

/** Tracked fingers and flags. Insertion order matters: the first entry is the finger that touched first. */
export class GestureSession {
  startPoints = new Map<number, Offset>();
  lastPoints = new Map<number, Offset>();
  pinchPoints = new Map<number, Offset>();
  pinchTrend = GestureTrend.NoTrend;
  isPanning = false;
  isPinching = false;
}

/** One session for the whole process: every listener on screen shares the fingers it knows of. */
const sharedGestureSession = new GestureSession();

// A finger must travel this far (px) before a pan update; smaller moves add up.
const PAN_SLOP = 2.0;
// The span along the pinch axis must change this much (px) before a pinch update.
const PINCH_SLOP = 5.0;
// One axis must lead the other by this much (px) for a pinch to start.
const TREND_MARGIN = 5;

/**
 * Turns pointer events into one-finger pans and single-axis pinches. The axis of a pinch is fixed when
 * the second finger lands; a third finger, or lifting one of the two, ends the pinch and leaves the
 * recognizer passive until every finger is up.
 */
export class GestureRecognizer {
  constructor(
    private readonly callbacks: GestureCallbacks,
    private readonly session: GestureSession = sharedGestureSession,
  ) {}

  handlePointerDown(pointer: number, position: Offset): void {
    const s = this.session;
    const fingers = s.startPoints.size;
    if (fingers === 0) {
      s.isPanning = true;
      s.startPoints.set(pointer, position);
      s.lastPoints.set(pointer, position);
      this.callbacks.panGestureCallback(new PanGestureDetails(ZERO_OFFSET, position, GestureState.Start));
    } else if (fingers === 1) {
      if (!s.isPanning) return;
      this.panFinish();
      s.isPanning = false;
      const first = firstValue(s.lastPoints);
      s.lastPoints.set(pointer, position);
      s.startPoints = new Map(s.lastPoints);
      s.pinchPoints = new Map(s.lastPoints);
      s.pinchTrend = trendIdentification(position, first);
      if (s.pinchTrend === GestureTrend.NoTrend) return;
      s.isPinching = true;
      this.pinchGestureCallback(
        new PinchGestureDetails(1, 1, s.lastPoints, s.startPoints, GestureState.Start),
      );
    } else {
      if (s.isPinching) {
        this.pinchFinish();
        s.isPinching = false;
      }
      if (s.isPanning) {
        this.panFinish();
        s.isPanning = false;
      }
    }
  }

  handlePointerMove(pointer: number, position: Offset): void {
    const s = this.session;
    if (s.isPanning) {
      const last = s.lastPoints.get(pointer);
      if (last === undefined) return;
      const delta = subtract(position, last);
      if (length(delta) < PAN_SLOP) return;
      this.callbacks.panGestureCallback(new PanGestureDetails(delta, position, GestureState.Update));
      s.lastPoints.set(pointer, position);
    } else if (s.isPinching) {
      s.pinchPoints.set(pointer, position);
      const current = calculateDiff(s.pinchPoints);
      const previous = calculateDiff(s.lastPoints);
      if (Math.abs(spanChange(current, previous, s.pinchTrend)) < PINCH_SLOP) return;
      const scaleFactor = calculateScaleFactor(s.pinchPoints, s.lastPoints, s.pinchTrend);
      // A ratio of 0 or less means the fingers crossed over along the axis.
      if (scaleFactor <= 0) return;
      const totalScaleFactor = calculateScaleFactor(s.pinchPoints, s.startPoints, s.pinchTrend);
      this.pinchGestureCallback(
        new PinchGestureDetails(
          scaleFactor,
          totalScaleFactor,
          s.pinchPoints,
          s.startPoints,
          GestureState.Update,
        ),
      );
      s.lastPoints = new Map(s.pinchPoints);
    }
  }

  handlePointerUp(pointer: number): void {
    const s = this.session;
    if (s.isPanning) {
      s.isPanning = false;
      this.panFinish();
    } else if (s.isPinching) {
      s.isPinching = false;
      this.pinchFinish();
    }
    // Removed only now, so the end details still hold the lifted finger.
    s.lastPoints.delete(pointer);
    s.startPoints.delete(pointer);
    s.pinchPoints.delete(pointer);
  }

  /** A cancelled pointer (the system took it over) ends its gesture like a lifted one. */
  handlePointerCancel(pointer: number): void {
    this.handlePointerUp(pointer);
  }

  private pinchGestureCallback(details: PinchGestureDetails): void {
    if (this.session.pinchTrend === GestureTrend.Vertical)
      this.callbacks.verticalPinchGestureCallback(details);
    else if (this.session.pinchTrend === GestureTrend.Horizontal)
      this.callbacks.horizontalPinchGestureCallback(details);
  }

  private panFinish(): void {
    const position = firstValue(this.session.lastPoints);
    this.callbacks.panGestureCallback(new PanGestureDetails(ZERO_OFFSET, position, GestureState.End));
  }

  private pinchFinish(): void {
    const s = this.session;
    const total = calculateScaleFactor(s.lastPoints, s.startPoints, s.pinchTrend);
    this.pinchGestureCallback(
      new PinchGestureDetails(1, total, s.lastPoints, s.startPoints, GestureState.End),
    );
    s.pinchTrend = GestureTrend.NoTrend;
  }
}

function trendIdentification(position: Offset, other: Offset): GestureTrend {
  const d = subtract(position, other);
  const horizontalLead = Math.abs(d.dx) - Math.abs(d.dy);
  if (horizontalLead > TREND_MARGIN) return GestureTrend.Horizontal;
  if (-horizontalLead > TREND_MARGIN) return GestureTrend.Vertical;
  return GestureTrend.NoTrend;
}

/** The span of two tracked fingers: first finger minus last finger. */
function calculateDiff(points: ReadonlyMap<number, Offset>): Offset {
  const values = [...points.values()];
  return subtract(values[0] ?? ZERO_OFFSET, values[values.length - 1] ?? ZERO_OFFSET);
}

function spanChange(current: Offset, previous: Offset, trend: GestureTrend): number {
  switch (trend) {
    case GestureTrend.Horizontal:
      return current.dx - previous.dx;
    case GestureTrend.Vertical:
      return current.dy - previous.dy;
    case GestureTrend.NoTrend:
      return length(current) - length(previous);
  }
}

/** Signed along an axis, so fingers that crossed over give a negative ratio. */
function calculateScaleFactor(
  points: ReadonlyMap<number, Offset>,
  reference: ReadonlyMap<number, Offset>,
  trend: GestureTrend,
): number {
  const span = calculateDiff(points);
  const referenceSpan = calculateDiff(reference);
  switch (trend) {
    case GestureTrend.Horizontal:
      return span.dx / referenceSpan.dx;
    case GestureTrend.Vertical:
      return span.dy / referenceSpan.dy;
    case GestureTrend.NoTrend:
      return length(span) / length(referenceSpan);
  }
}

function firstValue(points: ReadonlyMap<number, Offset>): Offset {
  return points.values().next().value ?? ZERO_OFFSET;
}

function subtract(a: Offset, b: Offset): Offset {
  return { dx: a.dx - b.dx, dy: a.dy - b.dy };
}

function length(offset: Offset): number {
  return Math.hypot(offset.dx, offset.dy);
}
