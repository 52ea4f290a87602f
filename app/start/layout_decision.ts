import type { OemCode } from '../oem_config';

/** What the layout decision looks at: the available size in logical pixels, the system bars and the pixel ratio. */
export interface ScreenFacts {
  readonly width: number;
  readonly height: number;
  readonly topInset: number;
  readonly bottomInset: number;
  readonly pixelRatio: number;
}

export type Layout = 'phone' | 'tablet';

/**
 * Phone or tablet, from the screen's short side: the width in portrait, and in landscape the
 * height with the status and navigation bars added back. Undefined while the size is not known.
 */
export function decideLayout(screen: ScreenFacts, oemCode: OemCode): Layout | undefined {
  if (screen.width === 0 || screen.height === 0) return undefined;
  const landscape = screen.width > screen.height;
  const measured = landscape ? screen.height + screen.topInset + screen.bottomInset : screen.width;
  // QBX's small tablets have coarse screens, so its threshold is lower for them.
  const threshold = oemCode === 4 && screen.pixelRatio <= 2.5 ? 550 : 600;
  return measured > threshold ? 'tablet' : 'phone';
}
