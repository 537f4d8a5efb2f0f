import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useParams } from 'react-router-dom';
import { logFailure } from '../../../common/log_failure';
import { type DayInfo, PLAN_DAYS } from '../../../data/model/day_info';
import type { ThirtyDayExercise } from '../../../data/model/thirtyday_exercise';
import { useTranslation } from '../../../i18n/use_translation';
import { DayListController } from '../../../provider/day_list_controller';
import { useScope } from '../../../provider/page_scope';
import { useRegistry } from '../../../provider/registry_context';
import { ThirtyDayExercisesRepository } from '../../../repositories/thirty_day_exercises_repository';
import { ThirtyDayRepository } from '../../../repositories/thirty_day_repository';
import { parsePlanDay } from '../../../routes';
import { useServices } from '../../../services';
import { PlainBar } from '../../../widget/ui_view/plain_bar';
import { DayWorkoutList } from './day_workout_list';
import './day_list_exercises_screen.css';

/** The day to show: the day list's current day when it is this one, else read by its number. */
function useDay(dayIndex: number): DayInfo | undefined {
  const services = useServices();
  const registry = useRegistry();
  const scope = useScope();
  const [day, setDay] = useState<DayInfo | undefined>(() => {
    const current = registry.maybeFind(DayListController, scope)?.currentDayInfo;
    return current?.dayIndex === dayIndex ? current : undefined;
  });
  useEffect(() => {
    if (day !== undefined) return;
    let open = true;
    new ThirtyDayRepository(services.sqlite)
      .getAllDayInfoByIndex(dayIndex)
      .then((found) => open && setDay(found), logFailure('Day not loaded'));
    return () => {
      open = false;
    };
  }, [day, dayIndex, services]);
  return day;
}

/** What an address that names no plan day shows: it says so, under the bar's way back. */
function NoSuchDay() {
  const tr = useTranslation();
  return (
    <IonPage>
      <PlainBar title={tr.t('plan.noSuchDayTitle')} />
      <IonContent scrollY={false}>
        <p className="day-missing" role="alert">
          {tr.t('plan.noSuchDay')}
        </p>
      </IonContent>
    </IonPage>
  );
}

/** The page of a `/plan/day/..` address: a day's exercises, or why there is none. */
function DayListExercisesScreen() {
  const dayIndex = parsePlanDay(useParams().dayIndex, PLAN_DAYS);
  return dayIndex === undefined ? <NoSuchDay /> : <DayExercises dayIndex={dayIndex} />;
}

/** One plan day's exercises, with the buttons that start, restart or continue it. */
const DayExercises = observer(function DayExercises(props: { dayIndex: number }) {
  const { dayIndex } = props;
  const tr = useTranslation();
  const services = useServices();
  const day = useDay(dayIndex);
  const [exercises, setExercises] = useState<ThirtyDayExercise[]>();

  useEffect(() => {
    let open = true;
    // Until the answer is there the body stays empty; a failed read leaves it so.
    new ThirtyDayExercisesRepository(services.sqlite)
      .getAllDayExercises(dayIndex)
      .then((list) => open && setExercises(list), logFailure('Exercises not loaded'));
    return () => {
      open = false;
    };
  }, [dayIndex, services]);

  return (
    <IonPage>
      <PlainBar title={tr.t('dashboard.day', { day: dayIndex })} />
      <IonContent scrollY={false}>
        {day !== undefined && exercises !== undefined && <DayWorkoutList exercises={exercises} day={day} />}
      </IonContent>
    </IonPage>
  );
});

export default DayListExercisesScreen;
