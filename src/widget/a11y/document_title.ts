import { useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef } from 'react';

export const APP_NAME = 'Pulsetide';

export function documentTitle(screen: string): string {
  return `${APP_NAME} – ${screen}`;
}

/**
 * Names the shown screen in the document title. Pages kept below on the stack name it again
 * when they are shown again.
 */
export function useDocumentTitle(screen: string | undefined): void {
  const current = useRef(screen);
  current.current = screen;
  useEffect(() => {
    if (screen) document.title = documentTitle(screen);
  }, [screen]);
  useIonViewWillEnter(() => {
    if (current.current) document.title = documentTitle(current.current);
  });
}
