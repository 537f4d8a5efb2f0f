import { vi } from 'vitest';

/**
 * Lets pending work run to its end: promise chains and storage calls that answer on a later
 * turn of the event loop. For tests on real timers (it waits on `setImmediate`).
 */
export async function settle(turns = 30): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** For tests on fake timers: moves time on by `ms` in twenty steps, promises settling between them. */
export async function settleTimers(ms = 0): Promise<void> {
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(ms / 20);
}
