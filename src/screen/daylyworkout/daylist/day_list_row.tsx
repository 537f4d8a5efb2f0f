import { IonIcon } from '@ionic/react';
import { flag, sunny } from 'ionicons/icons';
import type { DayInfo } from '../../../data/model/day_info';
import type { MessageKey } from '../../../i18n/catalogue_en';
import { useTranslation } from '../../../i18n/use_translation';
import '../../../widget/a11y/visually_hidden.css';
import './day_list_row.css';

export type DayState = 'done' | 'current' | 'locked';

/** How a day's state is said to assistive technology, after its name. */
export const DAY_STATE_NAMES = {
  done: 'plan.stateDone',
  current: 'plan.stateToday',
  locked: 'plan.stateLocked',
} as const satisfies Record<DayState, MessageKey>;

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
          {/* The fill, the sun and the chip show the state; this says it. The title names a rest day once. */}
          <span className="visually-hidden">{tr.t(DAY_STATE_NAMES[state])}</span>
        </div>
        {rest && <IonIcon icon={flag} className="day-flag" aria-hidden="true" />}
        {!rest && state === 'current' && (
          <span className="day-start-chip" aria-hidden="true">
            {tr.t('plan.start')}
          </span>
        )}
      </button>
    </div>
  );
}
