import { describe, expect, it } from 'vitest';
import type { Rule } from '../../data/my_workout/my_workout_rules';
import type { LinkRefusal } from '../../data/my_workout/share_link';
import { en } from '../../i18n/catalogue_en';
import { LANGUAGES } from '../../i18n/languages';
import { CATALOGUE_LOADERS } from '../../i18n/strings';
import { Translation } from '../../i18n/translation';
import { copyName } from '../../provider/my_workouts_controller';
import { refusalText, ruleText } from './my_workout_texts';

const english = new Translation('en', en, 'en-US');
const translation = async (language: (typeof LANGUAGES)[number]) =>
  language === 'en' ? english : new Translation(language, (await CATALOGUE_LOADERS[language]()).catalogue, language);

const RULES: [Rule, string][] = [
  ['nameEmpty', 'Give your workout a name.'],
  ['nameTooLong', 'A name can have at most 40 characters.'],
  ['nameControl', 'A name can’t contain line breaks or other control characters.'],
  ['seconds', 'Each exercise lasts 5 to 600 seconds.'],
  ['rest', 'A rest lasts 0 to 600 seconds.'],
  ['noSteps', 'Add at least one exercise.'],
  ['tooManySteps', 'A workout can have at most 100 exercises.'],
  ['unknownMovement', 'This exercise isn’t one of this app’s movements.'],
];
const REFUSALS: [LinkRefusal, string][] = [
  [{ reason: 'tooLong' }, 'This link is too long to be a Pulsetide workout.'],
  [{ reason: 'damaged' }, 'This link is damaged or incomplete, so its workout can’t be opened.'],
  [
    { reason: 'newer' },
    'This workout was shared from a newer version of Pulsetide. Update the app, then open the link again.',
  ],
  [
    { reason: 'unknownMovement' },
    'This workout has exercises that this version of Pulsetide doesn’t have, so it can’t be opened.',
  ],
  [
    { reason: 'rules', rule: 'seconds' },
    'This workout doesn’t keep Pulsetide’s rules, so it can’t be opened: Each exercise lasts 5 to 600 seconds.',
  ],
];

describe('the own workouts’ reasons in words', () => {
  it.each(RULES)('a broken rule %s, with its bounds', (rule, text) => {
    expect(ruleText(rule, english)).toBe(text);
  });

  it.each(REFUSALS)('a refused link %o', (refusal, text) => {
    expect(refusalText(refusal, english)).toBe(text);
  });

  it.each(LANGUAGES)('every reason in %s has its bounds filled in', async (language) => {
    const tr = await translation(language);
    const texts = [...RULES.map(([rule]) => ruleText(rule, tr)), ...REFUSALS.map(([r]) => refusalText(r, tr))];
    for (const text of texts) expect(text).not.toMatch(/[{}]/);
    expect(ruleText('seconds', tr)).toMatch(/5\D+600/);
  });

  it.each(LANGUAGES)('a copy’s name in %s keeps within 40 characters', async (language) => {
    const tr = await translation(language);
    expect(copyName('Legs', tr)).toBe(tr.t('mine.copyName', { name: 'Legs' }));
    const long = copyName('💪'.repeat(40), tr);
    expect([...long].length).toBe(40);
    expect(long).toBe(
      tr.t('mine.copyName', { name: '💪'.repeat(40 - [...tr.t('mine.copyName', { name: '' })].length) }),
    );
  });
});
