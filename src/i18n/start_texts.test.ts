import { expect, it } from 'vitest';
import { en } from './catalogue_en';
import { LANGUAGES, PSEUDO } from './languages';
import { pseudoText } from './pseudo';
import { START_LOADER_LABELS, startLanguage } from './start_texts';
import { CATALOGUE_LOADERS } from './strings';

it('names the still loader as each language’s catalogue names the loader', async () => {
  for (const language of LANGUAGES) {
    const catalogue = language === 'en' ? en : (await CATALOGUE_LOADERS[language]()).catalogue;
    expect(START_LOADER_LABELS[language], language).toBe(catalogue['app.loading']);
  }
  expect(START_LOADER_LABELS[PSEUDO]).toBe(pseudoText(en['app.loading']));
});

it.each([
  ['system', ['de-AT', 'en'], 'de'],
  ['system', ['ja'], 'en'],
  ['fr', ['de-AT'], 'fr'],
  [PSEUDO, ['en'], PSEUDO],
] as const)('takes %s on a phone in %j as %s', (choice, preferred, language) => {
  expect(startLanguage(choice, preferred)).toBe(language);
});
