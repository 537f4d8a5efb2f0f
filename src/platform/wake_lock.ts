/** Keeps the screen on while a workout runs; a no-op where the platform can't. */
export interface WakeLock {
  acquire(): Promise<void>;
  release(): Promise<void>;
}
