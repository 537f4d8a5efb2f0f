import type { Plugin } from 'vite';
import type { ManifestOptions } from 'vite-plugin-pwa';
import { manifestFile } from '../src/common/manifest_file';
import { de } from '../src/i18n/catalogue_de';
import { type Catalogue, en } from '../src/i18n/catalogue_en';
import { es } from '../src/i18n/catalogue_es';
import { fr } from '../src/i18n/catalogue_fr';
import { ptBR } from '../src/i18n/catalogue_pt_br';

const CATALOGUES: Readonly<Record<string, Catalogue>> = { en, es, de, fr, 'pt-BR': ptBR };

/**
 * The install manifest in one language. Every language's has the same start address and scope,
 * so it is the same installed app whichever the page linked when it was installed.
 */
export function appManifest(language: string): Partial<ManifestOptions> {
  const texts = CATALOGUES[language];
  if (!texts) throw new Error(`no catalogue for ${language}`);
  return {
    name: texts['app.name'],
    short_name: texts['app.name'],
    description: texts['app.description'],
    lang: language,
    theme_color: '#ffffff',
    background_color: '#ffffff',
    display: 'standalone',
    orientation: 'portrait',
    start_url: '/',
    scope: '/',
    icons: [
      { src: 'assets/app_icon/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: 'assets/app_icon/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
    ],
  };
}

/** The other languages' manifests beside the English one (which the offline plugin writes and links). */
export function languageManifestsPlugin(): Plugin {
  return {
    name: 'pulsetide-language-manifests',
    apply: 'build',
    generateBundle() {
      for (const language of Object.keys(CATALOGUES).filter((l) => l !== 'en'))
        this.emitFile({
          type: 'asset',
          fileName: manifestFile(language),
          source: JSON.stringify(appManifest(language)),
        });
    },
  };
}
