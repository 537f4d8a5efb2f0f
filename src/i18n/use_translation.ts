import { createContext, useContext } from 'react';
import type { Translation } from './translation';

/** The language the app is in now; replaced on a switch, so every reader redraws. */
export const TranslationContext = createContext<Translation | null>(null);

export function useTranslation(): Translation {
  const translation = useContext(TranslationContext);
  if (!translation) throw new Error('TranslationContext is missing');
  return translation;
}
