import { expect, it } from 'vitest';
import { en } from './catalogue_en';
import { LANGUAGES, PSEUDO } from './languages';
import { NOTIFICATION_TEXTS, notificationTexts } from './notification_texts';
import { pseudoCatalogue } from './pseudo';
import { CATALOGUE_LOADERS } from './strings';
import { Translation } from './translation';

it('gives the worker the reminders’ texts each catalogue has', async () => {
  for (const language of LANGUAGES) {
    const catalogue = language === 'en' ? en : (await CATALOGUE_LOADERS[language]()).catalogue;
    // Should this fail, the catalogue's text changed: copy it into notification_texts.ts.
    expect(NOTIFICATION_TEXTS[language], language).toEqual(
      notificationTexts(new Translation(language, catalogue, language)),
    );
  }
  expect(NOTIFICATION_TEXTS[PSEUDO]).toEqual(notificationTexts(new Translation('en-XA', pseudoCatalogue(en), 'ja')));
});
