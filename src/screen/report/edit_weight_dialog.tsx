import { reaction } from 'mobx';
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { type CalendarDay, calendarDayKey, calendarDayOf } from '../../common/calendar_day';
import { logError, logFailure } from '../../common/log_failure';
import { WeightInfo } from '../../data/model/weight_info';
import { useTranslation } from '../../i18n/use_translation';
import { useFind } from '../../provider/page_scope';
import { filterWeightInput, WeightController, weightOfField } from '../../provider/weight_controller';
import { useServices } from '../../services';
import { useInertBackground, useModalFocus } from '../../widget/a11y/modal_focus';
import { CalendarView } from '../../widget/ui_view/calendar_view';
import './edit_weight_dialog.css';

/** Picks a day on a one-week strip and stores the weight typed for it; opened over the report tab. */
export function EditWeightDialog(props: { onClose: () => void }) {
  const services = useServices();
  const tr = useTranslation();
  const controller = useFind(WeightController);
  const [today] = useState(() => calendarDayOf(services.clock.now()));
  const [selected, setSelected] = useState<CalendarDay>(today);
  const [text, setText] = useState(() => controller.currentWeight);
  const [message, setMessage] = useState<string>();
  const saving = useRef(false);
  const panel = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);
  const messageId = useId();
  const { onClose } = props;
  // A modal as the app's other dialogs: focus in the field, the tab behind inert, focus back to
  // Edit on close.
  useInertBackground(panel);
  useModalFocus(panel, field);

  useEffect(() => {
    // The field follows the stored weight only when that changes: an equal text keeps what is typed.
    const stop = reaction(
      () => controller.currentWeight,
      (weight) => setText(weight),
    );
    controller.getCurrentWeightOfDate(calendarDayKey(today)).catch(logFailure('Weight not loaded'));
    return stop;
  }, [controller, today]);

  useLayoutEffect(() => {
    // The system back action closes the dialog, as Cancel does; taken as the dialog is put on
    // screen, so no back press falls between.
    const hold = services.backGuard.hold(() => {
      void controller.getAllWeighInfo().catch(() => undefined);
      onClose();
    });
    return () => void hold.release();
  }, [services, controller, onClose]);

  const pick = (day: CalendarDay) => {
    setSelected(day);
    setMessage(undefined);
    controller.getCurrentWeightOfDate(calendarDayKey(day)).catch(logFailure('Weight not loaded'));
  };

  const save = async () => {
    if (saving.current) return;
    const weight = weightOfField(text);
    if (weight === undefined) {
      setMessage(tr.t('complete.notAWeight', { example: tr.formatNumber(72.5) }));
      return;
    }
    saving.current = true;
    try {
      await controller.insertOrUpdateWeightInfo(new WeightInfo({ date: calendarDayKey(selected), weight }));
      await controller.getAllWeighInfo();
      onClose();
    } catch (error) {
      logError('Weight not stored', error);
      setMessage(tr.t('complete.notSaved'));
    } finally {
      saving.current = false;
    }
  };

  const cancel = () => {
    controller.getAllWeighInfo().catch(logFailure('Weights not loaded'));
    onClose();
  };

  // On the page's top layer: the tab's entry animation moves its own content, not this.
  return createPortal(
    <div className="weight-backdrop">
      <div
        ref={panel}
        className="weight-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={tr.t('report.editWeight')}
        tabIndex={-1}
        onKeyDown={(event) => {
          if (event.key === 'Escape') {
            event.stopPropagation();
            cancel();
          }
        }}
      >
        <CalendarView
          label={tr.t('report.weightDay')}
          formats={['week']}
          today={today}
          selected={selected}
          onSelect={pick}
          renderDay={(day, state) => (
            <span className={`weight-day${state.selected ? ' weight-day-selected' : ''}`}>{day.day}</span>
          )}
        />
        <div className="weight-field-row">
          <input
            ref={field}
            className="weight-field"
            type="text"
            inputMode="decimal"
            aria-label={tr.t('report.weightKg')}
            aria-describedby={message ? messageId : undefined}
            aria-invalid={message ? true : undefined}
            value={text}
            onChange={(event) => {
              setText(filterWeightInput(event.target.value));
              setMessage(undefined);
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter') void save();
            }}
          />
          <span className="weight-unit">{tr.t('complete.kg')}</span>
        </div>
        {message && (
          <p id={messageId} className="weight-message" role="alert">
            {message}
          </p>
        )}
        <div className="weight-buttons">
          <button type="button" className="weight-button" onClick={() => void save()}>
            {tr.t('common.save')}
          </button>
          <button type="button" className="weight-button" onClick={cancel}>
            {tr.t('common.cancel')}
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
