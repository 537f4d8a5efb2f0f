import type { CalendarFormat } from '../../common/calendar_day';

/** How far a finger must travel before a touch counts as a swipe rather than a tap. */
export const SWIPE_MIN_PX = 40;

export type SwipeAction = { kind: 'page'; step: 1 | -1 } | { kind: 'format'; format: CalendarFormat } | undefined;

/**
 * What a swipe does: sideways it turns the page (left: the next one), up and down it
 * switches between the formats offered, up to the shorter and down to the longer one.
 */
export function swipeAction(
  dx: number,
  dy: number,
  format: CalendarFormat,
  formats: readonly CalendarFormat[],
): SwipeAction {
  if (Math.abs(dx) < SWIPE_MIN_PX && Math.abs(dy) < SWIPE_MIN_PX) return undefined;
  if (Math.abs(dx) >= Math.abs(dy)) return { kind: 'page', step: dx < 0 ? 1 : -1 };
  const order: CalendarFormat[] = ['week', 'twoWeeks', 'month'];
  const offered = order.filter((f) => formats.includes(f));
  const at = offered.indexOf(format);
  const next = offered[dy < 0 ? at - 1 : at + 1];
  return next === undefined ? undefined : { kind: 'format', format: next };
}
