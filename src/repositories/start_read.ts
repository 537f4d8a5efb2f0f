/**
 * A read issued as the page starts, before the screen that shows it exists, so its answer is
 * there when that screen is first drawn. It answers once, the first time that screen asks: every
 * later read goes to storage. Nothing writes what such a read covers before its screen is first
 * made (the plan's progress changes only in a workout), so the answer is current when taken.
 */
export class StartRead<T> {
  private state: { kind: 'pending' } | { kind: 'done'; value: T } | { kind: 'failed' } = { kind: 'pending' };
  private taken = false;

  constructor(private readonly promise: Promise<T>) {
    promise.then(
      (value) => {
        this.state = { kind: 'done', value };
      },
      () => {
        this.state = { kind: 'failed' };
      },
    );
  }

  /**
   * The answer, once: `value` when it is in already, else the read still under way (`pending`).
   * Undefined when it was taken before or it failed (the caller then reads storage itself).
   */
  take(): { value: T } | { pending: Promise<T> } | undefined {
    if (this.taken || this.state.kind === 'failed') return undefined;
    this.taken = true;
    return this.state.kind === 'done' ? { value: this.state.value } : { pending: this.promise };
  }
}
