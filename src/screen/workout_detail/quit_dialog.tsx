import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useRef } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { useModalFocus } from '../../widget/a11y/modal_focus';
import { PackagedPicture } from '../../widget/ui_view/packaged_picture';
import { PillButton } from '../../widget/ui_view/pill_button';
import './workout_common.css';
import './quit_dialog.css';

/**
 * Asks whether to give the workout up; only its buttons (and Escape, as its close icon) close
 * it, not a tap beside it. Focus starts on CONTINUE and stays inside until it closes.
 */
export function QuitDialog(props: { title?: string; onGiveUp: () => void; onContinue: () => void }) {
  const tr = useTranslation();
  const panel = useRef<HTMLDivElement>(null);
  const continueButton = useRef<HTMLButtonElement>(null);
  useModalFocus(panel, continueButton);
  return (
    <div className="quit-backdrop">
      <div
        ref={panel}
        className="quit-panel"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="quit-title"
        tabIndex={-1}
        onKeyDown={(event) => {
          if (event.key === 'Escape') props.onContinue();
        }}
      >
        <div className="quit-cover">
          <PackagedPicture path="assets/images/thirty_day_cover.webp" className="quit-cover-image" />
          <button type="button" className="quit-close" aria-label={tr.t('workout.close')} onClick={props.onContinue}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
        <h2 id="quit-title" className="quit-title">
          {props.title ?? tr.t('workout.quitTitle')}
        </h2>
        <div className="quit-buttons">
          <PillButton ref={continueButton} raised className="workout-pill quit-button" onClick={props.onContinue}>
            {tr.t('workout.continue')}
          </PillButton>
          <PillButton color="pink" raised className="workout-pill quit-button" onClick={props.onGiveUp}>
            {tr.t('workout.giveUp')}
          </PillButton>
        </div>
      </div>
    </div>
  );
}
