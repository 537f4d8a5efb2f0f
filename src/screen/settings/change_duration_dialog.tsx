import { IonIcon, IonModal } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useId, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { useServices } from '../../services';
import { chevronLeft, chevronRight, MAX_PERIOD_SECONDS, onlyDigits, savedPeriod } from './duration_rules';
import './settings_dialogs.css';

interface DialogProps {
  /** Two lines, split at the line break. */
  title: string;
  /** Whole seconds shown in the field when the dialog opens. */
  value: number;
  /** "Save": the field's text as it stands. */
  onSave: (text: string) => void;
  /** "Cancel", or the dialog closed any other way. */
  onClose: () => void;
}

function DialogBody(props: DialogProps & { close: () => void }) {
  const services = useServices();
  const tr = useTranslation();
  const { close } = props;
  useLayoutEffect(() => {
    // The system back action closes the dialog, as Cancel does (and not the tab under it);
    // taken as the dialog is put on screen, so no back press falls between.
    const hold = services.backGuard.hold(close);
    return () => void hold.release();
  }, [services, close]);
  const [text, setText] = useState(() => String(props.value));
  const [message, setMessage] = useState<string | undefined>();
  const saved = useRef(false);
  const messageId = useId();

  const change = (next: string) => {
    setText(next);
    setMessage(undefined);
  };
  const save = () => {
    if (saved.current) return;
    if (savedPeriod(text).kind === 'too-long') {
      setMessage(tr.t('settings.tooLong', { max: MAX_PERIOD_SECONDS }));
      return;
    }
    saved.current = true;
    props.onSave(text);
    props.close();
  };

  const [first, second] = props.title.split('\n');
  return (
    <div className="duration-dialog-box">
      <h2 className="duration-dialog-title">
        {first}
        {second !== undefined ? (
          <>
            <br />
            {second}
          </>
        ) : null}
      </h2>
      <div className="duration-dialog-field-row">
        <button
          type="button"
          className="duration-dialog-chevron"
          aria-label={tr.t('settings.oneLess')}
          onClick={() => change(chevronLeft(text))}
        >
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        <input
          className="duration-dialog-field"
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="off"
          aria-label={tr.t('settings.secondsField')}
          aria-describedby={message ? messageId : undefined}
          aria-invalid={message ? true : undefined}
          value={text}
          onChange={(event) => change(onlyDigits(event.currentTarget.value))}
          onKeyDown={(event) => {
            if (event.key === 'Enter') save();
          }}
        />
        <button
          type="button"
          className="duration-dialog-chevron"
          aria-label={tr.t('settings.oneMore')}
          onClick={() => change(chevronRight(text))}
        >
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
      {message ? (
        <p id={messageId} className="duration-dialog-message" role="alert">
          {message}
        </p>
      ) : null}
      <div className="duration-dialog-buttons">
        <button type="button" className="duration-dialog-button duration-dialog-save" onClick={save}>
          {tr.t('common.save')}
        </button>
        <button type="button" className="duration-dialog-button duration-dialog-cancel" onClick={props.close}>
          {tr.t('common.cancel')}
        </button>
      </div>
    </div>
  );
}

/**
 * Edits a period in whole seconds: the chevrons step by one (never below 0, no upper stop),
 * the field takes digits only. Its contents are made afresh each time it opens.
 */
export function ChangeDurationDialog(props: DialogProps & { isOpen: boolean }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const [close] = useState(() => () => {
    void modal.current?.dismiss();
  });
  return (
    // The dialog role sits inside the modal's shadow root, out of reach of an id reference.
    <IonModal
      ref={modal}
      isOpen={props.isOpen}
      className="duration-dialog"
      aria-label={props.title.replace('\n', ' ')}
      onDidDismiss={props.onClose}
    >
      <DialogBody {...props} close={close} />
    </IonModal>
  );
}
