import { parseDateTimeText } from '../../common/date_time_text';
import type { Translation } from '../../i18n/translation';

/** The AM/PM marker the locale uses for that moment ("PM" in English). */
function dayPeriod(date: Date, locale: string | undefined): string {
  const parts = new Intl.DateTimeFormat(locale, { hour: 'numeric', hour12: true }).formatToParts(date);
  return parts.find((part) => part.type === 'dayPeriod')?.value ?? (date.getHours() < 12 ? 'AM' : 'PM');
}

/** A time in the "h:mma" pattern: hour without padding, two-digit minutes, the locale's marker (3:07PM). */
export function formatHourMinuteMarker(date: Date, locale?: string): string {
  const hour = date.getHours() % 12 || 12;
  const minutes = date.getMinutes().toString().padStart(2, '0');
  return `${hour}:${minutes}${dayPeriod(date, locale)}`;
}

/**
 * "Last drink 3:07PM" from a stored drink time; none when the text cannot be read. English
 * keeps its "h:mma" pattern; the other languages write the time their own way (15:07).
 */
export function lastDrinkText(stored: string | undefined, tr: Translation): string | undefined {
  if (stored === undefined || stored === '') return undefined;
  try {
    const at = parseDateTimeText(stored);
    const time =
      tr.language === 'en'
        ? formatHourMinuteMarker(at, tr.locale)
        : tr.dates({ hour: 'numeric', minute: '2-digit' }).format(at);
    return tr.t('water.lastDrink', { time });
  } catch {
    return undefined;
  }
}
