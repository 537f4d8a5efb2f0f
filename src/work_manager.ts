import { dayKey, startOfNextLocalDay } from './common/date_time_text';
import { debugLog } from './common/debug_log';
import { notificationTextsFor } from './i18n/notification_texts';
import { NotificationManager } from './notification_manager';
import type { AlarmContext, AlarmScheduler } from './platform/alarm_scheduler';
import type { Clock } from './platform/clock';
import { LanguageRepository } from './repositories/language_repository';
import { drinkDayKey, WaterTrackerRepository } from './repositories/water_tracker_repository';

export const REMINDER_ALARM_ID = 0;
export const RESET_ALARM_ID = 1;
export const REMINDER_PERIOD_MS = 3 * 60 * 60 * 1000;
/** Reminders come from 09:00 to 19:59 local time, while fewer than ten cups are counted. */
export const REMINDER_FIRST_HOUR = 9;
export const REMINDER_LAST_HOUR = 19;
export const CUP_GOAL = 10;

const FLAGS = { exact: true, wakeup: true, rescheduleOnReboot: true } as const;

/** The reminder decision, taken afresh at every run from the time of day and today's stored count. */
export async function waterNotificationAlarmCallback(context: AlarmContext): Promise<void> {
  const hour = context.clock.now().getHours();
  // The language is read beside the count: it says the reminder in the language the app is in
  // (the worker, which posts it while no page is open, has no other way to know it).
  const language = new LanguageRepository(context.preferences).getLanguage().catch(() => 'system' as const);
  const cups = await WaterTrackerRepository.getInstance(context.preferences, context.clock).getCurrentCup();
  if (hour < REMINDER_FIRST_HOUR || hour > REMINDER_LAST_HOUR) {
    debugLog('no push noti due to out of time');
    return;
  }
  if (cups > CUP_GOAL - 1) return;
  debugLog('push noti');
  const texts = notificationTextsFor(await language, context.languages?.() ?? []);
  await NotificationManager.getInstance(context.notifications).showNotification(texts);
}

/**
 * The daily reset. A run made late (a page that was frozen over midnight) keeps cups already
 * drunk on the new day: only a count from an earlier day is dropped. At midnight itself
 * every stored drink is from the day before, so this is the plain reset.
 */
export async function resetWaterAlarmCallback(context: AlarmContext): Promise<void> {
  const repository = WaterTrackerRepository.getInstance(context.preferences, context.clock);
  const last = await repository.getLastDrinkTime();
  if (last !== undefined && drinkDayKey(last) === dayKey(context.clock.now())) return;
  await repository.resetWaterInfo();
}

export class WorkManager {
  /**
   * Schedules the reminder every three hours from now and the reset at every local midnight.
   * Every start calls it, which restarts the reminder cycle from the moment of start.
   */
  static async runScheduleWork(scheduler: AlarmScheduler, clock: Clock): Promise<void> {
    await scheduler.periodic({ everyMs: REMINDER_PERIOD_MS }, REMINDER_ALARM_ID, waterNotificationAlarmCallback, FLAGS);
    await scheduler.periodic({ everyLocalMidnight: true }, RESET_ALARM_ID, resetWaterAlarmCallback, {
      ...FLAGS,
      startAt: startOfNextLocalDay(clock.now()),
    });
  }
}
