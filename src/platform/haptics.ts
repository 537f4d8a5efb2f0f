/** Vibration, where the device has it: a pattern of on and off milliseconds. */
export interface Haptics {
  vibrate(pattern: readonly number[]): void;
}
