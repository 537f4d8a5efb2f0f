import type { LanguageEnvironment } from '../language_environment';

/** The browser's languages, and the page's `lang`. */
export const webLanguageEnvironment: LanguageEnvironment = {
  preferred: () => (navigator.languages?.length ? navigator.languages : [navigator.language]),
  onChange(listener) {
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
  setDocumentLanguage(tag) {
    document.documentElement.lang = tag;
  },
};
