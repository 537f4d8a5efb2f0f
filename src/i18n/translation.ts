import type { Catalogue, MessageKey } from './catalogue_en';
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
    /** The packaged catalogue's names in this language (none for English). */
    private readonly names: CatalogueNames = {},
  ) {
    this.plural = new Intl.PluralRules(language);
    // Counts in sentences ungrouped ("86400 seconds"), as the English texts write them.
    this.number = new Intl.NumberFormat(locale, { useGrouping: false, maximumFractionDigits: 2 });
  }

  /** The entry `key`, its placeholders filled from `params` (and its plural form from `count`). */
  t(key: MessageKey, params?: Params): string {
    return formatMessage(this.catalogue[key], params, this);
  }

  /**
   * A name from the packaged catalogue (a workout, an exercise, a plan day), as stored in English,
   * in this language; a name it doesn't know (the user's own) stays as it is.
   */
  catalogueName(english: string | undefined): string {
    if (english === undefined) return '';
    const day = /^Day (\d+)$/.exec(english);
    if (day) return this.t('dashboard.day', { day: Number(day[1]) });
    return this.names[english] ?? english;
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

/** The packaged catalogue's names in one language, by their English name. */
export type CatalogueNames = Readonly<Record<string, string>>;

/** Who shows or says a text gets it from here. */
export type T = Translation['t'];
