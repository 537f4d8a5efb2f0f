import { type Language, type LanguageChoice, languageForSystem, PSEUDO } from './languages';

/**
 * The loader's name in each language, for the page's still loader before the main script (and
 * its catalogues) has come: the same texts as the catalogues' `app.loading`.
 */
export const START_LOADER_LABELS: Readonly<Record<Language | typeof PSEUDO, string>> = {
  en: 'Loading',
  es: 'Cargando',
  de: 'Wird geladen',
  fr: 'Chargement',
  'pt-BR': 'Carregando',
  [PSEUDO]: '⟦Ľöàđîñĝ⟧',
};

/** The language of a choice before the catalogues are in: the phone's for "system". */
export function startLanguage(choice: LanguageChoice, preferred: readonly string[]): Language | typeof PSEUDO {
  return choice === 'system' ? languageForSystem(preferred) : choice;
}
