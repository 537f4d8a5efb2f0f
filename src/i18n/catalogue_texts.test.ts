import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { de } from './catalogue_de';
import { en } from './catalogue_en';
import { catalogueTextsFile, NO_CATALOGUE_TEXTS, packagedCatalogueTexts, readCatalogueTexts } from './catalogue_texts';
import { Strings } from './strings';
import { Translation } from './translation';

const FIXTURE = JSON.stringify({
  exercises: {
    jumping_jacks: { name: 'Hampelmann', description: 'Springe mit den Füßen auseinander.' },
    wall_sit: { name: 'Wandsitzen' },
  },
  workouts: {
    abs_beginner: { name: 'Bauch · Anfänger', description: 'Ein sanfter Start.', short_description: 'Kurz und sanft' },
  },
  rest_day: 'Ruhetag',
});

const german = (json = FIXTURE) => new Translation('de', de, 'de-DE', readCatalogueTexts(json));

const jacks = { image: 'jumping_jacks', name: 'Jumping Jacks', description: 'Jump your feet out wide.' };
const wallSit = { image: 'wall_sit', name: 'Wall Sit', description: 'Slide down the wall.' };
const absBeginner = {
  nameFit: 'abs_beginner',
  name: 'Abs Beginner',
  description: 'A gentle start.',
  shortDescription: 'Short and gentle',
};

describe('the catalogue’s texts in a language', () => {
  it('are found by movement and workout key, each missing text in English', () => {
    const tr = german();
    expect([tr.exerciseName(jacks), tr.exerciseHowTo(jacks)]).toEqual([
      'Hampelmann',
      'Springe mit den Füßen auseinander.',
    ]);
    // A name without its how-to: the how-to stays in English.
    expect([tr.exerciseName(wallSit), tr.exerciseHowTo(wallSit)]).toEqual(['Wandsitzen', 'Slide down the wall.']);
    const unknown = { image: 'moon_walk', name: 'Moon Walk', description: 'Glide.' };
    expect([tr.exerciseName(unknown), tr.exerciseHowTo(unknown)]).toEqual(['Moon Walk', 'Glide.']);
    expect(tr.exerciseName({ image: 'restday', name: 'Rest Day' })).toBe('Ruhetag');
    expect([tr.workoutName(absBeginner), tr.workoutDescriptions(absBeginner)]).toEqual([
      'Bauch · Anfänger',
      { description: 'Ein sanfter Start.', shortDescription: 'Kurz und sanft' },
    ]);
    expect(tr.exerciseName(undefined)).toBe('');
  });

  it('are found by key whatever the exercise is called in English, so a renamed exercise keeps its text', () => {
    expect(german().exerciseName({ ...jacks, name: 'Star Jumps' })).toBe('Hampelmann');
  });

  it.each([
    ['not JSON', '{"exercises": '],
    ['a list', '[]'],
    ['null', 'null'],
    ['sections of the wrong kind', '{"exercises": ["Hampelmann"], "workouts": "x", "rest_day": 3}'],
    [
      'texts of the wrong kind or blank',
      '{"exercises": {"jumping_jacks": {"name": 7, "description": "  "}}, "workouts": {"abs_beginner": null}}',
    ],
  ])('read from a file that is %s, leave the catalogue in English without failing', (_, json) => {
    const tr = german(json);
    expect([tr.exerciseName(jacks), tr.exerciseHowTo(jacks), tr.workoutName(absBeginner)]).toEqual([
      'Jumping Jacks',
      'Jump your feet out wide.',
      'Abs Beginner',
    ]);
    expect(tr.exerciseName({ image: 'restday', name: 'Rest Day' })).toBe('Rest Day');
  });

  it('keep markup as plain text', () => {
    const tr = german('{"exercises": {"jumping_jacks": {"name": "<b>Hampel</b>mann"}}}');
    expect(tr.exerciseName(jacks)).toBe('<b>Hampel</b>mann');
  });
});

describe('a history entry', () => {
  it.each([
    [
      'a catalogue workout by its key, though stored in English',
      'training',
      'Abs Beginner',
      'abs_beginner',
      'Bauch · Anfänger',
    ],
    ['a catalogue workout stored in another language', 'training', 'Abdominales', 'abs_beginner', 'Bauch · Anfänger'],
    ['a workout no longer in the catalogue, as stored', 'training', 'Old Workout', 'gone', 'Old Workout'],
    ['a plan day by its number', 'thirty_day', 'Day 3', 'day3', 'Tag 3'],
    ['the user’s own, as named even when it reads like a day', 'my_workout', 'Day 3', 'uid-1', 'Day 3'],
  ])('shows %s', (_, workoutType, workoutName, dayOrNameFit, shown) => {
    expect(german().historyName({ workoutType, workoutName, dayOrNameFit })).toBe(shown);
  });
});

describe('the packaged texts files', () => {
  it.each([
    ['es', 'assets/json/texts_es.json'],
    ['pt-BR', 'assets/json/texts_pt_br.json'],
    ['pseudo', 'assets/json/texts_pseudo.json'],
  ] as const)('of %s are at %s', (language, file) => {
    expect(catalogueTextsFile(language)).toBe(file);
  });

  it('are fetched with the language, and one that can’t be read leaves the catalogue in English', async () => {
    const asked: string[] = [];
    const files: Record<string, string> = { 'assets/json/texts_de.json': FIXTURE };
    const loader = packagedCatalogueTexts(async (path) => {
      asked.push(path);
      const text = files[path];
      if (text === undefined) throw new Error(`${path}: HTTP 404`);
      return text;
    });
    const environment = {
      preferred: () => ['en-US'],
      onChange: () => () => undefined,
      setDocumentLanguage: () => undefined,
    };
    const strings = await Strings.load(environment, 'de', loader);
    expect(strings.current.exerciseHowTo(jacks)).toBe('Springe mit den Füßen auseinander.');
    await strings.choose('fr');
    expect(strings.current.language).toBe('fr');
    expect(strings.current.exerciseHowTo(jacks)).toBe('Jump your feet out wide.');
    await strings.choose('en');
    expect(asked).toEqual(['assets/json/texts_de.json', 'assets/json/texts_fr.json']);
    expect(strings.current.t('workout.guideContinue')).toBe(en['workout.guideContinue']);
    expect(await loader('es')).toBe(NO_CATALOGUE_TEXTS);
  });
});

describe('every language’s texts file', () => {
  const packaged = (file: string) => new URL(`../../public/assets/json/${file}`, import.meta.url);
  const rows = (file: string) =>
    JSON.parse(readFileSync(packaged(file), 'utf8')) as { image?: string; namefit?: string }[];
  const movements = new Set(
    [...rows('exercise.json'), ...rows('thirtydays.json')]
      .map((row) => row.image)
      .filter((image): image is string => image !== undefined && image !== 'restday'),
  );
  const workouts = new Set(rows('category.json').map((row) => row.namefit ?? ''));

  it.each(['es', 'de', 'fr', 'pt-BR'] as const)(
    'has, as the app reads it, every text of the catalogue in %s',
    (language) => {
      const file = packaged(catalogueTextsFile(language).replace('assets/json/', ''));
      expect(existsSync(file), `${file.pathname} is missing`).toBe(true);
      const texts = readCatalogueTexts(readFileSync(file, 'utf8'));
      const missing: string[] = [];
      for (const key of movements) {
        const entry = texts.exercises.get(key);
        if (!entry?.name) missing.push(`exercises.${key}.name`);
        if (!entry?.description) missing.push(`exercises.${key}.description`);
      }
      for (const key of workouts) {
        const entry = texts.workouts.get(key);
        if (!entry?.name) missing.push(`workouts.${key}.name`);
        if (!entry?.description) missing.push(`workouts.${key}.description`);
        if (!entry?.shortDescription) missing.push(`workouts.${key}.short_description`);
      }
      if (!texts.restDay) missing.push('rest_day');
      // A key the catalogue doesn't have (a misspelt one) would leave its movement in English.
      const unknown = [
        ...[...texts.exercises.keys()].filter((key) => !movements.has(key)),
        ...[...texts.workouts.keys()].filter((key) => !workouts.has(key)),
      ];
      expect({ missing, unknown }).toEqual({ missing: [], unknown: [] });
      expect([movements.size, workouts.size]).toEqual([52, 18]);
    },
  );
});
