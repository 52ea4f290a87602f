/**
 * Zoom and pan state of one reading chart, in zoom units: the whole data area is (0, 0)..(100, 100),
 * x to the right, y upwards (y 0 is -100 % of full scale, y 100 is +100 %).
 *
 * API
 * - `ChartDisplayController.build(key, { onDisplayRectChange })`: the controller of `key` from the
 *   process-wide registry ("dataChart", "readFile", "ShowRecord"); an existing one keeps its window but
 *   gets its limits, steps and callback renewed.
 * - `ChartDisplayController.clearController(key)`: empties and forgets the controller of `key`.
 * - `scale(verScale, horScale)`, `translate({ dx, dy })`, `restore()`,
 *   `horScaleUp/Down()`, `verScaleUp/Down()`.
 * - Getters `horScale`, `verScale`, `leftMargin`, `bottomMargin`, `originalWidth`, `originalHeight`,
 *   `displayRect`, `originalRect`.
 * - `subscribe(listener)`: told after every change of the window (the chart view repaints from it);
 *   returns the unsubscribe function. `onDisplayRectChange` stays the owning page's own callback.
 */
import { ChartRect } from './chart_rect';

export type DisplayRectListener = (displayRect: ChartRect) => void;

export interface ChartDisplayControllerOptions {
  readonly onDisplayRectChange?: DisplayRectListener;
}

export interface ZoomOffset {
  readonly dx: number;
  readonly dy: number;
}

const FULL_RECT = new ChartRect(0, 0, 100, 100);
const MAX_VER_SCALE = 10;
const DEFAULT_MAX_HOR_SCALE = 50;
const CLEARED_MAX_HOR_SCALE = 20;
// Windows are rebuilt around their centre, so a factor of 2 may come back as 1.9999999999999998;
// a step must not take that for a step below 2 and land on 2 again.
const STEP_TOLERANCE = 1e-9;

/** The mantissas of the zoom steps: 1, 2, 5, 10, 20, 50, ... */
const SCALE_STEP = [1, 2, 5] as const;

/** 1, 2, 5, 10, ... up to (and ending with) `limit`. */
export function scaleLevels(limit: number): number[] {
  const levels: number[] = [];
  for (let k = 0; ; k++) {
    const level = (SCALE_STEP[k % SCALE_STEP.length] as number) * 10 ** Math.floor(k / SCALE_STEP.length);
    levels.push(level);
    if (level >= limit) break;
  }
  levels[levels.length - 1] = limit;
  return levels;
}

const controllers = new Map<string, ChartDisplayController>();

export class ChartDisplayController {
  private originalRectValue = FULL_RECT;
  private displayRectValue = FULL_RECT;
  private maxHorScale = DEFAULT_MAX_HOR_SCALE;
  private verScaleLevel = scaleLevels(MAX_VER_SCALE);
  private horScaleLevel = scaleLevels(DEFAULT_MAX_HOR_SCALE);
  private readonly listeners = new Set<DisplayRectListener>();

  private constructor(public onDisplayRectChange: DisplayRectListener | undefined) {}

  static build(
    key: string,
    { onDisplayRectChange }: ChartDisplayControllerOptions = {},
  ): ChartDisplayController {
    const existing = controllers.get(key);
    if (existing !== undefined) {
      existing.maxHorScale = DEFAULT_MAX_HOR_SCALE;
      existing.initScaleLevels();
      existing.onDisplayRectChange = onDisplayRectChange;
      return existing;
    }
    const created = new ChartDisplayController(onDisplayRectChange);
    controllers.set(key, created);
    return created;
  }

  static clearController(key: string): void {
    const controller = controllers.get(key);
    if (controller === undefined) return;
    controller.clear();
    controllers.delete(key);
  }

  get originalRect(): ChartRect {
    return this.originalRectValue;
  }

  get displayRect(): ChartRect {
    return this.displayRectValue;
  }

  get horScale(): number {
    return this.originalRectValue.width / this.displayRectValue.width;
  }

  get verScale(): number {
    return this.originalRectValue.height / this.displayRectValue.height;
  }

  get leftMargin(): number {
    return this.displayRectValue.left - this.originalRectValue.left;
  }

  get bottomMargin(): number {
    return this.originalRectValue.bottom - this.displayRectValue.bottom;
  }

  get originalWidth(): number {
    return this.originalRectValue.width;
  }

  get originalHeight(): number {
    return this.originalRectValue.height;
  }

  subscribe(listener: DisplayRectListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Zooms to the given factors around the centre of the current window. */
  scale(verScale: number, horScale: number): void {
    const ver = Math.max(1, Math.min(verScale, MAX_VER_SCALE));
    const hor = Math.max(1, Math.min(horScale, this.maxHorScale));
    const full = this.originalRectValue;
    const shown = this.displayRectValue;
    this.displayRectValue = this.corrected(
      ChartRect.fromCenter(shown.centerX, shown.centerY, full.width / hor, full.height / ver),
    );
    this.changed();
  }

  /** Pans the window by an offset in zoom units; an unzoomed chart does not pan. */
  translate(offset: ZoomOffset): void {
    if (this.displayRectValue.equals(this.originalRectValue)) return;
    this.displayRectValue = this.corrected(this.displayRectValue.shift(offset.dx, offset.dy));
    this.changed();
  }

  /** Back to the whole data area; reports also when nothing changed. */
  restore(): void {
    this.displayRectValue = this.originalRectValue;
    this.changed();
  }

  horScaleUp(): void {
    if (this.horScale >= this.maxHorScale) return;
    const next = this.horScaleLevel.find((level) => level > this.horScale + STEP_TOLERANCE);
    if (next !== undefined) this.scale(this.verScale, next);
  }

  horScaleDown(): void {
    if (this.displayRectValue.width >= this.originalRectValue.width) return;
    const next = this.horScaleLevel.findLast((level) => level < this.horScale - STEP_TOLERANCE);
    if (next !== undefined) this.scale(this.verScale, next);
  }

  verScaleUp(): void {
    if (this.verScale >= MAX_VER_SCALE) return;
    const next = this.verScaleLevel.find((level) => level > this.verScale + STEP_TOLERANCE);
    if (next !== undefined) this.scale(next, this.horScale);
  }

  verScaleDown(): void {
    if (this.displayRectValue.height >= this.originalRectValue.height) return;
    const next = this.verScaleLevel.findLast((level) => level < this.verScale - STEP_TOLERANCE);
    if (next !== undefined) this.scale(next, this.horScale);
  }

  private clear(): void {
    this.originalRectValue = ChartRect.zero;
    this.displayRectValue = ChartRect.zero;
    this.verScaleLevel = [];
    this.horScaleLevel = [];
    this.maxHorScale = CLEARED_MAX_HOR_SCALE;
    this.onDisplayRectChange = undefined;
    this.listeners.clear();
  }

  private initScaleLevels(): void {
    this.verScaleLevel = scaleLevels(MAX_VER_SCALE);
    this.horScaleLevel = scaleLevels(this.maxHorScale);
  }

  /** Moves a window back inside the data area; one wider than the area is cut to it instead. */
  private corrected(display: ChartRect): ChartRect {
    const full = this.originalRectValue;
    if (full.contains(display)) return display;
    let rect = display;
    let dx = 0;
    if (rect.width > full.width) rect = rect.copyByLTWH({ left: full.left, width: full.width });
    else if (rect.right > full.right) dx = full.right - rect.right;
    else if (rect.left < full.left) dx = full.left - rect.left;
    let dy = 0;
    if (rect.height > full.height) rect = rect.copyByLTWH({ top: full.top, height: full.height });
    else if (rect.bottom > full.bottom) dy = full.bottom - rect.bottom;
    else if (rect.top < full.top) dy = full.top - rect.top;
    return rect.shift(dx, dy);
  }

  private changed(): void {
    const shown = this.displayRectValue;
    this.onDisplayRectChange?.(shown);
    for (const listener of this.listeners) listener(shown);
  }
}
