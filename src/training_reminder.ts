import { dayKey } from './common/date_time_text';
import { PREFERENCES } from './data/preference_schema';
import { ENGLISH_NOTIFICATION_TEXTS } from './i18n/notification_texts';

/** The daily reminder to train: off until the user turns it on, then at one time on chosen weekdays. */
export interface TrainingReminderSettings {
  enabled: boolean;
  /** Local time of day, in minutes after midnight (0-1439). */
  minuteOfDay: number;
  /** Bit d set: remind on weekday d (0 = Sunday, as `Date.getDay`). */
  days: number;
}

export const EVERY_DAY = 0b111_1111;
export const DEFAULT_TRAINING_REMINDER: TrainingReminderSettings = {
  enabled: PREFERENCES.trainingReminder.default,
  minuteOfDay: PREFERENCES.trainingReminderTime.default,
  days: PREFERENCES.trainingReminderDays.default,
};

export const TRAINING_NOTIFICATION_ID = 2;
/** Tells a touched notification apart from the water reminder's: it leads to the plan's next day. */
export const TRAINING_NOTIFICATION_PAYLOAD = 'training_reminder';
export const TRAINING_NOTIFICATION_TITLE = ENGLISH_NOTIFICATION_TEXTS.trainingTitle;
export const TRAINING_NOTIFICATION_TEXT = ENGLISH_NOTIFICATION_TEXTS.trainingText;

export function remindsOn(settings: TrainingReminderSettings, weekday: number): boolean {
  return (settings.days & (1 << weekday)) !== 0;
}

/**
 * The reminder's moment on the local calendar day of `day`, worked out in the zone the device is
 * in now (a time that a daylight-saving jump skips comes out just after the jump).
 */
export function reminderMomentOn(day: Date, minuteOfDay: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), Math.floor(minuteOfDay / 60), minuteOfDay % 60);
}

/**
 * Whether the reminder is owed now, before asking whether the user trained today: today is a
 * chosen day, its time has come (also long ago: a page that was closed or asleep then reminds
 * at its next start the same day) and no reminder was given today. The last reminded day is a
 * calendar day, so a clock set back over the time never reminds twice, and yesterday's missed
 * reminder never comes today.
 */
export function reminderOwed(
  settings: TrainingReminderSettings,
  now: Date,
  lastRemindedDay: string | undefined,
): boolean {
  if (!settings.enabled || !remindsOn(settings, now.getDay())) return false;
  if (lastRemindedDay === dayKey(now)) return false;
  return now.getTime() >= reminderMomentOn(now, settings.minuteOfDay).getTime();
}

/**
 * Whether a reminder changed now should leave today alone: its time today has already passed,
 * so it was not missed (it was not set then) and must not come at once.
 */
export function todayAlreadyPast(settings: TrainingReminderSettings, now: Date): boolean {
  return now.getTime() >= reminderMomentOn(now, settings.minuteOfDay).getTime();
}

/** The next moment after `now` at which a reminder falls due, within the coming week; none when off. */
export function nextReminderMoment(settings: TrainingReminderSettings, now: Date): Date | undefined {
  if (!settings.enabled || (settings.days & EVERY_DAY) === 0) return undefined;
  for (let offset = 0; offset <= 7; offset++) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    if (!remindsOn(settings, day.getDay())) continue;
    const moment = reminderMomentOn(day, settings.minuteOfDay);
    if (moment.getTime() > now.getTime()) return moment;
  }
  return undefined;
}

/** The ids under which the shell plans training reminders ahead, one a day. */
export const PLANNED_TRAINING_IDS = { first: 200, count: 8 } as const;

/**
 * The reminder's moments from now to the end of the coming week, for a platform that posts
 * them by itself; today's is left out when `skipToday` (trained, or reminded already).
 */
export function plannedReminderMoments(settings: TrainingReminderSettings, now: Date, skipToday: boolean): Date[] {
  if (!settings.enabled) return [];
  const moments: Date[] = [];
  for (let offset = skipToday ? 1 : 0; offset < PLANNED_TRAINING_IDS.count; offset++) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    if (!remindsOn(settings, day.getDay())) continue;
    const moment = reminderMomentOn(day, settings.minuteOfDay);
    if (moment.getTime() > now.getTime()) moments.push(moment);
  }
  return moments;
}

/** "18:30" for the time field, from minutes after midnight. */
export function minuteOfDayText(minuteOfDay: number): string {
  const hours = Math.floor(minuteOfDay / 60);
  const minutes = minuteOfDay % 60;
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

/** Minutes after midnight from a time field's "HH:MM" (seconds ignored); undefined for anything else. */
export function parseMinuteOfDay(text: string): number | undefined {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text.trim());
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return undefined;
  return hours * 60 + minutes;
}
