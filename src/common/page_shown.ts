import { createContext, useContext } from 'react';

/**
 * Whether the page around a component is the one shown. The navigation stack keeps the pages
 * under the top one (covered, or hidden) and pages gone back from alive: what they animate,
 * time, play or read must wait while they are not shown. Outside a page, everything counts as
 * shown. The page scope provides it; the kit and the controllers' hooks read it.
 */
export const PageShownContext = createContext(true);

export function usePageShown(): boolean {
  return useContext(PageShownContext);
}
