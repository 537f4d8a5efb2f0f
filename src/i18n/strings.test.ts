import { describe, expect, it, vi } from 'vitest';
import { CheckedPreferences } from '../data/stored_values';
import { FakeClock } from '../platform/fakes/fake_clock';
import { MemoryTextStore } from '../platform/fakes/memory_text_store';
import { TypedPreferences } from '../platform/preferences';
import { LanguageController } from '../provider/language_controller';
import { StorageFaults } from '../provider/storage_faults';
import { LanguageRepository } from '../repositories/language_repository';
import { formatLocale, languageForSystem } from './languages';
import { type LanguageEnvironment, Strings } from './strings';

class FakeEnvironment implements LanguageEnvironment {
  documentLanguage = '';
  private listener?: () => void;
  constructor(public languages: string[]) {}
  preferred = () => this.languages;
  onChange(listener: () => void) {
    this.listener = listener;
    return () => undefined;
  }
  setDocumentLanguage(tag: string) {
    this.documentLanguage = tag;
  }
  change(languages: string[]) {
    this.languages = languages;
    this.listener?.();
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the phone’s language', () => {
  it.each([
    [['de-AT', 'en-US'], 'de', 'de-AT'],
    [['pt-PT'], 'pt-BR', 'pt-BR'],
    [['pt-BR'], 'pt-BR', 'pt-BR'],
    [['ja-JP', 'fr-CA'], 'fr', 'fr-CA'],
    [['ja-JP'], 'en', 'en'],
    [['en-GB'], 'en', 'en-GB'],
    [[], 'en', 'en'],
  ] as const)('%j reads as %s with dates in %s', (preferred, language, locale) => {
    expect(languageForSystem(preferred)).toBe(language);
    expect(formatLocale(languageForSystem(preferred), preferred)).toBe(locale);
  });
});

describe('Strings', () => {
  it('starts in the stored choice, switches when asked, and says the page’s language', async () => {
    const environment = new FakeEnvironment(['en-US']);
    const strings = await Strings.load(environment, 'fr');
    expect(strings.current.t('settings.language')).toBe('Langue');
    expect(environment.documentLanguage).toBe('fr');
    const before = strings.current;
    await strings.choose('de');
    expect(strings.current).not.toBe(before);
    expect(strings.current.t('settings.language')).toBe('Sprache');
    expect(environment.documentLanguage).toBe('de');
  });

  it('follows the phone while on System, and not after a language was picked', async () => {
    const environment = new FakeEnvironment(['es-MX']);
    const strings = await Strings.load(environment, 'system');
    expect(strings.current.language).toBe('es');
    environment.change(['pt-BR']);
    await vi.waitFor(() => expect(strings.current.language).toBe('pt-BR'));
    await strings.choose('en');
    environment.change(['de-DE']);
    await settle();
    expect(strings.current.language).toBe('en');
  });

  it('keeps the last of two quick switches', async () => {
    const strings = await Strings.load(new FakeEnvironment(['en']), 'en');
    const first = strings.choose('es');
    const second = strings.choose('de');
    await Promise.all([first, second]);
    expect(strings.choice).toBe('de');
    expect(strings.current.language).toBe('de');
  });
});

describe('LanguageController', () => {
  function setUp() {
    const store = new MemoryTextStore();
    const preferences = new CheckedPreferences(new TypedPreferences(store), new FakeClock());
    const faults = new StorageFaults();
    return { store, preferences, faults };
  }

  it('stores the choice, which the next start reads', async () => {
    const { preferences, faults } = setUp();
    const strings = await Strings.load(new FakeEnvironment(['en']), 'system');
    await new LanguageController(strings, new LanguageRepository(preferences), faults).choose('pt-BR');
    expect(await new LanguageRepository(preferences).getLanguage()).toBe('pt-BR');
    expect(faults.message).toBeUndefined();
  });

  it('says a failed write and goes back to the language before', async () => {
    const { store, preferences } = setUp();
    const strings = await Strings.load(new FakeEnvironment(['en']), 'es');
    const faults = new StorageFaults(() => strings.current);
    store.failure = new Error('disk gone');
    await new LanguageController(strings, new LanguageRepository(preferences), faults).choose('de');
    expect(strings.choice).toBe('es');
    expect(faults.message).toBe('No se pudo guardar el idioma.');
  });

  it('reads a stored value that is no language as System', async () => {
    const { store, preferences } = setUp();
    store.values.set('language', JSON.stringify('klingon'));
    expect(await new LanguageRepository(preferences).getLanguage()).toBe('system');
  });
});

describe('a fault on screen', () => {
  it('is said in the language the app is in, also after a switch', async () => {
    const strings = await Strings.load(new FakeEnvironment(['en']), 'en');
    const faults = new StorageFaults(() => strings.current);
    faults.report('lost.cup', new Error('disk gone'));
    expect(faults.message).toBe('This cup of water could not be saved.');
    await strings.choose('de');
    expect(faults.message).toBe('Dieses Glas Wasser konnte nicht gespeichert werden.');
    faults.report('lost.dayProgress', new DOMException('full', 'QuotaExceededError'), { day: 3 });
    await strings.choose('fr');
    expect(faults.message).toBe(
      'Le stockage du téléphone est plein\u00a0: impossible d’enregistrer la progression du jour 3. Libérez de l’espace pour continuer.',
    );
  });
});
