import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** The packaged catalogue files, in the order their content is hashed. */
export const CATALOGUE_FILES = [
  'assets/json/thirtydays.json',
  'assets/json/exercise.json',
  'assets/json/category.json',
  // Each language's names and how-tos of the same catalogue (English is in the files above).
  'assets/json/texts_es.json',
  'assets/json/texts_de.json',
  'assets/json/texts_fr.json',
  'assets/json/texts_pt_br.json',
];

/**
 * A version that follows the packaged catalogue's content: any change to a workout, an exercise
 * or a text gives a new one, with no number to remember.
 */
export function catalogueVersion(publicDir: string): string {
  const hash = createHash('sha256');
  for (const file of CATALOGUE_FILES) {
    hash.update(`${file}\n`);
    // A language whose texts are not written yet shows the catalogue in English; its file's
    // arrival is a change like any other.
    const path = join(publicDir, file);
    if (existsSync(path)) hash.update(readFileSync(path));
    hash.update('\n');
  }
  return hash.digest('hex').slice(0, 16);
}

/** Puts the catalogue's version into the build as `__CATALOGUE_VERSION__`. */
export function catalogueVersionPlugin(publicDir = 'public'): Plugin {
  return {
    name: 'pulsetide-catalogue-version',
    config: () => ({ define: { __CATALOGUE_VERSION__: JSON.stringify(catalogueVersion(publicDir)) } }),
  };
}
