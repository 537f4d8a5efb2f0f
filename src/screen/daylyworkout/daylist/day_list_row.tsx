import { IonIcon } from '@ionic/react';
import { flag, sunny } from 'ionicons/icons';
import type { DayInfo } from '../../../data/model/day_info';
import './day_list_row.css';

export type DayState = 'done' | 'current' | 'locked';

/** One day of the timeline: the rail with its marker, and the day's card. */
export function DayListRow(props: {
  day: DayInfo;
  next: DayInfo | undefined;
  open: boolean;
  isFirst: boolean;
  onTap: (day: DayInfo) => void;
}) {
  const { day, next, open } = props;
  const done = day.isComplete === true;
  const state: DayState = done ? 'done' : open ? 'current' : 'locked';
  const rest = day.isRestDay === true;
  const fill = state === 'locked' ? 'locked' : state === 'current' && !rest ? 'current' : 'soft';
  const title = rest ? 'Rest Day' : (day.title ?? `Day ${day.dayIndex ?? ''}`);
  return (
    <div className="day-row" data-day={day.dayIndex} data-state={state}>
      <div className="day-rail" aria-hidden="true">
        {!props.isFirst && <div className={`day-rail-line day-rail-upper ${done ? 'lit' : ''}`} />}
        {next !== undefined && (
          <div className={`day-rail-line day-rail-lower ${next.isComplete === true ? 'lit' : ''}`} />
        )}
        <div className={`day-marker ${done ? 'lit' : ''}`}>
          {state === 'current' && <IonIcon icon={sunny} className="day-sun" data-testid="day-sun" />}
        </div>
      </div>
      <button type="button" className={`day-card day-card-${fill}`} onClick={() => props.onTap(day)}>
        <div className="day-card-texts">
          <div className="day-card-title">{title}</div>
          {!rest && <div className="day-card-count">{`${day.exercisesCount ?? 0} Exercises`}</div>}
        </div>
        {rest && <IonIcon icon={flag} className="day-flag" aria-label="Rest day" />}
        {!rest && state === 'current' && <span className="day-start-chip">Start</span>}
      </button>
    </div>
  );
}
