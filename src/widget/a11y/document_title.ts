import { useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import type { Translation } from '../../i18n/translation';
import { useTranslation } from '../../i18n/use_translation';

export const APP_NAME = 'Pulsetide';

export function documentTitle(screen: string, tr?: Translation): string {
  return tr ? tr.t('app.title', { screen }) : `${APP_NAME} – ${screen}`;
}

/**
 * Names the shown screen in the document title. Pages kept below on the stack name it again
 * when they are shown again.
 */
export function useDocumentTitle(screen: string | undefined): void {
  const tr = useTranslation();
  const current = useRef(screen);
  current.current = screen;
  const translation = useRef(tr);
  translation.current = tr;
  useEffect(() => {
    if (screen) document.title = documentTitle(screen, tr);
  }, [screen, tr]);
  useIonViewWillEnter(() => {
    if (current.current) document.title = documentTitle(current.current, translation.current);
  });
}
