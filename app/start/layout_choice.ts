import type { OemCode } from '../oem_config';
import type { LockedOrientation } from '../platform/orientation_lock';
import { ChangeNotifier } from '../ui/change_notifier';
import { decideLayout, type Layout, type ScreenFacts } from './layout_decision';

/** How long the window must keep its size before the layout is decided again: a drag of its edge decides once. */
export const LAYOUT_FOLLOW_DELAY_MS = 300;

/**
 * Holds the layout once it is decided. Where the orientation is locked, rotating or resizing later
 * never changes it; where it cannot be (a browser window), the layout follows the window and
 * listeners are told when it changes.
 */
export class LayoutChoice extends ChangeNotifier {
  private decided: Layout | undefined;
  private lockRequested = false;
  private followsWindow = false;
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly oemCode: () => OemCode) {
    super();
  }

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

  /** The orientation could not be locked: from now on the layout follows the window. */
  followWindow(): void {
    this.followsWindow = true;
  }

  /**
   * The window has a new size. Where the layout follows the window, it is decided again once the
   * size has held for the delay, and listeners are told when the decision differs.
   */
  resized(screen: ScreenFacts): void {
    if (!this.followsWindow || this.decided === undefined) return;
    clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      const next = decideLayout(screen, this.oemCode());
      if (next === undefined || next === this.decided) return;
      this.decided = next;
      this.notifyListeners();
    }, LAYOUT_FOLLOW_DELAY_MS);
  }
}
