import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

type Row = Readonly<Record<string, unknown>>;

const packaged = (file: string) => readFileSync(new URL(`../../public/assets/json/${file}`, import.meta.url), 'utf8');
const rows = (file: string) => JSON.parse(packaged(file)) as Row[];

/** The catalogue's English texts per movement (an exercise's picture), first row of each. */
const movements = new Map<string, Row>();
for (const row of rows('exercise.json')) {
  if (typeof row.image === 'string' && !movements.has(row.image)) movements.set(row.image, row);
}
const workouts = new Map(rows('category.json').map((row) => [row.namefit as string, row]));

/** The languages whose catalogue texts are written, with their file. */
const WRITTEN = [
  ['es', 'texts_es.json'],
  ['de', 'texts_de.json'],
  ['fr', 'texts_fr.json'],
  ['pt-BR', 'texts_pt_br.json'],
] as const;

/** Words no sentence of these languages uses: one of them in a text is English left behind. */
const ENGLISH = /\b(the|your|you|and|with|while|until|then|into|from|keep|slowly|rather|side)\b/i;

type Texts = Readonly<Record<string, Readonly<Record<string, string>>>>;

describe.each(WRITTEN)('the %s catalogue texts', (_language, file) => {
  const source = packaged(file);
  const texts = JSON.parse(source) as { exercises: Texts; workouts: Texts; rest_day: string };

  it('are a 2-space indented file with every movement and workout, in the catalogue’s order, and nothing else', () => {
    expect(source).toBe(`${JSON.stringify(texts, null, 2)}\n`);
    expect(Object.keys(texts)).toEqual(['exercises', 'workouts', 'rest_day']);
    expect(Object.keys(texts.exercises)).toEqual([...movements.keys()]);
    expect(Object.keys(texts.workouts)).toEqual([...workouts.keys()]);
    for (const entry of Object.values(texts.exercises)) expect(Object.keys(entry)).toEqual(['name', 'description']);
    for (const entry of Object.values(texts.workouts)) {
      expect(Object.keys(entry)).toEqual(['name', 'description', 'short_description']);
    }
  });

  it('are all written in the language: none empty, none left in English, how-tos ending as sentences', () => {
    const all: [where: string, text: string, english: unknown][] = [['rest_day', texts.rest_day, 'Rest Day']];
    for (const [key, entry] of Object.entries(texts.exercises)) {
      // A name may be the loanword gyms use ("Burpees"); the how-to is always the language's own.
      all.push([`${key}.description`, entry.description, movements.get(key)?.description]);
      all.push([`${key}.name`, entry.name, undefined]);
      expect(entry.description, key).toMatch(/[.!]$/);
    }
    for (const [key, entry] of Object.entries(texts.workouts)) {
      const english = workouts.get(key);
      for (const field of ['name', 'description', 'short_description'] as const) {
        all.push([`${key}.${field}`, entry[field], english?.[field]]);
      }
      expect(entry.description, key).toMatch(/[.!]$/);
      expect(entry.short_description, key).not.toMatch(/\.$/);
    }
    for (const [where, text, english] of all) {
      expect(typeof text, where).toBe('string');
      expect(text.trim(), where).toBe(text);
      expect(text, where).not.toBe('');
      expect(text, where).not.toMatch(/ {2}|\{|\}/);
      expect(text, where).not.toBe(english);
      expect(text, where).not.toMatch(ENGLISH);
    }
  });
});
