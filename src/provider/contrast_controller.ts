import { makeObservable, observable, runInAction } from 'mobx';
import { logFailure } from '../common/log_failure';
import type { SettingsRepository } from '../repositories/settings_repository';
import type { StorageFaults } from './storage_faults';

/** The "High contrast" switch, read at start and kept for the run. */
export class ContrastController {
  /** Off until the store says otherwise: the system's own contrast setting decides meanwhile. */
  highContrast = false;
  /** Changes made here; a read begun before the latest one answers with an older value. */
  private changes = 0;

  constructor(
    private readonly repository: SettingsRepository,
    private readonly faults: StorageFaults,
  ) {
    makeObservable<ContrastController>(this, { highContrast: observable });
  }

  async load(): Promise<void> {
    const changes = this.changes;
    const on = await this.repository.getHighContrast();
    if (changes !== this.changes) return;
    runInAction(() => {
      this.highContrast = on;
    });
  }

  /** Shown at once; a write that fails is said and the switch goes back to what is stored. */
  saveHighContrast(on: boolean): void {
    this.changes += 1;
    runInAction(() => {
      this.highContrast = on;
    });
    this.repository.setHighContrast(on).catch((error: unknown) => {
      this.faults.report('lost.contrast', error);
      this.load().catch(logFailure('Settings not read'));
    });
  }
}
