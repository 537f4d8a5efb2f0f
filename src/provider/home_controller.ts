import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { logError, logFailure } from '../common/log_failure';
import { APP_SETTINGS } from '../data/app_settings';
import { SharePreference } from '../data/share_preference';
import type { AssetBundle } from '../platform/asset_bundle';
import type { ExternalLinks } from '../platform/external_links';
import type { Preferences } from '../platform/preferences';
import type { AppUpdate, PackageInfo, RemoteConfig } from '../platform/remote_config';
import type { SqliteAccess } from '../platform/sqlite_access';
import { CatalogueRepository } from '../repositories/catalogue_repository';
import type { StartRead } from '../repositories/start_read';
import { isStorageFull, type StorageFaults } from './storage_faults';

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
  /** The newer-build check run in the background at every start, and what its prompt's button uses. */
  update?: UpdateDeps;
  /** Where a seeding stopped by a full store is told. */
  storageFaults: StorageFaults;
  /** The first-run flag read as the page started, which stands for the first check when given. */
  initDatabaseRead?: StartRead<boolean>;
  /** The packaged catalogue's version: a seeded app whose catalogue differs takes the new one. */
  catalogueVersion?: string;
}

export interface UpdateDeps {
  remoteConfig: RemoteConfig;
  packageInfo: PackageInfo;
  appUpdate: AppUpdate;
  links: ExternalLinks;
}

export const APP_VERSION = 'app_version';
export const FORCED_UPDATE = 'forced_update';
const MINIMUM_FETCH_INTERVAL_MS = 1;
export const FETCH_TIMEOUT_MS = 10_000;
/** Said when the first-run seeding stopped for another reason than a full disk. */
export const NOT_READY = 'fault.notReady';

export class HomeController {
  isDatabaseInitCompleted = false;
  bodyTab: BodyTab = BodyTab.DASHBOARD;
  /** The "HI! THERE" prompt is wanted (a newer build is out) and not dismissed. */
  isUpdateDialogShown = false;
  /** Workout pages open (ready countdown to completion screen): the prompt waits for none. */
  workoutPagesOpen = 0;
  /** Its button was pressed: the app is moving to the new build. */
  isUpdating = false;
  private initStarted = false;
  private updateCheckStarted = false;
  private updatePromptShown = false;
  /** The early answer of the first-run check still to come, if one was issued. */
  private earlyCheck?: Promise<boolean>;

  constructor(private readonly deps: HomeControllerDeps) {
    const early = deps.initDatabaseRead?.take();
    // Seeded already and known at once: the home screen's first drawing is the tab body.
    if (early && 'value' in early && early.value) this.isDatabaseInitCompleted = true;
    else if (early && 'pending' in early) this.earlyCheck = early.pending;
    makeObservable<HomeController, 'markInitCompleted' | 'showUpdateDialog'>(this, {
      isDatabaseInitCompleted: observable,
      bodyTab: observable,
      isUpdateDialogShown: observable,
      workoutPagesOpen: observable,
      isUpdatePromptVisible: computed,
      workoutPageOpened: action,
      isUpdating: observable,
      setBodyTab: action,
      markInitCompleted: action,
      showUpdateDialog: action,
      dismissUpdateDialog: action,
    });
  }

  setBodyTab(tab: BodyTab): void {
    this.bodyTab = tab;
  }

  /** Starts the first-run check and, when needed, the seeding; returns at once. */
  initDatabase(): void {
    if (this.initStarted) return;
    this.initStarted = true;
    if (this.isDatabaseInitCompleted) {
      this.upgradeCatalogue();
      return;
    }
    this.checkAndSeed().catch((error: unknown) => {
      // The loader stays for this run; the next start seeds again. The user is told, or the
      // loader would look like a wait that ends (a first visit over a failing connection).
      this.initStarted = false;
      if (isStorageFull(error)) {
        logError('Seeding stopped', error);
        this.deps.storageFaults.report('lost.catalogue', error);
      } else {
        this.deps.storageFaults.say(NOT_READY, error);
      }
    });
  }

  /**
   * Asks for the newest published build number and prompts when it is newer than this build.
   * Once per home screen start; any failure (no network, a time-out, a bad document) ends it
   * with one log line and nothing shown.
   */
  async setupRemoteConfig(): Promise<RemoteConfig | undefined> {
    const update = this.deps.update;
    if (!update || this.updateCheckStarted) return undefined;
    this.updateCheckStarted = true;
    const config = update.remoteConfig;
    try {
      await config.initialize();
      await config.setConfigSettings({
        minimumFetchIntervalSeconds: Math.trunc(MINIMUM_FETCH_INTERVAL_MS / 1000),
        fetchTimeoutSeconds: Math.trunc(FETCH_TIMEOUT_MS / 1000),
      });
      await config.setDefaults({ [FORCED_UPDATE]: false, [APP_VERSION]: 11 });
      await config.fetch(0);
      await config.activate();
    } catch (error) {
      console.warn(`Update check stopped: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
    this.showAppUpdateIfNeed(config.getInt(APP_VERSION)).catch((error: unknown) =>
      console.warn(`Update check stopped: ${error instanceof Error ? error.message : String(error)}`),
    );
    return config;
  }

  /** Shows the prompt when this build is older than `remoteBuild`; equal numbers show nothing. */
  async showAppUpdateIfNeed(remoteBuild: number): Promise<void> {
    const update = this.deps.update;
    if (!update) return;
    const text = await update.packageInfo.buildNumber();
    if (!/^[0-9]+$/.test(text)) throw new TypeError(`build number is not a whole number: ${text}`);
    const installed = Number(text);
    if (installed < remoteBuild) this.showUpdateDialog();
  }

  private showUpdateDialog(): void {
    if (this.updatePromptShown) return;
    this.updatePromptShown = true;
    this.isUpdateDialogShown = true;
  }

  /**
   * An update never cuts into a workout: while a workout's page is open the prompt waits, and
   * it shows at the next calm screen.
   */
  get isUpdatePromptVisible(): boolean {
    return this.isUpdateDialogShown && this.workoutPagesOpen === 0;
  }

  /** Said by a workout's page as it opens; the returned function says it has closed. */
  workoutPageOpened(): () => void {
    this.workoutPagesOpen += 1;
    let closed = false;
    return action(() => {
      if (closed) return;
      closed = true;
      this.workoutPagesOpen -= 1;
    });
  }

  /** A tap beside the prompt, or the system's back. */
  dismissUpdateDialog(): void {
    if (!this.isUpdating) this.isUpdateDialogShown = false;
  }

  /**
   * "UPDATE": a web app that already holds the new build moves onto it (and reloads);
   * elsewhere the store page opens. Then the prompt closes. Acts once.
   */
  async onUpdatePressed(): Promise<void> {
    const update = this.deps.update;
    if (!update || this.isUpdating || !this.isUpdatePromptVisible) return;
    runInAction(() => {
      this.isUpdating = true;
    });
    const reloading = await update.appUpdate.apply().catch((error: unknown) => {
      console.warn(`Update not applied: ${String(error)}`);
      return false;
    });
    if (reloading) return;
    await update.links
      .openStorePage(APP_SETTINGS.storeId, APP_SETTINGS.storePageUrl)
      .catch(logFailure('Store page not opened'));
    runInAction(() => {
      this.isUpdating = false;
      this.isUpdateDialogShown = false;
    });
  }

  private async checkAndSeed(): Promise<void> {
    const preference = SharePreference.getInstance(this.deps.preferences);
    const early = this.earlyCheck;
    this.earlyCheck = undefined;
    const seeded = (
      early?.catch(() => preference.isInitDatabaseCompleted()) ?? preference.isInitDatabaseCompleted()
    ).catch((error: unknown) => {
      // An unreadable flag counts as not seeded: seeding again is harmless, and a broken
      // preferences store must not keep the app on its loader when the database is fine.
      logError('Seeding flag not read', error);
      return false;
    });
    if (await seeded) {
      this.markInitCompleted();
      this.upgradeCatalogue();
      return;
    }
    const { durable } = await new CatalogueRepository(this.deps.sqlite, this.deps.assets).seed(
      this.deps.catalogueVersion,
    );
    // Only once every queued insertion has landed may the flag say the catalogue is complete.
    durable
      .then((committed) => (committed ? preference.setInitDatabaseCompleted() : undefined))
      .catch(logFailure('Seeding flag not stored'));
    await new Promise<void>((resolve) => setTimeout(resolve, this.deps.seedingHoldMs));
    this.markInitCompleted();
  }

  /**
   * In the background: an app seeded from another catalogue takes this build's (its user rows
   * kept). A failure is logged and the next start tries again.
   */
  private upgradeCatalogue(): void {
    const version = this.deps.catalogueVersion;
    if (version === undefined) return;
    this.catalogueUpgraded = new CatalogueRepository(this.deps.sqlite, this.deps.assets)
      .upgrade(version)
      .catch((error: unknown) => {
        logError('Catalogue not upgraded', error);
        return false;
      });
  }

  /** The background catalogue upgrade of this start, once begun: whether it changed anything. */
  catalogueUpgraded: Promise<boolean> | undefined;

  private markInitCompleted(): void {
    this.isDatabaseInitCompleted = true;
  }
}
