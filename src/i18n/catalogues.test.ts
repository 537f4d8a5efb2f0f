import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type Catalogue, en, type MessageKey } from './catalogue_en';
import { LANGUAGES, type Language } from './languages';
import { type Message, placeholders, textsOf } from './messages';
import { pseudoCatalogue, pseudoText } from './pseudo';
import { CATALOGUE_LOADERS } from './strings';
import { Translation } from './translation';

async function catalogue(language: Language): Promise<Catalogue> {
  return language === 'en' ? en : (await CATALOGUE_LOADERS[language]()).catalogue;
}

const keys = Object.keys(en) as MessageKey[];
const placeholderSet = (message: Message) => [...new Set(textsOf(message).flatMap(placeholders))].sort();

describe.each(LANGUAGES)('the %s catalogue', (language) => {
  it('has every key of the English one and no other, each a text where English has a text', async () => {
    const texts = await catalogue(language);
    expect(Object.keys(texts).sort()).toEqual([...keys].sort());
    for (const key of keys) {
      expect(typeof texts[key], key).toBe(typeof en[key]);
      for (const text of textsOf(texts[key])) expect(text.trim(), key).not.toBe('');
    }
  });

  it('uses the placeholders English uses, and a plural form for each of the language’s categories', async () => {
    const texts = await catalogue(language);
    const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
    for (const key of keys) {
      // A count may be left out of a form that says it in words ("un segundo"), never a named value.
      // `What` is `what` with a capital, for a language whose sentence starts with it.
      const named = (message: Message) => [
        ...new Set(
          placeholderSet(message)
            .filter((name) => name !== 'count')
            .map((name) => name.toLowerCase()),
        ),
      ];
      expect(named(texts[key]), key).toEqual(named(en[key]));
      const message = texts[key];
      if (typeof message !== 'string')
        for (const category of categories) expect(message[category], `${key} ${category}`).toBeDefined();
    }
  });
});

describe('a message', () => {
  const english = new Translation('en', en, 'en-US');
  it.each([
    ['a count of one', 'backup.workouts', { count: 1 }, '1 workout'],
    ['a count of many', 'backup.workouts', { count: 2 }, '2 workouts'],
    ['a count of none', 'backup.weights', { count: 0 }, '0 weight entries'],
    [
      'a large count, ungrouped as the texts write it',
      'settings.tooLong',
      { max: 86400 },
      'Up to 86400 seconds (24 hours). Not saved.',
    ],
    [
      'text placeholders',
      'backup.workoutsFromTo',
      { workouts: '2 workouts', first: 'May 1', last: 'May 9' },
      '2 workouts, from May 1 to May 9',
    ],
    ['a placeholder with no value, kept', 'backup.madeOn', {}, 'Made on {date}'],
  ] as const)('fills %s', (_case, key, params, expected) => {
    expect(english.t(key, params)).toBe(expected);
  });

  it.each([
    ['fr', 0, '0 séance'],
    ['fr', 1, '1 séance'],
    ['fr', 2, '2 séances'],
    ['de', 1, '1 Workout'],
    ['de', 3, '3 Workouts'],
    ['es', 1, '1 entrenamiento'],
    ['pt-BR', 0, '0 treino'],
    ['es', 1_000_000, '1000000 entrenamientos'],
  ] as const)('picks the %s plural form for %d', async (language, count, expected) => {
    const translation = new Translation(language, await catalogue(language), language);
    expect(translation.t('backup.workouts', { count })).toBe(expected);
  });

  it('writes decimals the language’s way', async () => {
    const german = new Translation('de', await catalogue('de'), 'de-DE');
    expect(german.formatNumber(72.5)).toBe('72,5');
    expect(german.dates({ month: 'long', timeZone: 'UTC' }).format(Date.UTC(2027, 2, 3))).toBe('März');
  });
});

describe('the pseudo-language', () => {
  it('marks and accents every text and keeps its placeholders', () => {
    expect(pseudoText('Made on {date}')).toBe('⟦Ṁàđé öñ {date}⟧');
    const pseudo = pseudoCatalogue(en);
    expect(Object.keys(pseudo)).toEqual(keys);
    for (const key of keys) expect(placeholderSet(pseudo[key]), key).toEqual(placeholderSet(en[key]));
  });
});

describe('French spacing', () => {
  it('never lets a line start with : ; ! ? » or % (a no-break space before them, and after «)', async () => {
    const { fr } = await import('./catalogue_fr');
    const texts = JSON.parse(
      readFileSync(new URL('../../public/assets/json/texts_fr.json', import.meta.url), 'utf8'),
    ) as { exercises: Record<string, Record<string, string>>; workouts: Record<string, Record<string, string>> };
    const all = [
      ...Object.entries(fr).flatMap(([key, message]) => textsOf(message).map((text) => [key, text])),
      ...Object.entries({ ...texts.exercises, ...texts.workouts }).flatMap(([key, entry]) =>
        Object.values(entry).map((text) => [key, text]),
      ),
    ];
    expect(all.filter(([, text]) => / [:;!?»%]|« /.test(text))).toEqual([]);
  });
});
