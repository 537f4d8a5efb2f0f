import { createContext, type RefObject, useContext } from 'react';
import { useOnScreen } from './on_screen';

/**
 * Whether the page around a component is the one shown. The navigation stack keeps the pages
 * under the top one (covered, or hidden) and pages gone back from alive: what they animate,
 * time or play must stop while they are not shown. Outside a page, everything counts as shown.
 */
export const PageShownContext = createContext(true);

export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

/** Whether an animation in this element can be seen: its page shown and the element on screen. */
export function useSeen(ref: RefObject<Element | null>): boolean {
  const onScreen = useOnScreen(ref);
  return usePageShown() && onScreen;
}
