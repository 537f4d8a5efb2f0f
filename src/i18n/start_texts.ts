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

/**
 * The notice of a page opened inside another page's frame, where the app doesn't start (so
 * nothing stored is read): in the phone's language.
 */
export const FRAMED_TEXTS: Readonly<Record<Language, { message: string; link: string }>> = {
  en: { message: 'Pulsetide must be opened on its own, not inside another page.', link: 'Open Pulsetide' },
  es: { message: 'Abre Pulsetide directamente, no dentro de otra página.', link: 'Abrir Pulsetide' },
  de: {
    message: 'Öffne Pulsetide direkt und nicht innerhalb einer anderen Seite.',
    link: 'Pulsetide öffnen',
  },
  fr: { message: 'Ouvrez Pulsetide directement, et non à l’intérieur d’une autre page.', link: 'Ouvrir Pulsetide' },
  'pt-BR': {
    message: 'Abra o Pulsetide diretamente, não dentro de outra página.',
    link: 'Abrir o Pulsetide',
  },
};

/** The language of a choice before the catalogues are in: the phone's for "system". */
export function startLanguage(choice: LanguageChoice, preferred: readonly string[]): Language | typeof PSEUDO {
  return choice === 'system' ? languageForSystem(preferred) : choice;
}
