export interface Clock {
  /** Wall-clock time, in the device's zone. */
  now(): Date;
  /** Milliseconds on a clock that never jumps. */
  monotonicMs(): number;
}

export const systemClock: Clock = {
  now: () => new Date(),
  monotonicMs: () => performance.now(),
};
