import { IonContent, IonModal } from '@ionic/react';
import type { Exercise } from '../../data/model/exercise';
import { useTranslation } from '../../i18n/use_translation';
import { PillButton } from '../../widget/ui_view/pill_button';
import { ExercisePicture } from './exercise_picture';
import './workout_common.css';
import './step_guide_sheet.css';

const BREAKPOINTS = [0, 0.9];

/** How an exercise is done, in a sheet from the bottom; the countdown runs on behind it. */
export function StepGuideSheet(props: { exercise: Exercise | undefined; isOpen: boolean; onClose: () => void }) {
  const tr = useTranslation();
  const { exercise } = props;
  return (
    <IonModal
      isOpen={props.isOpen}
      onDidDismiss={props.onClose}
      breakpoints={BREAKPOINTS}
      initialBreakpoint={0.9}
      // The content scrolls within the part of the sheet on screen: by default it is as tall as
      // the whole screen, so its last tenth (the Continue button of a long guide, or at large
      // text) stayed below the screen's edge.
      expandToScroll={false}
      className="step-guide-sheet"
      aria-label={tr.t('workout.stepGuide')}
    >
      <IonContent className="step-guide-content">
        <div className="step-guide-body">
          <ExercisePicture exercise={exercise} className="step-guide-picture" />
          <h2 className="step-guide-name">{tr.exerciseName(exercise).toLocaleUpperCase(tr.language)}</h2>
          <p className="step-guide-description">{tr.exerciseHowTo(exercise)}</p>
          <PillButton className="workout-pill step-guide-continue" onClick={props.onClose}>
            {tr.t('workout.guideContinue')}
          </PillButton>
        </div>
      </IonContent>
    </IonModal>
  );
}
