import { manifestFile } from '../../common/manifest_file';
import type { LanguageEnvironment } from '../language_environment';

/** The browser's languages, and the page's `lang` (with the install manifest of that language). */
export const webLanguageEnvironment: LanguageEnvironment = {
  preferred: () => (navigator.languages?.length ? navigator.languages : [navigator.language]),
  onChange(listener) {
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
  setDocumentLanguage(tag) {
    document.documentElement.lang = tag;
    const manifest = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    if (!manifest) return;
    // The address beside the linked one, so the page's base is kept.
    const href = new URL(manifestFile(tag), manifest.href).href;
    if (manifest.href !== href) manifest.href = href;
  },
};
