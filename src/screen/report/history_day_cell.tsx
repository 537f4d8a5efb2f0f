import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { type CalendarDay, isoDay } from '../../common/calendar_day';
import './history_day_cell.css';

/** A history calendar's day: a grey circle holding a white dot, over the day's number. */
export function HistoryDay(props: { day: CalendarDay }) {
  return (
    <span className="history-day">
      <span className="history-day-circle" />
      <span className="history-day-number">{props.day.day}</span>
    </span>
  );
}

/** The mark of a day with a workout on it. */
export function HistoryMarker() {
  return <IonIcon className="history-marker" icon={checkmarkCircle} aria-hidden="true" />;
}

export const HISTORY_MARKER_LABEL = 'report.workoutDone';

/** Adds the days of the history dates (local midnights) to a marker set; days are only ever added. */
export function addHistoryMarkers(markers: Set<string>, dates: readonly Date[]): ReadonlySet<string> {
  for (const date of dates) {
    markers.add(isoDay({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }));
  }
  return markers;
}
