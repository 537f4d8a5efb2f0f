import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useParams } from 'react-router-dom';
import { logFailure } from '../../../common/log_failure';
import type { DayInfo } from '../../../data/model/day_info';
import type { ThirtyDayExercise } from '../../../data/model/thirtyday_exercise';
import { useTranslation } from '../../../i18n/use_translation';
import { DayListController } from '../../../provider/day_list_controller';
import { useScope } from '../../../provider/page_scope';
import { useRegistry } from '../../../provider/registry_context';
import { ThirtyDayExercisesRepository } from '../../../repositories/thirty_day_exercises_repository';
import { ThirtyDayRepository } from '../../../repositories/thirty_day_repository';
import { useServices } from '../../../services';
import { PlainBar } from '../../../widget/ui_view/plain_bar';
import { DayWorkoutList } from './day_workout_list';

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

/** One plan day's exercises, with the buttons that start, restart or continue it. */
const DayListExercisesScreen = observer(function DayListExercisesScreen() {
  const params = useParams();
  const tr = useTranslation();
  const dayIndex = Number.parseInt(params.dayIndex ?? '', 10);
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
      <PlainBar title={tr.t('dashboard.day', { day: Number.isFinite(dayIndex) ? dayIndex : '' })} />
      <IonContent scrollY={false}>
        {day !== undefined && exercises !== undefined && <DayWorkoutList exercises={exercises} day={day} />}
      </IonContent>
    </IonPage>
  );
});

export default DayListExercisesScreen;
