import { useEffect } from 'react';

/** Focuses a heading as a landmark for screen readers: reachable by script, not a Tab stop. */
export function focusHeading(heading: HTMLElement): void {
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus();
}

/** The first shown heading of those asked for inside a container. */
function headingIn(container: HTMLElement, selector: string): HTMLElement | null {
  for (const heading of container.querySelectorAll<HTMLElement>(selector)) {
    if (heading.checkVisibility({ visibilityProperty: true })) return heading;
  }
  return null;
}

/**
 * Focuses the container's heading once it is there: a page or tab still loading its content
 * draws its heading a moment later. Gives up when focus has moved on meanwhile.
 */
export function focusHeadingWhenShown(container: HTMLElement, selector = 'h1', giveUpMs = 3000): () => void {
  const from = document.activeElement;
  const tryNow = () => {
    if (document.activeElement !== from && document.activeElement !== document.body) return true;
    const heading = headingIn(container, selector);
    if (!heading) return false;
    focusHeading(heading);
    return true;
  };
  if (tryNow()) return () => undefined;
  const watch = new MutationObserver(() => {
    if (tryNow()) stop();
  });
  // Real time, not the app's clock: this only bounds how long the observer lives.
  const timeout = globalThis.setTimeout(() => stop(), giveUpMs);
  const stop = () => {
    watch.disconnect();
    globalThis.clearTimeout(timeout);
  };
  watch.observe(container, { childList: true, subtree: true, attributes: true });
  return stop;
}

const isShown = (element: HTMLElement) =>
  element.isConnected && !element.closest('[inert]') && element.checkVisibility({ visibilityProperty: true });

/**
 * Keeps the keyboard and screen-reader focus on the page being shown: a page pushed takes it on
 * its heading; a page shown again (the one above it closed) gives it back to the control that
 * had it, the one that opened the page above, or else to its heading. The first page of a start
 * is left alone: there is nothing to lose yet.
 */
export function usePageFocus(): void {
  useEffect(() => {
    const lastFocused = new WeakMap<Element, HTMLElement>();
    const seen = new WeakSet<Element>();
    let first = true;
    let stopWaiting: () => void = () => undefined;

    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      const page = target.closest('.ion-page');
      if (page) lastFocused.set(page, target);
    };
    const onEnter = (event: Event) => {
      const page = event.target;
      if (!(page instanceof HTMLElement) || !page.classList.contains('ion-page')) return;
      stopWaiting();
      const again = seen.has(page);
      seen.add(page);
      if (first) {
        first = false;
        return;
      }
      const previous = lastFocused.get(page);
      if (again && previous && isShown(previous)) {
        previous.focus();
        return;
      }
      // Focus left behind on the page that closed is lost: start from the body.
      if (!page.contains(document.activeElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      stopWaiting = focusHeadingWhenShown(page);
    };
    // Ionic's page events don't bubble: listened for on the way down.
    document.addEventListener('focusin', onFocusIn, true);
    document.addEventListener('ionViewDidEnter', onEnter, true);
    return () => {
      stopWaiting();
      document.removeEventListener('focusin', onFocusIn, true);
      document.removeEventListener('ionViewDidEnter', onEnter, true);
    };
  }, []);
}
