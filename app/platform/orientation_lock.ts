import { ScreenOrientation } from '@capacitor/screen-orientation';

export type LockedOrientation = 'portrait' | 'landscape';

/** Holds the screen upright for the chosen layout. */
export interface OrientationLock {
  /** Resolves false when the platform refuses (browsers do outside full screen). */
  lock(orientation: LockedOrientation): Promise<boolean>;
}

/** Phones stand upright only; tablets lie on either side. */
const LOCK_TYPE = { portrait: 'portrait-primary', landscape: 'landscape' } as const;

// The plugin's web side asks the browser's own orientation lock, so this serves both.
export class CapacitorOrientationLock implements OrientationLock {
  async lock(orientation: LockedOrientation): Promise<boolean> {
    try {
      await ScreenOrientation.lock({ orientation: LOCK_TYPE[orientation] });
      return true;
    } catch {
      return false;
    }
  }
}

export class MemoryOrientationLock implements OrientationLock {
  readonly requests: LockedOrientation[] = [];

  async lock(orientation: LockedOrientation): Promise<boolean> {
    this.requests.push(orientation);
    return true;
  }
}
