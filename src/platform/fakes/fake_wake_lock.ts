import type { WakeLock } from '../wake_lock';

export class FakeWakeLock implements WakeLock {
  isHeld = false;
  acquisitions = 0;

  async acquire(): Promise<void> {
    if (!this.isHeld) this.acquisitions += 1;
    this.isHeld = true;
  }

  async release(): Promise<void> {
    this.isHeld = false;
  }
}
