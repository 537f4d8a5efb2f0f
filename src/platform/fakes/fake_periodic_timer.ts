import type { PeriodicTimer, TickInfo, TimerHandle } from '../periodic_timer';

interface FakeTimer {
  periodMs: number;
  onTick: (info: TickInfo) => void;
  active: boolean;
  /** The monotonic time the schedule counts from, when the caller gave one. */
  startMs?: number;
}

/** A timer that ticks only when the test says so. */
export class FakePeriodicTimer implements PeriodicTimer {
  readonly timers: FakeTimer[] = [];

  periodic(periodMs: number, onTick: (info: TickInfo) => void, startMs?: number): TimerHandle {
    const timer: FakeTimer = { periodMs, onTick, active: true, startMs };
    this.timers.push(timer);
    return {
      cancel: () => {
        timer.active = false;
      },
      get isActive() {
        return timer.active;
      },
    };
  }

  get activeCount(): number {
    return this.timers.filter((t) => t.active).length;
  }

  /** Delivers `count` ticks to whichever timers are active at each tick. */
  tick(count = 1, info: TickInfo = { overtaken: false }): void {
    for (let i = 0; i < count; i++) {
      for (const timer of this.timers.filter((t) => t.active)) timer.onTick(info);
    }
  }
}
