/** How the remote values are fetched, in whole seconds as the service takes them. */
export interface RemoteConfigSettings {
  minimumFetchIntervalSeconds: number;
  fetchTimeoutSeconds: number;
}

export type RemoteValue = number | boolean;

/** Remote parameters published for the app: fetched, then activated, then read. */
export interface RemoteConfig {
  /** Connects the app to the service. */
  initialize(): Promise<void>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** The values read while nothing was fetched. */
  setDefaults(defaults: Record<string, RemoteValue>): Promise<void>;
  /** Fetches the published values; fails when they can't be had (no network, time-out, a bad document). */
  fetch(expirationSeconds: number): Promise<void>;
  /** Makes the fetched values the ones read; whether anything changed. */
  activate(): Promise<boolean>;
  /** The active integer under `key`, else its default, else 0. */
  getInt(key: string): number;
}

/** The application's package information. */
export interface PackageInfo {
  /** The build number, as text. */
  buildNumber(): Promise<string>;
}

/** Moving the installed app onto a newer version it already holds (a web app's waiting service worker). */
export interface AppUpdate {
  /**
   * Lets a newer version that is installed and waiting take over, and reloads the app onto it.
   * False when there is none: the app store is the way to the new build then.
   */
  apply(): Promise<boolean>;
}
