import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import {
  type CalendarDay,
  type CalendarFormat,
  isoDay,
  movePage,
  noonUtc,
  pageDays,
  sameDay,
} from '../../common/calendar_day';
import type { MessageKey } from '../../i18n/catalogue_en';
import { useTranslation } from '../../i18n/use_translation';
import { swipeAction } from './calendar_swipe';
import { WeekdayRow } from './weekday_row';
import './calendar_view.css';

export interface CalendarDayState {
  selected: boolean;
  today: boolean;
  /** A day of the neighbouring month on a month page. */
  outside: boolean;
  marked: boolean;
}

const TITLE: Intl.DateTimeFormatOptions = { month: 'long', year: 'numeric', timeZone: 'UTC' };
const WEEKDAY: Intl.DateTimeFormatOptions = { weekday: 'short', timeZone: 'UTC' };
const WEEKDAY_NARROW: Intl.DateTimeFormatOptions = { weekday: 'narrow', timeZone: 'UTC' };
const DAY_NAME: Intl.DateTimeFormatOptions = { dateStyle: 'full', timeZone: 'UTC' };
// 4 to 10 January 2026 ran from Sunday to Saturday.
const WEEK = [4, 5, 6, 7, 8, 9, 10].map((day) => noonUtc({ year: 2026, month: 1, day }));

const PAGE_TURNS = {
  week: { previous: 'calendar.previousWeek', next: 'calendar.nextWeek' },
  twoWeeks: { previous: 'calendar.previousTwoWeeks', next: 'calendar.nextTwoWeeks' },
  month: { previous: 'calendar.previousMonth', next: 'calendar.nextMonth' },
} as const satisfies Record<CalendarFormat, Record<'previous' | 'next', MessageKey>>;

/**
 * A calendar with weeks from Sunday, the month's name between arrows, swipes between pages
 * (and, when it offers several formats, up and down between them), per-day markers and one
 * selected day. The caller draws the cells; the calendar makes each one a button.
 */
export function CalendarView(props: {
  label: string;
  /** The formats offered; the first is the one it opens in. */
  formats: readonly CalendarFormat[];
  today: CalendarDay;
  selected: CalendarDay;
  onSelect: (day: CalendarDay) => void;
  renderDay: (day: CalendarDay, state: CalendarDayState) => ReactNode;
  /** Days (as `isoDay` texts) that carry a marker. */
  markers?: ReadonlySet<string>;
  renderMarker?: () => ReactNode;
  /** Said after a marked day's name, e.g. "workout done". */
  markerLabel?: string;
  className?: string;
}) {
  const { formats, today, selected, markers } = props;
  const tr = useTranslation();
  const dayNameFormat = tr.dates(DAY_NAME);
  const [format, setFormat] = useState<CalendarFormat>(formats[0] ?? 'week');
  const [focused, setFocused] = useState<CalendarDay>(today);
  // Which way the last change went, for the entry animation of the new page.
  const [motion, setMotion] = useState<'none' | 'next' | 'previous' | 'format'>('none');
  const start = useRef<{ x: number; y: number; id: number } | undefined>(undefined);
  const swiped = useRef(false);

  const turn = (step: 1 | -1) => {
    setFocused((day) => movePage(day, format, step));
    setMotion(step > 0 ? 'next' : 'previous');
  };

  const onPointerDown = (event: PointerEvent) => {
    start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
    swiped.current = false;
  };
  const onPointerUp = (event: PointerEvent) => {
    const from = start.current;
    start.current = undefined;
    if (!from || from.id !== event.pointerId) return;
    const action = swipeAction(event.clientX - from.x, event.clientY - from.y, format, formats);
    if (!action) return;
    swiped.current = true;
    if (action.kind === 'page') turn(action.step);
    else {
      // The page that shows after the switch is the one holding the day in view.
      setFormat(action.format);
      setMotion('format');
    }
  };

  const days = pageDays(focused, format);
  const turns = PAGE_TURNS[format];
  const multiFormat = formats.length > 1;
  return (
    <section className={`calendar-view ${props.className ?? ''}`} aria-label={props.label}>
      <div className="calendar-header">
        <button type="button" className="calendar-arrow" aria-label={tr.t(turns.previous)} onClick={() => turn(-1)}>
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        <h3 className="calendar-title">{tr.dates(TITLE).format(noonUtc(focused))}</h3>
        <button type="button" className="calendar-arrow" aria-label={tr.t(turns.next)} onClick={() => turn(1)}>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
      <WeekdayRow days={WEEK} short={tr.dates(WEEKDAY)} narrow={tr.dates(WEEKDAY_NARROW)} />
      <div
        key={`${format}-${isoDay(days[0])}`}
        className={`calendar-days calendar-motion-${motion}`}
        style={{ touchAction: multiFormat ? 'none' : 'pan-y' }}
        data-format={format}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          start.current = undefined;
        }}
        onClickCapture={(event) => {
          // The lift that ended a swipe is no tap on a day.
          if (swiped.current) event.stopPropagation();
          swiped.current = false;
        }}
      >
        {days.map((day) => {
          const key = isoDay(day);
          const state: CalendarDayState = {
            selected: sameDay(day, selected),
            today: sameDay(day, today),
            outside: format === 'month' && day.month !== focused.month,
            marked: markers?.has(key) ?? false,
          };
          const name =
            dayNameFormat.format(noonUtc(day)) + (state.marked && props.markerLabel ? `, ${props.markerLabel}` : '');
          return (
            <button
              key={key}
              type="button"
              className={`calendar-cell${state.outside ? ' calendar-cell-outside' : ''}`}
              aria-label={name}
              aria-pressed={state.selected}
              aria-current={state.today ? 'date' : undefined}
              onClick={() => props.onSelect(day)}
            >
              {props.renderDay(day, state)}
              {state.marked && props.renderMarker && <span className="calendar-marker">{props.renderMarker()}</span>}
            </button>
          );
        })}
      </div>
    </section>
  );
}
