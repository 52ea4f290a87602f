/** Portrait: upright only. Landscape: either way round. */
export type LockedOrientation = 'portrait' | 'landscape';

export interface OrientationLock {
  /** True when the screen is now held that way; false where it cannot be locked (a browser window). */
  lock(orientation: LockedOrientation): Promise<boolean>;
}

export const ORIENTATION_LOCK_TYPE = { portrait: 'portrait-primary', landscape: 'landscape' } as const;
