/** The mark start-up measurements read: the home screen's first tab body is on screen. */
const FIRST_SCREEN_MARK = 'tabs-shown';

let shown: () => void = () => undefined;

/**
 * Answers once the home screen's first tab body is on screen: for start-up work that screen
 * does not need, which would otherwise compete with it. (A promise, not the performance mark:
 * a faked clock in tests replaces the performance timeline.)
 */
export const firstScreenShown: Promise<void> = new Promise((resolve) => {
  shown = resolve;
});

/** Called by the home screen once its first tab body is drawn. */
export function markFirstScreenShown(): void {
  if (performance.getEntriesByName(FIRST_SCREEN_MARK).length === 0) performance.mark(FIRST_SCREEN_MARK);
  shown();
}
