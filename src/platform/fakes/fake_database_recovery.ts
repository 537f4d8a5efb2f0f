import type { DatabaseRecovery } from '../database_recovery';

export class FakeDatabaseRecovery implements DatabaseRecovery {
  readonly saved: string[] = [];
  readonly setAsidePaths: string[] = [];
  restarts = 0;
  /** When set, setting aside fails with it. */
  failure: Error | undefined;

  async saveDamagedCopy(path: string): Promise<void> {
    this.saved.push(path);
  }

  async setAside(path: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.setAsidePaths.push(path);
  }

  restart(): void {
    this.restarts += 1;
  }
}
