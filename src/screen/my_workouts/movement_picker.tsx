import { IonModal } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useId, useLayoutEffect, useMemo, useState } from 'react';
import { CATEGORY_TYPES, type CategoryType } from '../../data/model/category_type';
import { filterMovements } from '../../data/my_workout/movement';
import { MAX_STEPS } from '../../data/my_workout/my_workout_rules';
import { useTranslation } from '../../i18n/use_translation';
import type { MyWorkoutEditorController } from '../../provider/my_workout_editor_controller';
import { useServices } from '../../services';
import { ColorLoader } from '../../widget/ui_view/color_loader_view';
import { ExerciseThumbnail } from '../../widget/ui_view/exercise_thumbnail';
import { AREA_LABELS } from './my_workout_texts';

function PickerBody(props: { controller: MyWorkoutEditorController; close: () => void }) {
  const { controller, close } = props;
  const services = useServices();
  const tr = useTranslation();
  const [text, setText] = useState('');
  const [area, setArea] = useState<CategoryType>();
  const [note, setNote] = useState<string>();
  const searchId = useId();
  useLayoutEffect(() => {
    // The system back action closes the picker, not the editor under it.
    const hold = services.backGuard.hold(close);
    return () => void hold.release();
  }, [services, close]);
  // Named, found and listed in the app's language.
  const sorted = useMemo(() => {
    const collator = new Intl.Collator(tr.language);
    return controller.movements
      .map((movement) => ({ movement, name: tr.exerciseName({ image: movement.key, name: movement.name }) }))
      .sort((a, b) => collator.compare(a.name, b.name));
  }, [controller.movements, tr]);
  const shown = useMemo(() => {
    const names = new Map(sorted.map((entry) => [entry.movement, entry.name]));
    const found = new Set(
      filterMovements(
        sorted.map((entry) => entry.movement),
        text,
        area,
        (movement) => names.get(movement) ?? movement.name,
      ),
    );
    return sorted.filter((entry) => found.has(entry.movement));
  }, [sorted, text, area]);
  const added = (key: string) => controller.steps.filter((s) => s.movement === key).length;
  const add = (key: string, name: string) => {
    setNote(
      controller.addMovement(key) ? tr.t('mine.added', { name }) : tr.t('mine.ruleTooManySteps', { max: MAX_STEPS }),
    );
  };
  return (
    <div className="ion-page picker">
      <div className="picker-head">
        <h2 className="picker-title">{tr.t('mine.pickerTitle')}</h2>
        <button type="button" className="picker-done" onClick={close}>
          {tr.t('mine.done')}
        </button>
      </div>
      <label className="visually-hidden" htmlFor={searchId}>
        {tr.t('mine.search')}
      </label>
      <input
        id={searchId}
        className="editor-input picker-search"
        type="search"
        placeholder={tr.t('mine.search')}
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      <fieldset className="picker-areas">
        <legend className="visually-hidden">{tr.t('mine.bodyArea')}</legend>
        <button type="button" aria-pressed={area === undefined} onClick={() => setArea(undefined)}>
          {tr.t('mine.allAreas')}
        </button>
        {CATEGORY_TYPES.map((type) => (
          <button key={type} type="button" aria-pressed={area === type} onClick={() => setArea(type)}>
            {tr.t(AREA_LABELS[type])}
          </button>
        ))}
      </fieldset>
      <p className="visually-hidden" role="status">
        {note}
      </p>
      {controller.movements.length === 0 ? (
        <div className="picker-empty">
          <ColorLoader radius={24} dotRadius={3} />
        </div>
      ) : shown.length === 0 ? (
        <p className="picker-empty">{tr.t('mine.noMatch')}</p>
      ) : null}
      <ul className="picker-list" aria-label={tr.t('mine.movements')}>
        {shown.map(({ movement, name }) => {
          const count = added(movement.key);
          return (
            <li key={movement.key}>
              <button
                type="button"
                className="picker-row"
                aria-label={
                  count > 0 ? tr.t('mine.addMovementAgain', { name, count }) : tr.t('mine.addMovement', { name })
                }
                onClick={() => add(movement.key, name)}
              >
                <ExerciseThumbnail image={movement.key} playing={false} className="picker-picture" />
                <span className="picker-name">{name}</span>
                {count > 0 ? (
                  <span className="picker-count" aria-hidden="true">
                    {tr.t('mine.addedCount', { count })}
                  </span>
                ) : null}
                <span className="picker-plus" aria-hidden="true">
                  +
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

const ObservedPickerBody = observer(PickerBody);

/** The packaged movements with their pictures, by body area and by typed text; a tap adds one. */
export function MovementPicker(props: { controller: MyWorkoutEditorController; isOpen: boolean; onClose: () => void }) {
  const tr = useTranslation();
  return (
    <IonModal
      isOpen={props.isOpen}
      onDidDismiss={props.onClose}
      className="picker-modal"
      aria-label={tr.t('mine.pickerTitle')}
    >
      {props.isOpen ? <ObservedPickerBody controller={props.controller} close={props.onClose} /> : null}
    </IonModal>
  );
}
