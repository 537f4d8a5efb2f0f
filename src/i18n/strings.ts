import { action, makeObservable, observable, observableRef } from 'mobx';
import type { LanguageEnvironment } from '../platform/language_environment';
import { type Catalogue, en } from './catalogue_en';
import { type CatalogueTexts, type CatalogueTextsLoader, NO_CATALOGUE_TEXTS } from './catalogue_texts';
import { formatLocale, type Language, type LanguageChoice, languageForSystem, PSEUDO } from './languages';
import { Translation } from './translation';

/** What the strings need of the platform (a port): the phone's languages, and where the page says its own. */
export type { LanguageEnvironment };

/** The other languages' catalogues, each in its own chunk, fetched only when chosen. */
export const CATALOGUE_LOADERS: Readonly<Record<Exclude<Language, 'en'>, () => Promise<LoadedLanguage>>> = {
  es: async () => ({ catalogue: (await import('./catalogue_es')).es }),
  de: async () => ({ catalogue: (await import('./catalogue_de')).de }),
  fr: async () => ({ catalogue: (await import('./catalogue_fr')).fr }),
  'pt-BR': async () => ({ catalogue: (await import('./catalogue_pt_br')).ptBR }),
};

/** A language's texts, and those of the packaged catalogue (its names and how-tos). */
export interface LoadedLanguage {
  catalogue: Catalogue;
  texts?: CatalogueTexts;
}

const noTexts: CatalogueTextsLoader = async () => NO_CATALOGUE_TEXTS;

async function catalogueFor(
  language: Language | typeof PSEUDO,
  readTexts: CatalogueTextsLoader,
): Promise<LoadedLanguage> {
  if (language === 'en') return { catalogue: en };
  // The catalogue's texts are fetched beside the language's chunk, not after it.
  const texts = readTexts(language);
  const loaded =
    language === PSEUDO
      ? { catalogue: (await import('./pseudo')).pseudoCatalogue(en) }
      : await CATALOGUE_LOADERS[language]();
  return { ...loaded, texts: await texts };
}

/**
 * The language the app is in now, and the switch to another. `current` is replaced (never
 * changed) on a switch, so every reader redraws; controllers read it at the moment they speak.
 */
export class Strings {
  current: Translation;
  choice: LanguageChoice = 'system';
  private switches = 0;

  constructor(
    private readonly environment: LanguageEnvironment,
    initial?: { choice: LanguageChoice; loaded: LoadedLanguage },
    /** The packaged catalogue's texts of a language (none in tests that don't look at them). */
    private readonly readTexts: CatalogueTextsLoader = noTexts,
  ) {
    if (initial) this.choice = initial.choice;
    const language = this.languageOf(this.choice);
    this.current = this.translation(language, initial?.loaded ?? { catalogue: en });
    makeObservable<Strings, 'apply'>(this, { current: observableRef, choice: observable, apply: action });
    environment.setDocumentLanguage(this.current.language);
    environment.onChange(() => {
      if (this.choice === 'system') this.choose('system').catch(() => undefined);
    });
  }

  /** The catalogue to show before the first render, so the first frame is in the right language. */
  static async load(
    environment: LanguageEnvironment,
    choice: LanguageChoice,
    readTexts: CatalogueTextsLoader = noTexts,
  ): Promise<Strings> {
    const language = languageOf(choice, environment.preferred());
    return new Strings(environment, { choice, loaded: await catalogueFor(language, readTexts) }, readTexts);
  }

  private languageOf(choice: LanguageChoice): Language | typeof PSEUDO {
    return languageOf(choice, this.environment.preferred());
  }

  private translation(language: Language | typeof PSEUDO, loaded: LoadedLanguage): Translation {
    // The pseudo-language's dates are Japanese: no Latin letters, so a date never looks like a bypass.
    if (language === PSEUDO) return new Translation('en-XA', loaded.catalogue, 'ja', loaded.texts);
    const locale = formatLocale(language, this.environment.preferred());
    return new Translation(language, loaded.catalogue, locale, loaded.texts);
  }

  /**
   * Switches to `choice` once its catalogue is in. A later switch begun before this one's
   * catalogue arrived wins. Rejects when the catalogue can't be fetched (the language stays).
   */
  async choose(choice: LanguageChoice): Promise<void> {
    this.switches += 1;
    const switches = this.switches;
    const language = this.languageOf(choice);
    const loaded = await catalogueFor(language, this.readTexts);
    if (switches === this.switches) this.apply(choice, this.translation(language, loaded));
  }

  private apply(choice: LanguageChoice, translation: Translation): void {
    this.choice = choice;
    this.current = translation;
    this.environment.setDocumentLanguage(translation.language);
  }
}

function languageOf(choice: LanguageChoice, preferred: readonly string[]): Language | typeof PSEUDO {
  return choice === 'system' ? languageForSystem(preferred) : choice;
}
