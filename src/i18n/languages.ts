/** The languages the app is written in, by BCP 47 tag. */
export const LANGUAGES = ['en', 'es', 'de', 'fr', 'pt-BR'] as const;
export type Language = (typeof LANGUAGES)[number];

/** Accented English in brackets with Japanese dates: shows at a glance which text bypassed the strings. */
export const PSEUDO = 'pseudo';

/** What the user picked: the phone's language, one of ours, or (for testing) the pseudo-language. */
export type LanguageChoice = 'system' | Language | typeof PSEUDO;
export const LANGUAGE_CHOICES: readonly LanguageChoice[] = ['system', ...LANGUAGES, PSEUDO];

/** Each language by its own name, as the Language row lists it. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = {
  en: 'English',
  es: 'Español',
  de: 'Deutsch',
  fr: 'Français',
  'pt-BR': 'Português (Brasil)',
};

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

export function isLanguageChoice(value: unknown): value is LanguageChoice {
  return typeof value === 'string' && (LANGUAGE_CHOICES as readonly string[]).includes(value);
}

/**
 * Our language for the phone's list of preferred ones: the first whose primary language we have
 * (any Portuguese reads the Brazilian text), else English.
 */
export function languageForSystem(preferred: readonly string[]): Language {
  for (const tag of preferred) {
    const primary = tag.toLowerCase().split(/[-_]/)[0];
    const found = LANGUAGES.find((language) => language.toLowerCase().split('-')[0] === primary);
    if (found) return found;
  }
  return 'en';
}

/**
 * The locale for dates and numbers: the phone's own when it is in the same language (its
 * region's conventions, such as en-GB's day before month), else the language itself.
 */
export function formatLocale(language: Language, preferred: readonly string[]): string {
  const primary = language.split('-')[0];
  const own = preferred.find((tag) => tag.toLowerCase().split(/[-_]/)[0] === primary);
  // Portuguese from Portugal writes dates otherwise than the Brazilian text beside them.
  if (!own || (language === 'pt-BR' && !/^pt(?:[-_]br)?$/i.test(own))) return language;
  return own;
}
