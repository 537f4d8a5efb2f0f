import type { Clock } from './clock';

export interface TickInfo {
  /**
   * A later tick is already due as well: this one is delivered in a catch-up after timers were
   * held back (a hidden page), and what it would announce is out of date.
   */
  overtaken: boolean;
  /** When the tick fell due, on the monotonic clock. */
  dueMs?: number;
}

export interface TimerHandle {
  cancel(): void;
  readonly isActive: boolean;
}

export interface PeriodicTimer {
  /**
   * Calls `onTick` every `periodMs`, the first call one period from now, or one period after
   * `startMs` (monotonic) when given: a schedule that carries on from an earlier deadline, so
   * back-to-back periods don't drift and ticks already due are delivered at once.
   */
  periodic(periodMs: number, onTick: (info: TickInfo) => void, startMs?: number): TimerHandle;
}

/** Where a pending catch-up can be triggered early: the page becoming visible again. */
export interface VisibilitySource {
  onVisible(listener: () => void): () => void;
}

/**
 * Ticks are due at start + n × period on the monotonic clock, so they never drift however
 * late each timeout fires; ticks missed while timers were held back are delivered together
 * as soon as the page can run again, so a countdown keeps matching the wall clock. Only the
 * newest tick of such a catch-up is current: the earlier ones are marked overtaken. A tick
 * that is merely late (a hidden page's timers are held to whole seconds) is still current.
 */
export class MonotonicPeriodicTimer implements PeriodicTimer {
  constructor(
    private readonly clock: Clock,
    private readonly visibility?: VisibilitySource,
  ) {}

  periodic(periodMs: number, onTick: (info: TickInfo) => void, startMs?: number): TimerHandle {
    const clock = this.clock;
    const start = startMs ?? clock.monotonicMs();
    let n = 1;
    let active = true;
    let timeout: ReturnType<typeof setTimeout> | undefined;
    let stopListening: (() => void) | undefined;

    const cancel = () => {
      active = false;
      if (timeout !== undefined) clearTimeout(timeout);
      timeout = undefined;
      stopListening?.();
      stopListening = undefined;
    };

    const deliverDue = () => {
      timeout = undefined;
      const now = clock.monotonicMs();
      const newest = Math.floor((now - start) / periodMs);
      while (active && n <= newest) {
        const due = start + n * periodMs;
        onTick({ overtaken: n < newest, dueMs: due });
        n += 1;
      }
      if (active) timeout = setTimeout(deliverDue, Math.max(0, start + n * periodMs - clock.monotonicMs()));
    };

    timeout = setTimeout(deliverDue, Math.max(0, start + periodMs - clock.monotonicMs()));
    stopListening = this.visibility?.onVisible(() => {
      if (!active) return;
      if (timeout !== undefined) clearTimeout(timeout);
      deliverDue();
    });

    return {
      cancel,
      get isActive() {
        return active;
      },
    };
  }
}

export const documentVisibility: VisibilitySource = {
  onVisible(listener) {
    const handler = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  },
};
