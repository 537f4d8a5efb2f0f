import { IonModal } from '@ionic/react';
import { useLayoutEffect, useRef } from 'react';
import { useTranslation } from '../i18n/use_translation';
import { useServices } from '../services';
import { PillButton } from '../widget/ui_view/pill_button';
import './update_dialog.css';

/** While the prompt is up, the system back action dismisses it, as a tap beside it does. */
function BackCloses(props: { onBack: () => void }) {
  const services = useServices();
  const onBack = useRef(props.onBack);
  onBack.current = props.onBack;
  // Taken as the prompt is put on screen, not after it is painted: a back press in between
  // would go back past the page instead of closing the prompt.
  useLayoutEffect(() => {
    const hold = services.backGuard.hold(() => onBack.current());
    return () => void hold.release();
  }, [services]);
  return null;
}

/**
 * "HI! THERE": a newer build is published. A tap beside the card (or the system's back)
 * dismisses it; "UPDATE" moves to the new build.
 */
export function UpdateDialog(props: {
  isOpen: boolean;
  isUpdating: boolean;
  onUpdate: () => void;
  onDismiss: () => void;
}) {
  const tr = useTranslation();
  return (
    <IonModal
      isOpen={props.isOpen}
      className="update-dialog"
      aria-label={tr.t('update.title')}
      canDismiss={!props.isUpdating}
      onDidDismiss={props.onDismiss}
    >
      <BackCloses onBack={props.onDismiss} />
      <div className="update-dialog-card">
        <h2 className="update-dialog-title">{tr.t('update.title')}</h2>
        <p className="update-dialog-text">{tr.t('update.text')}</p>
        <PillButton
          raised
          shadowClassName="update-dialog-elevation"
          className="update-dialog-button"
          aria-disabled={props.isUpdating || undefined}
          onClick={props.onUpdate}
        >
          {tr.t('update.button')}
        </PillButton>
      </div>
    </IonModal>
  );
}
