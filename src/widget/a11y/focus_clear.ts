import { useEffect } from 'react';

/** Room kept between a focused control and a bar drawn over the list. */
const MARGIN = 8;

/**
 * Marks a bar drawn over a scrolling list (`top` or `bottom`): a control that takes the focus
 * is scrolled clear of it.
 */
export const SCROLL_COVER = 'data-scroll-cover';

function scrollerOf(element: HTMLElement, axis: 'x' | 'y'): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    const overflow = axis === 'y' ? style.overflowY : style.overflowX;
    const room = axis === 'y' ? node.scrollHeight > node.clientHeight : node.scrollWidth > node.clientWidth;
    if ((overflow === 'auto' || overflow === 'scroll') && room) return node;
  }
  return null;
}

/** The band of the scroller left clear by the bars over it. */
function clearBand(scroller: HTMLElement): { top: number; bottom: number } {
  const box = scroller.getBoundingClientRect();
  let top = box.top;
  let bottom = box.bottom;
  const page = scroller.closest('.ion-page') ?? document.body;
  for (const cover of page.querySelectorAll<HTMLElement>(`[${SCROLL_COVER}]`)) {
    if (!cover.checkVisibility()) continue;
    const rect = cover.getBoundingClientRect();
    if (rect.bottom <= box.top || rect.top >= box.bottom) continue;
    if (cover.getAttribute(SCROLL_COVER) === 'top') top = Math.max(top, rect.bottom);
    else bottom = Math.min(bottom, rect.top);
  }
  return { top, bottom };
}

/** Scrolls the lists holding a focused control until it is in view and clear of the bars. */
export function keepClear(target: HTMLElement): void {
  const across = scrollerOf(target, 'x');
  if (across) {
    const box = across.getBoundingClientRect();
    const rect = target.getBoundingClientRect();
    if (rect.left < box.left) across.scrollLeft -= box.left - rect.left + MARGIN;
    else if (rect.right > box.right) across.scrollLeft += rect.right - box.right + MARGIN;
  }
  const scroller = scrollerOf(target, 'y');
  if (!scroller) return;
  const { top, bottom } = clearBand(scroller);
  const rect = target.getBoundingClientRect();
  if (rect.top < top + MARGIN) scroller.scrollTop -= top + MARGIN - rect.top;
  else if (rect.bottom > bottom - MARGIN && rect.height < bottom - top)
    scroller.scrollTop += rect.bottom - bottom + MARGIN;
}

/** Every control focused by the keyboard is kept clear of the bars drawn over its list. */
export function useFocusKeptClear(): void {
  useEffect(() => {
    const onFocus = (event: FocusEvent) => {
      const target = event.target;
      // Headings focused on a page change are at the top already; a tap's focus is where the finger is.
      if (target instanceof HTMLElement && target.matches(':focus-visible')) keepClear(target);
    };
    document.addEventListener('focusin', onFocus);
    return () => document.removeEventListener('focusin', onFocus);
  }, []);
}
