import { IonContent, IonIcon, IonPage, IonToast, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { alertCircle, bookmarkOutline, timerOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { type CalendarDay, calendarDayOf, touchedDayText } from '../../common/calendar_day';
import { parseDateTimeText } from '../../common/date_time_text';
import type { WorkoutHistory } from '../../data/model/workout_history';
import type { Translation } from '../../i18n/translation';
import { useTranslation } from '../../i18n/use_translation';
import { useAppNavigator } from '../../navigation';
import { usePut, useScope } from '../../provider/page_scope';
import { useRegistry } from '../../provider/registry_context';
import { WorkoutHistoryController } from '../../provider/workout_history_controller';
import { WorkoutHistoryRepository } from '../../repositories/history_workout_repository';
import { useServices } from '../../services';
import { CalendarView } from '../../widget/ui_view/calendar_view';
import { CardView } from '../../widget/ui_view/card_view';
import { PackagedPicture } from '../../widget/ui_view/packaged_picture';
import { PlainBar } from '../../widget/ui_view/plain_bar';
import { addHistoryMarkers, HISTORY_MARKER_LABEL, HistoryDay, HistoryMarker } from './history_day_cell';
import { deletedWorkoutText, NOT_IN_CATALOGUE, openListExerciseScreen } from './open_list_exercise_screen';
import './workout_history_detail_page.css';
import { logFailure } from '../../common/log_failure';
import { CardLoader } from './card_states';

/** A start time as the list shows it: the locale's short date and time, "1/5/2021 3:07 PM". */
export function startTimeLabel(startTime: string, tr: Translation): string {
  const at = parseDateTimeText(startTime);
  const date = tr.dates({ year: 'numeric', month: 'numeric', day: 'numeric' }).format(at);
  return `${date} ${tr.dates({ hour: 'numeric', minute: '2-digit' }).format(at)}`;
}

const HistoryPageCalendar = observer(function HistoryPageCalendar(props: {
  controller: WorkoutHistoryController;
  onDay: (day: CalendarDay) => void;
}) {
  const { controller } = props;
  const services = useServices();
  const tr = useTranslation();
  const [markers] = useState(() => new Set<string>());
  const [today] = useState(() => calendarDayOf(services.clock.now()));
  const [selected, setSelected] = useState(today);
  const dates = controller.allHistoryDate;
  if (dates === undefined || dates.length === 0) {
    return <CardLoader />;
  }
  return (
    <CalendarView
      label={tr.t('report.daysCalendar')}
      formats={['twoWeeks', 'month']}
      today={today}
      selected={selected}
      onSelect={(day) => {
        setSelected(day);
        props.onDay(day);
      }}
      markers={addHistoryMarkers(markers, dates)}
      markerLabel={HISTORY_MARKER_LABEL}
      renderDay={(day, state) =>
        state.selected ? (
          <span className="history-selected">
            <HistoryDay day={day} />
          </span>
        ) : (
          <HistoryDay day={day} />
        )
      }
      renderMarker={() => <HistoryMarker />}
    />
  );
});

function HistoryEntry(props: { history: WorkoutHistory; onOpen: (history: WorkoutHistory) => void }) {
  const { history } = props;
  const tr = useTranslation();
  let startTime: string;
  try {
    startTime = startTimeLabel(history.startTime ?? '', tr);
  } catch {
    startTime = '';
  }
  return (
    <li>
      <button type="button" className="history-entry" onClick={() => props.onOpen(history)}>
        <PackagedPicture className="asset-picture history-entry-picture" path={history.image} lazy />
        <span className="history-entry-lines">
          <span className="history-entry-line">
            <IonIcon icon={timerOutline} aria-hidden="true" />
            <span>{startTime}</span>
          </span>
          <span className="history-entry-line history-entry-name">
            <IonIcon icon={bookmarkOutline} aria-hidden="true" />
            <span>{tr.historyName(history)}</span>
          </span>
        </span>
      </button>
    </li>
  );
}

const DayHistoryList = observer(function DayHistoryList(props: {
  controller: WorkoutHistoryController;
  onOpen: (history: WorkoutHistory) => void;
}) {
  const list = props.controller.currentHistoryList;
  const tr = useTranslation();
  if (list.length === 0) {
    return (
      <div className="history-none">
        <IonIcon icon={alertCircle} aria-hidden="true" />
        <p>{tr.t('report.noHistory')}</p>
      </div>
    );
  }
  return (
    <ul className="history-list" aria-label={tr.t('report.dayWorkouts')}>
      {list.map((history, index) => (
        <HistoryEntry key={history.id ?? index} history={history} onOpen={props.onOpen} />
      ))}
    </ul>
  );
});

/** The day handed over in the address; the router leaves its escapes in place. */
function useDayParam(): string {
  const { day = '' } = useParams();
  try {
    return decodeURIComponent(day);
  } catch {
    return day;
  }
}

/** The workout history: a calendar of the days trained and the workouts of one day, each of which reopens. */
const WorkoutHistoryDetailPage = observer(function WorkoutHistoryDetailPage() {
  const tr = useTranslation();
  const day = useDayParam();
  const services = useServices();
  const registry = useRegistry();
  const scope = useScope();
  const appNavigator = useAppNavigator();
  // Registered by the report tab; a page reached another way registers it itself.
  const controller = usePut(() => new WorkoutHistoryController(new WorkoutHistoryRepository(services.sqlite)));
  const [message, setMessage] = useState<string>();
  const opening = useRef(false);

  // The day whose workouts the list shows: the one handed over, then the one touched last.
  const shownDay = useRef(day);
  const [returns, setReturns] = useState(0);
  const leftForWorkout = useRef(false);

  useEffect(() => {
    const failed = logFailure('History not loaded');
    controller.getAllHistoryDate().catch(failed);
    controller.getAllWorkoutHistoryByDay(returns === 0 ? day : shownDay.current).catch(failed);
  }, [controller, day, returns]);

  // Back from a list opened here, where a workout may have been started: load again, so it shows.
  useIonViewDidLeave(() => {
    leftForWorkout.current = true;
  });
  useIonViewWillEnter(() => {
    if (!leftForWorkout.current) return;
    leftForWorkout.current = false;
    setReturns((n) => n + 1);
  });

  const loadDay = (picked: CalendarDay) => {
    shownDay.current = touchedDayText(picked);
    controller.getAllWorkoutHistoryByDay(shownDay.current).catch(logFailure('History not loaded'));
  };

  const open = (history: WorkoutHistory) => {
    // One tap opens one page.
    if (opening.current) return;
    opening.current = true;
    openListExerciseScreen(history, { sqlite: services.sqlite, registry, scope, push: appNavigator.push })
      .then((result) => {
        if (result === 'missing') setMessage(services.strings.current.t(NOT_IN_CATALOGUE));
        if (result === 'deleted') setMessage(deletedWorkoutText(history.workoutName, services.strings.current));
      })
      .catch(logFailure('Workout not reopened'))
      .finally(() => {
        opening.current = false;
      });
  };

  return (
    <IonPage>
      <PlainBar title={tr.t('report.historyTitle')} />
      <IonContent scrollY={false}>
        <div className="history-page">
          <CardView backgroundColor="var(--light-card)" className="history-page-calendar-box">
            <div className="history-page-calendar">
              <HistoryPageCalendar controller={controller} onDay={loadDay} />
            </div>
          </CardView>
          <CardView backgroundColor="var(--light-card)" className="history-page-list-box">
            <DayHistoryList controller={controller} onOpen={open} />
          </CardView>
        </div>
        <IonToast
          isOpen={message !== undefined}
          message={message}
          duration={2500}
          onDidDismiss={() => setMessage(undefined)}
        />
      </IonContent>
    </IonPage>
  );
});

export default WorkoutHistoryDetailPage;
