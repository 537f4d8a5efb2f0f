import { type RefObject, useEffect } from 'react';

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/** The focusable elements inside a container, in tab order. */
export function focusablesIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) => !element.closest('[inert]'));
}

/**
 * Makes a panel behave as a modal dialog for the keyboard: focus moves to `initial` when it
 * opens, Tab and Shift+Tab go round inside it, and focus goes back where it was when it closes.
 * The caller makes the background inert.
 */
export function useModalFocus(panel: RefObject<HTMLElement | null>, initial: RefObject<HTMLElement | null>) {
  useEffect(() => {
    const element = panel.current;
    if (!element) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (initial.current ?? element).focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const items = focusablesIn(element);
      const first = items[0];
      const last = items[items.length - 1];
      if (!first || !last) return;
      const active = document.activeElement;
      if (event.shiftKey && (active === first || !element.contains(active))) {
        last.focus();
        event.preventDefault();
      } else if (!event.shiftKey && (active === last || !element.contains(active))) {
        first.focus();
        event.preventDefault();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      if (before?.isConnected) before.focus();
    };
  }, [panel, initial]);
}

/**
 * While a dialog put straight under the body is open, everything else under the body is inert:
 * out of reach of taps, the keyboard and screen readers. What was inert before stays so.
 */
export function useInertBackground(panel: RefObject<HTMLElement | null>) {
  useEffect(() => {
    let root = panel.current;
    while (root && root.parentElement !== document.body) root = root.parentElement;
    if (!root) return;
    const made = [...document.body.children].filter(
      (element): element is HTMLElement => element instanceof HTMLElement && element !== root && !element.inert,
    );
    for (const element of made) element.inert = true;
    return () => {
      for (const element of made) element.inert = false;
    };
  }, [panel]);
}
