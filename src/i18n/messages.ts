/** A text that changes with a count: one form per plural category of the language, `other` always. */
export type PluralText = { readonly other: string } & Partial<
  Readonly<Record<Exclude<Intl.LDMLPluralRule, 'other'>, string>>
>;

/** A catalogue entry: a text with `{name}` placeholders, or its plural forms (chosen by `count`). */
export type Message = string | PluralText;

export type Params = Readonly<Record<string, string | number>>;

const PLACEHOLDER = /\{(\w+)\}/g;

/** The placeholders a text uses, in order of appearance. */
export function placeholders(text: string): string[] {
  return Array.from(text.matchAll(PLACEHOLDER), (match) => match[1]);
}

/** The texts of an entry: one, or each plural form. */
export function textsOf(message: Message): string[] {
  return typeof message === 'string' ? [message] : Object.values(message);
}

export interface MessageFormats {
  plural: Intl.PluralRules;
  number: Intl.NumberFormat;
}

/**
 * Fills an entry's placeholders; numbers are written the language's way. A placeholder with no
 * value is left as written, so a fault shows instead of a blank.
 */
export function formatMessage(message: Message, params: Params | undefined, formats: MessageFormats): string {
  let text: string;
  if (typeof message === 'string') text = message;
  else {
    const count = params?.count;
    const category = typeof count === 'number' ? formats.plural.select(count) : 'other';
    text = message[category] ?? message.other;
  }
  if (!params) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    const value = params[name];
    if (value === undefined) return whole;
    return typeof value === 'number' ? formats.number.format(value) : value;
  });
}
