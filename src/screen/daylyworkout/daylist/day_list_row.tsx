import { IonIcon } from '@ionic/react';
import { flag, sunny } from 'ionicons/icons';
import type { DayInfo } from '../../../data/model/day_info';
import { useTranslation } from '../../../i18n/use_translation';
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
  const tr = useTranslation();
  const done = day.isComplete === true;
  const state: DayState = done ? 'done' : open ? 'current' : 'locked';
  const rest = day.isRestDay === true;
  const fill = state === 'locked' ? 'locked' : state === 'current' && !rest ? 'current' : 'soft';
  const title = rest ? tr.t('plan.restDay') : tr.t('dashboard.day', { day: day.dayIndex ?? '' });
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
          {!rest && <div className="day-card-count">{tr.t('plan.exercises', { count: day.exercisesCount ?? 0 })}</div>}
        </div>
        {rest && <IonIcon icon={flag} className="day-flag" aria-label={tr.t('plan.restDayLabel')} />}
        {!rest && state === 'current' && <span className="day-start-chip">{tr.t('plan.start')}</span>}
      </button>
    </div>
  );
}
