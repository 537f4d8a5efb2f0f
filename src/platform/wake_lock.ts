/** Keeps the screen on while a workout runs; does nothing where the platform can't. */
export interface WakeLock {
  /** Holds the screen on until `release`, also across the page being hidden and shown again. */
  acquire(): Promise<void>;
  release(): Promise<void>;
  readonly isHeld: boolean;
}
