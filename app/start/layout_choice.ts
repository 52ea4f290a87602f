import type { OemCode } from '../oem_config';
import type { LockedOrientation } from '../platform/orientation_lock';
import { decideLayout, type Layout, type ScreenFacts } from './layout_decision';

/** Holds the layout once it is decided: rotating or resizing later never changes it. */
export class LayoutChoice {
  private decided: Layout | undefined;
  private lockRequested = false;

  constructor(private readonly oemCode: () => OemCode) {}

  get layout(): Layout | undefined {
    return this.decided;
  }

  get isTablet(): boolean {
    return this.decided === 'tablet';
  }

  /** The layout, decided now from `screen` if it is not yet; undefined while the screen has no size. */
  decide(screen: ScreenFacts): Layout | undefined {
    this.decided ??= decideLayout(screen, this.oemCode());
    return this.decided;
  }

  /** The orientation to lock to, given once, after the decision: phones upright, tablets on their side. */
  takeOrientationLock(): LockedOrientation | undefined {
    if (this.decided === undefined || this.lockRequested) return undefined;
    this.lockRequested = true;
    return this.decided === 'tablet' ? 'landscape' : 'portrait';
  }
}
