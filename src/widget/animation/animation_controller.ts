export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

type Listener = () => void;
type StatusListener = (status: AnimationStatus) => void;

export interface FrameScheduler {
  request(callback: (timeMs: number) => void): number;
  cancel(handle: number): void;
  now(): number;
}

export const browserFrames: FrameScheduler = {
  request: (cb) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(cb)
      : (setTimeout(() => cb(performance.now()), 16) as unknown as number),
  cancel: (h) => (typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(h) : clearTimeout(h)),
  now: () => performance.now(),
};

/**
 * A value running between 0 and 1 over a duration, frame by frame. Listeners read it
 * without going through React, so an animation redraws only what it moves.
 */
export class AnimationController {
  private _value: number;
  private _status: AnimationStatus;
  private readonly listeners = new Set<Listener>();
  private readonly statusListeners = new Set<StatusListener>();
  private frame: number | undefined;
  private repeating = false;
  private disposed = false;

  constructor(
    readonly durationMs: number,
    initial = 0,
    private readonly frames: FrameScheduler = browserFrames,
  ) {
    this._value = initial;
    this._status = initial >= 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: StatusListener): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /**
   * Runs towards 1 from where it is; a no-op while already running forward or at the end.
   * Running is judged by a frame being due, not by the status: a stopped controller keeps its
   * direction (so it can be resumed the same way) but is not running.
   */
  forward(from?: number): Promise<void> {
    if (from !== undefined) this.setValue(from);
    if (from === undefined) {
      if (this.isAnimating && this._status === 'forward') return this.whenSettled();
      if (this._value >= 1) {
        this.setStatus('completed');
        return Promise.resolve();
      }
    }
    return this.animateTo(1, 'forward');
  }

  reverse(from?: number): Promise<void> {
    if (from !== undefined) this.setValue(from);
    return this.animateTo(0, 'reverse');
  }

  /** Runs 0 → 1 over and over until stopped. */
  repeat(): void {
    this.repeating = true;
    void this.animateTo(1, 'forward');
  }

  /** Holds the value where it is; the status keeps the direction it was running in. */
  stop(): void {
    this.repeating = false;
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
    this.settle?.();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private settle: (() => void) | undefined;

  private whenSettled(): Promise<void> {
    return new Promise((resolve) => {
      const previous = this.settle;
      this.settle = () => {
        previous?.();
        resolve();
      };
    });
  }

  private setValue(value: number): void {
    this._value = Math.min(1, Math.max(0, value));
    for (const listener of [...this.listeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }

  private animateTo(target: number, direction: 'forward' | 'reverse'): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
    const previousSettle = this.settle;
    this.settle = undefined;
    previousSettle?.();
    const startValue = this._value;
    const span = Math.abs(target - startValue);
    const duration = this.durationMs * span;
    const done = this.whenSettled();
    if (duration <= 0) {
      this.setValue(target);
      this.finish(target);
      return done;
    }
    this.setStatus(direction);
    const startTime = this.frames.now();
    const step = (time: number) => {
      if (this.disposed) return;
      const t = Math.min(1, (time - startTime) / duration);
      this.setValue(startValue + (target - startValue) * t);
      if (t < 1) {
        this.frame = this.frames.request(step);
      } else {
        this.frame = undefined;
        this.finish(target);
      }
    };
    this.frame = this.frames.request(step);
    return done;
  }

  private finish(target: number): void {
    this.setStatus(target >= 1 ? 'completed' : 'dismissed');
    const settle = this.settle;
    this.settle = undefined;
    settle?.();
    if (this.repeating && target >= 1 && !this.disposed) {
      this.setValue(0);
      void this.animateTo(1, 'forward');
    }
  }
}
