import { IonModal } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useId, useLayoutEffect, useMemo, useState } from 'react';
import { CATEGORY_TYPES, type CategoryType } from '../../data/model/category_type';
import { AREA_LABELS, filterMovements } from '../../data/my_workout/movement';
import type { MyWorkoutEditorController } from '../../provider/my_workout_editor_controller';
import { useServices } from '../../services';
import { ColorLoader } from '../../widget/ui_view/color_loader_view';
import { ExerciseThumbnail } from '../../widget/ui_view/exercise_thumbnail';

function PickerBody(props: { controller: MyWorkoutEditorController; close: () => void }) {
  const { controller, close } = props;
  const services = useServices();
  const [text, setText] = useState('');
  const [area, setArea] = useState<CategoryType>();
  const [note, setNote] = useState<string>();
  const searchId = useId();
  useLayoutEffect(() => {
    // The system back action closes the picker, not the editor under it.
    const hold = services.backGuard.hold(close);
    return () => void hold.release();
  }, [services, close]);
  const shown = useMemo(() => filterMovements(controller.movements, text, area), [controller.movements, text, area]);
  const added = (key: string) => controller.steps.filter((s) => s.movement === key).length;
  const add = (key: string, name: string) => {
    setNote(controller.addMovement(key) ? `${name} added.` : 'A workout can have at most 100 exercises.');
  };
  return (
    <div className="ion-page picker">
      <div className="picker-head">
        <h2 className="picker-title">Add exercises</h2>
        <button type="button" className="picker-done" onClick={close}>
          Done
        </button>
      </div>
      <label className="visually-hidden" htmlFor={searchId}>
        Search exercises
      </label>
      <input
        id={searchId}
        className="editor-input picker-search"
        type="search"
        placeholder="Search exercises"
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      <fieldset className="picker-areas">
        <legend className="visually-hidden">Body area</legend>
        <button type="button" aria-pressed={area === undefined} onClick={() => setArea(undefined)}>
          All
        </button>
        {CATEGORY_TYPES.map((type) => (
          <button key={type} type="button" aria-pressed={area === type} onClick={() => setArea(type)}>
            {AREA_LABELS[type]}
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
        <p className="picker-empty">No exercise matches.</p>
      ) : null}
      <ul className="picker-list" aria-label="Movements">
        {shown.map((movement) => {
          const count = added(movement.key);
          return (
            <li key={movement.key}>
              <button
                type="button"
                className="picker-row"
                aria-label={`Add ${movement.name}${count > 0 ? `, added ${count}×` : ''}`}
                onClick={() => add(movement.key, movement.name)}
              >
                <ExerciseThumbnail image={movement.key} playing={false} className="picker-picture" />
                <span className="picker-name">{movement.name}</span>
                {count > 0 ? (
                  <span className="picker-count" aria-hidden="true">
                    ×{count}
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
  return (
    <IonModal isOpen={props.isOpen} onDidDismiss={props.onClose} className="picker-modal" aria-label="Add exercises">
      {props.isOpen ? <ObservedPickerBody controller={props.controller} close={props.onClose} /> : null}
    </IonModal>
  );
}
