import type { LockedOrientation, OrientationLock } from './orientation_lock';

export class MemoryOrientationLock implements OrientationLock {
  readonly locks: LockedOrientation[] = [];

  async lock(orientation: LockedOrientation): Promise<void> {
    this.locks.push(orientation);
  }
}
