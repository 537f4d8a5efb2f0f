import { logFailure } from '../common/log_failure';

/** What undoes one thing a controller started: a reaction, a timer, a listener, a player. */
export type Disposer = () => void;

/**
 * A controller's one list of what it must undo, and its one teardown. Whatever the controller
 * starts (a reaction, a timer, a listener, a player) is added as it starts; `end()` undoes all
 * of it, the latest first, once: a second end, or anything added after it, is undone at once.
 * One disposer that throws neither stops the others nor the caller.
 */
export class Lifecycle {
  private disposers: Disposer[] = [];
  private done = false;

  get ended(): boolean {
    return this.done;
  }

  /** Keeps `disposer` for the teardown and gives it back, for a part that also ends early. */
  add(disposer: Disposer): Disposer {
    if (this.done) {
      run(disposer);
      return disposer;
    }
    this.disposers.push(disposer);
    return disposer;
  }

  end(): void {
    if (this.done) return;
    this.done = true;
    const disposers = this.disposers.reverse();
    this.disposers = [];
    for (const disposer of disposers) run(disposer);
  }
}

function run(disposer: Disposer): void {
  try {
    disposer();
  } catch (error) {
    logFailure('Teardown')(error);
  }
}
