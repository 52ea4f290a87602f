/** Portrait: upright only. Landscape: either way round. */
export type LockedOrientation = 'portrait' | 'landscape';

export interface OrientationLock {
  /** Where the screen cannot be locked (desktop browsers), nothing happens. */
  lock(orientation: LockedOrientation): Promise<void>;
}

export const ORIENTATION_LOCK_TYPE = { portrait: 'portrait-primary', landscape: 'landscape' } as const;
