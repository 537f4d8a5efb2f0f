/** When reminders may come: every `periodMs` from a start, in the hours of the day given, under the goal. */
export interface ReminderRule {
  periodMs: number;
  /** First and last local hour of the window, both included. */
  firstHour: number;
  lastHour: number;
  /** No reminder once this many cups are counted on the day. */
  cupGoal: number;
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The reminders a fire-time decision would post, decided ahead: every slot `cycleStart + n ×
 * period` after `now` until the start of the local day `days` days on, in the window, and under
 * the goal with the count the day will have then: today's cups today, none on a later day (the
 * count starts again at midnight).
 */
export function reminderTimes(
  rule: ReminderRule,
  cycleStart: Date,
  now: Date,
  cupsToday: number,
  days: number,
): Date[] {
  const horizon = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days).getTime();
  const times: Date[] = [];
  const start = cycleStart.getTime();
  let n = Math.max(1, Math.floor((now.getTime() - start) / rule.periodMs) + 1);
  for (let at = start + n * rule.periodMs; at < horizon; n += 1, at = start + n * rule.periodMs) {
    const slot = new Date(at);
    const hour = slot.getHours();
    if (hour < rule.firstHour || hour > rule.lastHour) continue;
    const cups = sameLocalDay(slot, now) ? cupsToday : 0;
    if (cups < rule.cupGoal) times.push(slot);
  }
  return times;
}
