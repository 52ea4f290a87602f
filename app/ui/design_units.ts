import { ChangeNotifier } from './change_notifier';
import { useNotifier } from './use_notifier';

/** The size of the drawing that page sizes were taken from: phones draw on 1125 × 2436, tablets on 2436 × 1125. */
export interface DesignCanvas {
  readonly width: number;
  readonly height: number;
}

export const PHONE_CANVAS: DesignCanvas = { width: 1125, height: 2436 };
export const TABLET_CANVAS: DesignCanvas = { width: 2436, height: 1125 };

export interface Units {
  readonly w: number;
  readonly h: number;
}

/**
 * Works the units out for a screen of `width` × `height` logical pixels. An upright drawing (the
 * phone's) in a window lying on its side, which only a browser window does, takes its units from
 * the sides it would have upright: it keeps its proportions and the page scrolls, instead of
 * being squashed flat. A drawing on its side (the tablet's) in an upright window keeps the
 * window's own sides, so it still fits across and only grows taller.
 */
export function scaleToScreen(canvas: DesignCanvas, width: number, height: number): Units {
  const turned = canvas.height > canvas.width && width > height;
  const [across, down] = turned ? [height, width] : [width, height];
  return { w: across / canvas.width, h: down / canvas.height };
}

let canvas: DesignCanvas | undefined;
let units: Units = { w: 1, h: 1 };

/** Notifies when the units change with the window size. */
const designUnitsChanged = new ChangeNotifier();

/** Logical pixels of `n` canvas units across (w), down (h), or of font size (sp, which scales like w). */
export const w = (n: number): number => n * units.w;
export const h = (n: number): number => n * units.h;
export const sp = (n: number): number => n * units.w;

// The same as CSS (the variables --w, --h and --sp), so inline styles follow a resize without a render.
export const cssW = (n: number): string => `calc(${n} * var(--w))`;
export const cssH = (n: number): string => `calc(${n} * var(--h))`;
export const cssSp = (n: number): string => `calc(${n} * var(--sp))`;

function applyUnits(): void {
  if (canvas === undefined) return;
  units = scaleToScreen(canvas, window.innerWidth, window.innerHeight);
  const root = document.documentElement.style;
  root.setProperty('--w', `${units.w}px`);
  root.setProperty('--h', `${units.h}px`);
  root.setProperty('--sp', `${units.w}px`);
}

function onResize(): void {
  applyUnits();
  designUnitsChanged.notifyListeners();
}

/**
 * Sets the design canvas of the layout; the units then follow the window's size. The root calls
 * it as it renders, so its children already measure against the canvas; calling it again with
 * the same canvas changes nothing.
 */
export function setDesignCanvas(layoutCanvas: DesignCanvas): void {
  if (canvas === layoutCanvas) return;
  const changed = canvas !== undefined;
  if (!changed) window.addEventListener('resize', onResize);
  canvas = layoutCanvas;
  applyUnits();
  // A layout change: views that computed sizes render again, after the render that set the canvas.
  if (changed) queueMicrotask(() => designUnitsChanged.notifyListeners());
}

/** For views that compute sizes with w, h or sp: renders again when the units change. */
export function useDesignUnits(): void {
  useNotifier(designUnitsChanged);
}
