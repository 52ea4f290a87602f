import type { LockedOrientation, OrientationLock } from './orientation_lock';

export class MemoryOrientationLock implements OrientationLock {
  readonly locks: LockedOrientation[] = [];
  /** False plays a browser window, which cannot be locked. */
  lockable = true;

  async lock(orientation: LockedOrientation): Promise<boolean> {
    this.locks.push(orientation);
    return this.lockable;
  }
}
