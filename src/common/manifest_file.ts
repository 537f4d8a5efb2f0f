/**
 * The install manifest of a language (by the document's `lang`): English is the one the page
 * links from the start; every other language has its own, beside it. Chromium reads no
 * `*_localized` members, so a language's name and description need a file of their own.
 */
export function manifestFile(tag: string): string {
  const language = ['es', 'de', 'fr', 'pt-BR'].find((known) => known === tag);
  return language ? `manifest_${language.toLowerCase().replace('-', '_')}.webmanifest` : 'manifest.webmanifest';
}
