/**
 * The first screen as the last start left it, painted by the page's first script before the
 * database has answered; the live screen takes over once it shows its stored data.
 */
export interface StartSnapshot {
  /** A snapshot was painted at this start (the first screen then appears without its entry animation). */
  readonly shown: boolean;
  /** The live first screen shows its stored data: the snapshot goes, in the same frame. */
  handOver(): void;
  /** Keeps the first screen's snapshot up to date while it is shown; returns the stop. */
  keep(): () => void;
}
