import { useEffect } from 'react';
import { usePageShown } from '../../common/page_shown';
import type { Translation } from '../../i18n/translation';
import { useTranslation } from '../../i18n/use_translation';

export const APP_NAME = 'Pulsetide';

export function documentTitle(screen: string, tr?: Translation): string {
  return tr ? tr.t('app.title', { screen }) : `${APP_NAME} – ${screen}`;
}

/**
 * Names the shown screen in the document title. Pages kept below on the stack name it again
 * when they are shown again: when the address is theirs once more, not when a back swipe
 * begins to uncover them (a swipe let go early leaves the page on top, and its name).
 */
export function useDocumentTitle(screen: string | undefined): void {
  const tr = useTranslation();
  const shown = usePageShown();
  useEffect(() => {
    if (shown && screen) document.title = documentTitle(screen, tr);
  }, [screen, tr, shown]);
}
