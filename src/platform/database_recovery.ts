/** What the app can do with a database file found damaged at open. */
export interface DatabaseRecovery {
  /** Hands the user a copy of the damaged file (a download), so it can be recovered elsewhere. */
  saveDamagedCopy(path: string): Promise<void>;
  /** Keeps the damaged file aside, out of the app's way, and frees its name for a new one. */
  setAside(path: string): Promise<void>;
  /** Starts the app again, from its first screen. */
  restart(): void;
}
