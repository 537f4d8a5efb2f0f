import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { css } from '../../widget/ui_view/colors';
import { CustomElevation } from '../../widget/ui_view/custom_elevation';
import { AssetImage } from './exercise_picture';

/** Asks whether to give the workout up; only its buttons close it, not a tap beside it. */
export function QuitDialog(props: { onGiveUp: () => void; onContinue: () => void }) {
  return (
    <div className="quit-backdrop">
      <div className="quit-panel" role="alertdialog" aria-modal="true" aria-labelledby="quit-title">
        <div className="quit-cover">
          <AssetImage path="assets/images/thirty_day_cover.webp" className="quit-cover-image" />
          <button type="button" className="quit-close" aria-label="Close" onClick={props.onContinue}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
        <h2 id="quit-title" className="quit-title">
          It's now or never!
        </h2>
        <div className="quit-buttons">
          <CustomElevation color={css.accent}>
            <button type="button" className="workout-pill workout-pill-accent quit-button" onClick={props.onContinue}>
              CONTINUE
            </button>
          </CustomElevation>
          <CustomElevation color={css.pink}>
            <button type="button" className="workout-pill workout-pill-pink quit-button" onClick={props.onGiveUp}>
              GIVE UP
            </button>
          </CustomElevation>
        </div>
      </div>
    </div>
  );
}
