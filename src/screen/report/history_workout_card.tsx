import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { type CalendarDay, calendarDayOf, touchedDayText } from '../../common/calendar_day';
import { logFailure } from '../../common/log_failure';
import { useTranslation } from '../../i18n/use_translation';
import { routes, useAppNavigator } from '../../navigation';
import { useFind } from '../../provider/page_scope';
import { useReadWhenShown } from '../../provider/read_when_shown';
import { WorkoutHistoryController } from '../../provider/workout_history_controller';
import { useServices } from '../../services';
import { AnimatedBox, fadeRise } from '../../widget/animation/animated';
import { AnimationController } from '../../widget/animation/animation_controller';
import type { Curve } from '../../widget/animation/curves';
import { motionReduced } from '../../widget/animation/reduced_motion';
import { CalendarView } from '../../widget/ui_view/calendar_view';
import { CardView } from '../../widget/ui_view/card_view';
import { CardLoader, DataIsEmpty } from './card_states';
import { addHistoryMarkers, HISTORY_MARKER_LABEL, HistoryDay, HistoryMarker } from './history_day_cell';
import { workoutHistoryDetailPage } from './page_loaders';
import './history_workout_card.css';

const fade = (value: number) => ({ opacity: String(value) });

const HistoryCalendar = observer(function HistoryCalendar(props: {
  controller: WorkoutHistoryController;
  cellAnimation: AnimationController;
  onDay: (day: CalendarDay) => void;
}) {
  const { controller, cellAnimation } = props;
  const tr = useTranslation();
  const services = useServices();
  const [markers] = useState(() => new Set<string>());
  const [today] = useState(() => calendarDayOf(services.clock.now()));
  const dates = controller.allHistoryDate;
  if (dates === undefined) {
    return <DataIsEmpty />;
  }
  if (dates.length === 0) {
    return <CardLoader />;
  }
  return (
    <CalendarView
      label={tr.t('report.historyCalendar')}
      formats={['week']}
      today={today}
      selected={today}
      onSelect={props.onDay}
      markers={addHistoryMarkers(markers, dates)}
      markerLabel={tr.t(HISTORY_MARKER_LABEL)}
      renderDay={(day) => (
        <AnimatedBox controller={cellAnimation} style={fade}>
          <HistoryDay day={day} />
        </AnimatedBox>
      )}
      renderMarker={() => (
        <AnimatedBox controller={cellAnimation} style={fade}>
          <HistoryMarker />
        </AnimatedBox>
      )}
    />
  );
});

/** The report tab's one-week calendar, a check on every day with a workout; a day opens its history. */
export function HistoryWorkoutCard(props: { animationController: AnimationController; animation: Curve }) {
  const controller = useFind(WorkoutHistoryController);
  const appNavigator = useAppNavigator();
  // Fades are short when less motion is asked for.
  const [cellAnimation] = useState(() => new AnimationController(motionReduced() ? 150 : 400));

  useReadWhenShown(() => controller.getAllHistoryDate().catch(logFailure('History not loaded')));
  useEffect(() => {
    void cellAnimation.forward();
    workoutHistoryDetailPage.preload().catch(logFailure('History page not fetched'));
    return () => cellAnimation.dispose();
  }, [cellAnimation]);

  const openDay = (day: CalendarDay) => {
    appNavigator.push(routes.workoutHistory(touchedDayText(day)));
    void cellAnimation.forward(0);
  };

  return (
    <AnimatedBox controller={props.animationController} curve={props.animation} style={fadeRise}>
      <CardView backgroundColor="var(--light-card)" className="history-card-box">
        <div className="history-card">
          <HistoryCalendar controller={controller} cellAnimation={cellAnimation} onDay={openDay} />
        </div>
      </CardView>
    </AnimatedBox>
  );
}
