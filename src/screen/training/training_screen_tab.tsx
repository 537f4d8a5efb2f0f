import { useEffect } from 'react';
import { CATEGORY_TITLES, CATEGORY_TYPES } from '../../data/model/category_type';
import type { Translation } from '../../i18n/translation';
import { useTranslation } from '../../i18n/use_translation';
import { MyWorkoutsController } from '../../provider/my_workouts_controller';
import { usePut } from '../../provider/page_scope';
import { TrainingTabController } from '../../provider/training_tab_controller';
import { MyWorkoutRepository } from '../../repositories/my_workout_repository';
import { useServices } from '../../services';
import { AnimatedBox, fadeRise } from '../../widget/animation/animated';
import type { AnimationController } from '../../widget/animation/animation_controller';
import { fastOutSlowIn } from '../../widget/animation/curves';
import { TabPageFrame } from '../../widget/ui_view/tab_page_frame_view';
import { TitleView } from '../../widget/ui_view/title_view';
import { MyWorkoutsStrip } from '../my_workouts/my_workouts_section';
import type { TabBodyProps } from '../tab_body_props';
import { trainingListExercisesScreenPage } from './page_loaders';
import { TrainingCategoryListView } from './training_category_list_view';
import './training.css';
import { logFailure } from '../../common/log_failure';

function buildItems(animationController: AnimationController, tr: Translation) {
  const mine = [
    <AnimatedBox key="title-mine" controller={animationController} curve={fastOutSlowIn} style={fadeRise}>
      {/* The catalogue's heading, on a whole-pixel line: the strips below keep the places they had. */}
      <div className="my-workouts-title-row">
        <h2 className="my-workouts-title">{tr.t('training.mine')}</h2>
      </div>
    </AnimatedBox>,
    <AnimatedBox
      key="strip-mine"
      controller={animationController}
      curve={fastOutSlowIn}
      style={fadeRise}
      className="category-strip-box"
    >
      <section aria-label={tr.t('training.mine')}>
        <MyWorkoutsStrip />
      </section>
    </AnimatedBox>,
  ];
  return mine.concat(
    CATEGORY_TYPES.flatMap((type) => [
      <TitleView
        key={`title-${type}`}
        titleTxt={tr.t(CATEGORY_TITLES[type])}
        animationController={animationController}
        animation={fastOutSlowIn}
      />,
      <TrainingCategoryListView
        key={`strip-${type}`}
        animationController={animationController}
        animation={fastOutSlowIn}
        categoryType={type}
        label={tr.t(CATEGORY_TITLES[type])}
      />,
    ]),
  );
}

/** The training tab: a titled strip of workout cards for each body area. */
export default function TrainingScreenTab(props: TabBodyProps) {
  const services = useServices();
  usePut(() => new TrainingTabController(services.sqlite));
  usePut(
    () =>
      new MyWorkoutsController(
        new MyWorkoutRepository(services.sqlite),
        services.clock,
        services.storageFaults,
        () => services.strings.current,
      ),
  );
  const tr = useTranslation();
  const items = buildItems(props.animationController, tr);
  useEffect(() => {
    // The cards' page is fetched ahead, so a tap opens it at once.
    trainingListExercisesScreenPage.preload().catch(logFailure('Exercise page not fetched'));
  }, []);
  return (
    <TabPageFrame title={tr.t('tabs.training')} animationController={props.animationController}>
      {items}
    </TabPageFrame>
  );
}
