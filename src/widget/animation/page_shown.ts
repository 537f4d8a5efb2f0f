import type { RefObject } from 'react';
import { usePageShown } from '../../common/page_shown';
import { useOnScreen } from './on_screen';

/** Whether an animation in this element can be seen: its page shown and the element on screen. */
export function useSeen(ref: RefObject<Element | null>): boolean {
  const onScreen = useOnScreen(ref);
  return usePageShown() && onScreen;
}
