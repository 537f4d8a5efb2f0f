import type { Catalogue, MessageKey } from './catalogue_en';
import { type CatalogueTexts, NO_CATALOGUE_TEXTS } from './catalogue_texts';
import type { Language } from './languages';
import { formatMessage, type MessageFormats, type Params } from './messages';

/**
 * One language's texts and formats, fixed: a switch of language makes a new one, so whatever
 * holds it redraws.
 */
export class Translation implements MessageFormats {
  readonly plural: Intl.PluralRules;
  readonly number: Intl.NumberFormat;
  private readonly dateFormats = new Map<string, Intl.DateTimeFormat>();

  constructor(
    /** The language of the texts (the document's `lang`; `en-XA` for the pseudo-language). */
    readonly language: Language | 'en-XA',
    private readonly catalogue: Catalogue,
    /** Where dates and numbers are formatted: the language, or the phone's own locale in it. */
    readonly locale: string,
    /** The packaged catalogue's texts in this language, by movement and workout (none for English). */
    private readonly texts: CatalogueTexts = NO_CATALOGUE_TEXTS,
  ) {
    this.plural = new Intl.PluralRules(language);
    // Counts in sentences ungrouped ("86400 seconds"), as the English texts write them.
    this.number = new Intl.NumberFormat(locale, { useGrouping: false, maximumFractionDigits: 2 });
  }

  /** The entry `key`, its placeholders filled from `params` (and its plural form from `count`). */
  t(key: MessageKey, params?: Params): string {
    return formatMessage(this.catalogue[key], params, this);
  }

  /** An exercise's name in this language, found by its movement (its picture name). */
  exerciseName(exercise: CatalogueExercise | undefined): string {
    if (!exercise) return '';
    const { image } = exercise;
    const own = image === REST_DAY ? this.texts.restDay : image && this.texts.exercises.get(image)?.name;
    return own || (exercise.name ?? '');
  }

  /** How an exercise is done, in this language when its movement has the text. */
  exerciseHowTo(exercise: CatalogueExercise | undefined): string {
    const own = exercise?.image && this.texts.exercises.get(exercise.image)?.description;
    return own || (exercise?.description ?? '');
  }

  /** A workout's name in this language, found by its `nameFit`. */
  workoutName(workout: CatalogueWorkout | undefined): string {
    if (!workout) return '';
    const own = workout.nameFit && this.texts.workouts.get(workout.nameFit)?.name;
    return own || (workout.name ?? '');
  }

  /** A workout's description and one-line description in this language, when it has them. */
  workoutDescriptions(workout: CatalogueWorkout | undefined): { description: string; shortDescription: string } {
    const own = workout?.nameFit ? this.texts.workouts.get(workout.nameFit) : undefined;
    return {
      description: own?.description || (workout?.description ?? ''),
      shortDescription: own?.shortDescription || (workout?.shortDescription ?? ''),
    };
  }

  /**
   * The name of a history entry in this language now, whichever language it was recorded in:
   * a catalogue workout by its `nameFit`, a plan day by its number; the user's own as named.
   */
  historyName(entry: CatalogueHistory): string {
    if (entry.workoutType === 'training')
      return this.workoutName({ name: entry.workoutName, nameFit: entry.dayOrNameFit });
    const name = entry.workoutName ?? '';
    if (entry.workoutType === OWN_WORKOUT) return name;
    const day = /^Day (\d+)$/.exec(name);
    return day ? this.t('dashboard.day', { day: Number(day[1]) }) : name;
  }

  /** A date format of this language, made once per set of options. */
  dates(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
    const id = JSON.stringify(options);
    let format = this.dateFormats.get(id);
    if (!format) {
      format = new Intl.DateTimeFormat(this.locale, options);
      this.dateFormats.set(id, format);
    }
    return format;
  }

  /** A number written this language's way. */
  formatNumber(value: number, options?: Intl.NumberFormatOptions): string {
    return options ? new Intl.NumberFormat(this.locale, options).format(value) : this.number.format(value);
  }
}

/** The movement that marks a rest day of the plan. */
const REST_DAY = 'restday';
/** The history's type of a workout the user made, named by the user. */
const OWN_WORKOUT = 'my_workout';

/** What names an exercise of the catalogue: its movement key, and its English texts. */
export interface CatalogueExercise {
  image?: string;
  name?: string;
  description?: string;
}

/** What names a workout of the catalogue: its key, and its English texts. */
export interface CatalogueWorkout {
  nameFit?: string;
  name?: string;
  description?: string;
  shortDescription?: string;
}

/** What a history entry says of what was done. */
export interface CatalogueHistory {
  workoutName?: string;
  workoutType?: string;
  dayOrNameFit?: string;
}

/** Who shows or says a text gets it from here. */
export type T = Translation['t'];
