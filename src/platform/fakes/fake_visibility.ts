import type { VisibilitySource } from '../periodic_timer';

/** A page that the test hides and shows. */
export class FakeVisibility implements VisibilitySource {
  private readonly listeners = new Set<() => void>();

  onVisible(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
