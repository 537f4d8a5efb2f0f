import type { Haptics } from '../haptics';

/** Records every pattern asked for. */
export class FakeHaptics implements Haptics {
  readonly patterns: number[][] = [];

  vibrate(pattern: readonly number[]): void {
    this.patterns.push([...pattern]);
  }
}
