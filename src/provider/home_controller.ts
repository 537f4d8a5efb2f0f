import { action, makeObservable, observable } from 'mobx';
import { SharePreference } from '../data/share_preference';
import { DatabaseFactory } from '../database/database_factory';
import type { AssetBundle } from '../platform/asset_bundle';
import type { Preferences } from '../platform/preferences';
import type { SqliteAccess } from '../platform/sqlite_access';

export enum BodyTab {
  DASHBOARD = 'DASHBOARD',
  TRAINING = 'TRAINING',
  REPORT = 'REPORT',
  SETTINGS = 'SETTINGS',
}

export const BODY_TABS: readonly BodyTab[] = [BodyTab.DASHBOARD, BodyTab.TRAINING, BodyTab.REPORT, BodyTab.SETTINGS];

export interface HomeControllerDeps {
  sqlite: SqliteAccess;
  preferences: Preferences;
  assets: AssetBundle;
  /** How long the loader stays once the seeding has been issued. */
  seedingHoldMs: number;
  /** Remote build check, run in the background at every start of the home screen. */
  checkForUpdate?: () => Promise<void>;
}

export class HomeController {
  isDatabaseInitCompleted = false;
  bodyTab: BodyTab = BodyTab.DASHBOARD;
  private initStarted = false;

  constructor(private readonly deps: HomeControllerDeps) {
    makeObservable<HomeController, 'markInitCompleted'>(this, {
      isDatabaseInitCompleted: observable,
      bodyTab: observable,
      setBodyTab: action,
      markInitCompleted: action,
    });
  }

  setBodyTab(tab: BodyTab): void {
    this.bodyTab = tab;
  }

  /** Starts the first-run check and, when needed, the seeding; returns at once. */
  initDatabase(): void {
    if (this.isDatabaseInitCompleted || this.initStarted) return;
    this.initStarted = true;
    this.checkAndSeed().catch((error: unknown) => {
      // The loader stays for this run; the next start seeds again.
      this.initStarted = false;
      console.error(`Seeding stopped: ${error instanceof Error ? error.message : String(error)}`);
    });
  }

  setupRemoteConfig(): void {
    this.deps.checkForUpdate?.().catch(() => undefined);
  }

  private async checkAndSeed(): Promise<void> {
    const preference = SharePreference.getInstance(this.deps.preferences);
    if (await preference.isInitDatabaseCompleted()) {
      this.markInitCompleted();
      return;
    }
    performance.mark('seeding-open');
    const factory = new DatabaseFactory(this.deps.sqlite, this.deps.assets);
    await factory.initDatabase();
    performance.mark('seeding-start');
    try {
      await factory.initPulsetideData();
      await factory.initExerciseData();
      await factory.initExerciseCategoryData();
    } catch (error) {
      await factory.abandon().catch(() => undefined);
      throw error;
    }
    // Only once every queued insertion has landed may the flag say the catalogue is complete.
    factory
      .whenAllWritten()
      .then(() => {
        performance.measure('seeding', 'seeding-start');
        performance.measure('seeding-with-open', 'seeding-open');
        return factory.allCommitted ? preference.setInitDatabaseCompleted() : undefined;
      })
      .catch((error: unknown) => console.error(`Seeding flag not stored: ${String(error)}`));
    await new Promise<void>((resolve) => setTimeout(resolve, this.deps.seedingHoldMs));
    this.markInitCompleted();
  }

  private markInitCompleted(): void {
    this.isDatabaseInitCompleted = true;
  }
}
