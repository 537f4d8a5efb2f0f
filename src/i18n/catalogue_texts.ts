import type { Language } from './languages';

/** One movement's texts in a language: its name and its how-to. */
export interface MovementTexts {
  readonly name?: string;
  readonly description?: string;
}

/** One workout's texts in a language. */
export interface WorkoutTexts {
  readonly name?: string;
  readonly description?: string;
  readonly shortDescription?: string;
}

/**
 * The packaged catalogue's texts in one language, keyed by movement (the exercise's picture
 * name) and by workout (its `namefit`). A text that is absent is shown in English.
 */
export interface CatalogueTexts {
  readonly exercises: ReadonlyMap<string, MovementTexts>;
  readonly workouts: ReadonlyMap<string, WorkoutTexts>;
  readonly restDay?: string;
}

export const NO_CATALOGUE_TEXTS: CatalogueTexts = { exercises: new Map(), workouts: new Map() };

/** Where a language's catalogue texts are packaged (texts_pt_br.json beside the catalogue). */
export function catalogueTextsFile(language: Exclude<Language, 'en'> | 'pseudo'): string {
  return `assets/json/texts_${language.toLowerCase().replace('-', '_')}.json`;
}

type JsonRecord = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text worth showing: a string with more than blanks in it. */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function entries<T extends object>(value: unknown, read: (entry: JsonRecord) => T): Map<string, T> {
  const map = new Map<string, T>();
  if (!isRecord(value)) return map;
  for (const [key, entry] of Object.entries(value)) {
    if (!isRecord(entry)) continue;
    const texts = read(entry);
    if (Object.values(texts).some((text) => text !== undefined)) map.set(key, texts);
  }
  return map;
}

/**
 * The texts of a texts file, as far as they are well formed: the file comes from outside the
 * code, so a wrong shape or a missing text leaves that text in English and never fails.
 */
export function readCatalogueTexts(json: string): CatalogueTexts {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return NO_CATALOGUE_TEXTS;
  }
  if (!isRecord(parsed)) return NO_CATALOGUE_TEXTS;
  return {
    exercises: entries(parsed.exercises, (entry) => ({
      name: textOf(entry.name),
      description: textOf(entry.description),
    })),
    workouts: entries(parsed.workouts, (entry) => ({
      name: textOf(entry.name),
      description: textOf(entry.description),
      shortDescription: textOf(entry.short_description),
    })),
    restDay: textOf(parsed.rest_day),
  };
}

/** Reads a language's catalogue texts; English has none (its texts are the catalogue's own). */
export type CatalogueTextsLoader = (language: Exclude<Language, 'en'> | 'pseudo') => Promise<CatalogueTexts>;

/**
 * The loader over the packaged files. A file that can't be read leaves the catalogue in English
 * rather than keeping the language from being chosen.
 */
export function packagedCatalogueTexts(loadString: (path: string) => Promise<string>): CatalogueTextsLoader {
  return async (language) => {
    try {
      return readCatalogueTexts(await loadString(catalogueTextsFile(language)));
    } catch {
      return NO_CATALOGUE_TEXTS;
    }
  };
}
