import { action, makeObservable, observable, runInAction } from 'mobx';
import type { AppearanceChoice } from '../data/preference_schema';
import type { AppearanceRepository } from '../repositories/appearance_repository';
import type { StorageFaults } from './storage_faults';

/** The user's choice of appearance, for the whole run: read once at start, stored at each change. */
export class AppearanceController {
  choice: AppearanceChoice = 'system';
  /** The stored choice has been read (until then the phone's own mode shows). */
  loaded = false;

  constructor(
    private readonly repository: AppearanceRepository,
    private readonly storageFaults: StorageFaults,
  ) {
    makeObservable(this, { choice: observable, loaded: observable, show: action });
  }

  /** A read that fails leaves the phone's own mode (and lets it show). */
  async load(): Promise<void> {
    try {
      const choice = await this.repository.getChoice();
      runInAction(() => {
        this.choice = choice;
      });
    } finally {
      runInAction(() => {
        this.loaded = true;
      });
    }
  }

  show(choice: AppearanceChoice): void {
    this.choice = choice;
  }

  /** Shown at once; a write that fails puts the previous choice back and says so. */
  async setChoice(choice: AppearanceChoice): Promise<boolean> {
    const before = this.choice;
    if (choice === before) return true;
    this.show(choice);
    try {
      await this.repository.setChoice(choice);
      return true;
    } catch (error) {
      this.show(before);
      this.storageFaults.report('lost.appearance', error);
      return false;
    }
  }
}
