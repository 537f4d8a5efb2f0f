import {
  IonAlert,
  IonContent,
  IonPage,
  IonReorder,
  IonReorderGroup,
  useIonViewDidLeave,
  useIonViewWillEnter,
} from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { useLocation, useParams } from 'react-router-dom';
import { logFailure } from '../../common/log_failure';
import { characterCount, NAME_MAX_LENGTH } from '../../data/my_workout/my_workout_rules';
import { useTranslation } from '../../i18n/use_translation';
import { routes, useAppNavigator } from '../../navigation';
import type { BackHold } from '../../platform/back_guard';
import { type EditorStart, MyWorkoutEditorController } from '../../provider/my_workout_editor_controller';
import { MyWorkoutsController } from '../../provider/my_workouts_controller';
import { useRegistry } from '../../provider/registry_context';
import { faultMessage } from '../../provider/storage_faults';
import { MovementRepository } from '../../repositories/movement_repository';
import { MyWorkoutRepository } from '../../repositories/my_workout_repository';
import { SettingsRepository } from '../../repositories/settings_repository';
import { useServices } from '../../services';
import { ColorLoader } from '../../widget/ui_view/color_loader_view';
import { ExerciseThumbnail } from '../../widget/ui_view/exercise_thumbnail';
import { PillButton } from '../../widget/ui_view/pill_button';
import { PlainBar } from '../../widget/ui_view/plain_bar';
import { useNoSwipeBack } from '../workout_detail/use_no_swipe_back';
import { useMadeOnce } from './made_once';
import { MovementPicker } from './movement_picker';
import { refusalText, ruleText } from './my_workout_texts';
import '../../widget/a11y/visually_hidden.css';
import './my_workout_editor.css';

function Field(props: { id: string; label: string; problem?: string; children: React.ReactNode; hint?: string }) {
  return (
    <div className="editor-field">
      <label htmlFor={props.id} className="editor-label">
        {props.label}
      </label>
      {props.children}
      {props.hint ? <span className="editor-hint">{props.hint}</span> : null}
      {props.problem ? (
        <span id={`${props.id}-problem`} className="editor-problem">
          {props.problem}
        </span>
      ) : null}
    </div>
  );
}

const Steps = observer(function Steps(props: { controller: MyWorkoutEditorController }) {
  const { controller } = props;
  const tr = useTranslation();
  const count = controller.steps.length;
  // Nothing to order yet: the reorder group's own code is fetched with the first exercise, not
  // with the page.
  if (count === 0) return null;
  return (
    <IonReorderGroup
      disabled={count < 2}
      onIonReorderEnd={(event) => {
        const { from, to } = event.detail;
        event.detail.complete(false);
        controller.moveStep(from, to);
      }}
    >
      {controller.steps.map((step, index) => {
        const movement = controller.movement(step.movement);
        const name = movement ? tr.exerciseName({ image: movement.key, name: movement.name }) : step.movement;
        const rule = controller.problemOfStep(index);
        const problem = rule ? ruleText(rule, tr) : undefined;
        const place = index + 1;
        const inputId = `step-${step.key}`;
        return (
          <div key={step.key} className="editor-step">
            <ExerciseThumbnail image={step.movement} playing={false} className="editor-step-picture" />
            <div className="editor-step-main">
              <span className="editor-step-name">{tr.t('mine.stepName', { place, name })}</span>
              <span className="editor-step-length">
                <input
                  id={inputId}
                  className="editor-input editor-seconds"
                  inputMode="numeric"
                  aria-label={tr.t('mine.stepSeconds', { name, place })}
                  aria-invalid={problem !== undefined}
                  aria-describedby={problem ? `${inputId}-problem` : undefined}
                  value={step.seconds}
                  onChange={(e) => controller.setStepSeconds(index, e.target.value)}
                />
                <span aria-hidden="true">{tr.t('mine.secondsUnit')}</span>
              </span>
              {problem ? (
                <span id={`${inputId}-problem`} className="editor-problem">
                  {problem}
                </span>
              ) : null}
            </div>
            <div className="editor-step-actions">
              <button
                type="button"
                aria-label={tr.t('mine.moveUp', { name })}
                disabled={index === 0}
                onClick={() => controller.moveStep(index, index - 1)}
              >
                ↑
              </button>
              <button
                type="button"
                aria-label={tr.t('mine.moveDown', { name })}
                disabled={index === count - 1}
                onClick={() => controller.moveStep(index, index + 1)}
              >
                ↓
              </button>
              <button
                type="button"
                aria-label={tr.t('mine.remove', { name })}
                onClick={() => controller.removeStep(index)}
              >
                ✕
              </button>
            </div>
            <IonReorder className="editor-step-handle" aria-label={tr.t('mine.drag', { name })} />
          </div>
        );
      })}
    </IonReorderGroup>
  );
});

const Form = observer(function Form(props: { controller: MyWorkoutEditorController; onPick: () => void }) {
  const { controller } = props;
  const nameId = useId();
  const restId = useId();
  const allId = useId();
  const [all, setAll] = useState('');
  const tr = useTranslation();
  const problem = (field: 'name' | 'rest' | 'steps') => {
    const rule = controller.problemOf(field);
    return rule ? ruleText(rule, tr) : undefined;
  };
  const nameProblem = problem('name');
  const restProblem = problem('rest');
  const stepsProblem = problem('steps');
  return (
    <div className="editor">
      {controller.start.kind === 'link' ? <p className="editor-shared-note">{tr.t('mine.sharedNote')}</p> : null}
      <Field
        id={nameId}
        label={tr.t('mine.name')}
        problem={nameProblem}
        hint={tr.t('mine.nameCount', { count: characterCount(controller.name.trim()), max: NAME_MAX_LENGTH })}
      >
        <input
          id={nameId}
          className="editor-input"
          value={controller.name}
          autoComplete="off"
          aria-invalid={nameProblem !== undefined}
          aria-describedby={nameProblem ? `${nameId}-problem` : undefined}
          onChange={(e) => controller.setName(e.target.value)}
        />
      </Field>
      <Field id={restId} label={tr.t('mine.rest')} problem={restProblem}>
        <input
          id={restId}
          className="editor-input editor-seconds"
          inputMode="numeric"
          value={controller.rest}
          aria-invalid={restProblem !== undefined}
          aria-describedby={restProblem ? `${restId}-problem` : undefined}
          onChange={(e) => controller.setRest(e.target.value)}
        />
      </Field>
      <h2 className="editor-heading">{tr.t('mine.exercisesHeading', { count: controller.steps.length })}</h2>
      {controller.steps.length > 0 ? (
        <div className="editor-all">
          <label htmlFor={allId} className="editor-label">
            {tr.t('mine.everyExercise')}
          </label>
          <input
            id={allId}
            className="editor-input editor-seconds"
            inputMode="numeric"
            value={all}
            placeholder={String(controller.defaultSeconds)}
            onChange={(e) => setAll(e.target.value)}
          />
          <button
            type="button"
            className="editor-text-button"
            onClick={() => controller.setAllSeconds(all || String(controller.defaultSeconds))}
          >
            {tr.t('mine.applyToAll')}
          </button>
        </div>
      ) : null}
      <Steps controller={controller} />
      {stepsProblem ? <p className="editor-problem">{stepsProblem}</p> : null}
      <button type="button" className="editor-add" onClick={props.onPick}>
        {tr.t('mine.addExercises')}
      </button>
    </div>
  );
});

function startOf(kind: 'new' | 'edit' | 'link', uid: string | undefined, hash: string): EditorStart {
  if (kind === 'link') return { kind: 'link', fragment: hash };
  return kind === 'edit' && uid ? { kind: 'edit', uid } : { kind: 'new' };
}

/**
 * Makes a workout, changes one, or takes one from a shared link after the user has looked it
 * over. Nothing is stored until Save; leaving with changes asks first.
 */
const MyWorkoutEditorScreen = observer(function MyWorkoutEditorScreen(props: { kind: 'new' | 'edit' | 'link' }) {
  const { uid } = useParams();
  const location = useLocation();
  const services = useServices();
  const registry = useRegistry();
  const appNavigator = useAppNavigator();
  const tr = useTranslation();
  const pageRef = useRef<HTMLElement>(null);
  // A page without parameters is kept by the stack after going back and shown again for the next
  // visit: each visit gets a fresh draft.
  const [visit, setVisit] = useState(0);
  // Another shared link opened while this one is shown (only the fragment differs, so the page
  // stays) is read afresh.
  const link = props.kind === 'link' ? location.hash : '';
  // biome-ignore lint/correctness/useExhaustiveDependencies: a draft is made once per visit, from the address of that visit
  const controller = useMemo(
    () =>
      new MyWorkoutEditorController(
        {
          repository: new MyWorkoutRepository(services.sqlite),
          movements: new MovementRepository(services.assets),
          settings: new SettingsRepository(services.preferences),
          clock: services.clock,
        },
        startOf(props.kind, uid, link),
      ),
    [visit, services, link],
  );
  const [picking, setPicking] = useState(false);
  const [asking, setAsking] = useState(false);
  const pickerMade = useMadeOnce(picking);
  const askMade = useMadeOnce(asking);
  const leaving = useRef(false);
  const holdRef = useRef<BackHold | undefined>(undefined);

  useNoSwipeBack(pageRef);
  useEffect(() => {
    controller.load().catch(logFailure('Editor not loaded'));
  }, [controller]);

  const tryLeaveRef = useRef<() => void>(() => undefined);
  const holdBack = useCallback(() => {
    holdRef.current ??= services.backGuard.hold(() => tryLeaveRef.current());
  }, [services]);
  const releaseBack = useCallback(() => {
    const hold = holdRef.current;
    holdRef.current = undefined;
    return hold ? hold.release() : Promise.resolve();
  }, []);
  useEffect(() => {
    holdBack();
    return () => void releaseBack();
  }, [holdBack, releaseBack]);
  useIonViewWillEnter(() => {
    if (leaving.current) {
      leaving.current = false;
      setVisit((v) => v + 1);
      setAsking(false);
      setPicking(false);
    }
    holdBack();
  }, [holdBack]);
  useIonViewDidLeave(() => void releaseBack(), [releaseBack]);

  const leave = useCallback(
    (then?: () => void) => {
      if (leaving.current) return;
      leaving.current = true;
      void releaseBack().then(then ?? (() => appNavigator.back()));
    },
    [appNavigator, releaseBack],
  );
  const tryLeave = useCallback(() => {
    if (controller.isDirty) setAsking(true);
    else leave();
  }, [controller, leave]);
  tryLeaveRef.current = tryLeave;

  const save = () => {
    controller
      .save()
      .then((saved) => {
        if (!saved) return;
        registry.maybeFind(MyWorkoutsController)?.load().catch(logFailure('Own workouts not loaded'));
        // A workout taken from a link opens, ready to start; an edit returns to where it came from.
        if (props.kind === 'link') leave(() => appNavigator.replace(routes.myWorkout(saved.uid)));
        else leave();
      })
      .catch(logFailure('Workout not saved'));
  };

  const title = tr.t(
    props.kind === 'edit' ? 'mine.editWorkout' : props.kind === 'link' ? 'mine.sharedWorkout' : 'mine.newWorkout',
  );
  return (
    <IonPage ref={pageRef}>
      <PlainBar title={title} onBack={tryLeave} />
      <IonContent>
        {controller.state === 'loading' ? (
          <div className="editor-loader">
            <ColorLoader radius={30} dotRadius={3} />
          </div>
        ) : controller.state === 'missing' ? (
          <p className="editor-message" role="alert">
            {tr.t('mine.editorDeleted')}
          </p>
        ) : controller.state === 'refused' ? (
          <p className="editor-message" role="alert">
            {controller.refusal ? refusalText(controller.refusal, tr) : null}
          </p>
        ) : (
          <>
            <Form controller={controller} onPick={() => setPicking(true)} />
            {controller.saveFailure ? (
              <p className="editor-save-error" role="alert">
                {faultMessage({ what: 'lost.myWorkout' }, controller.saveFailure.error, tr)}
              </p>
            ) : null}
            <div className="editor-save-bar">
              <PillButton raised className="editor-save" onClick={save} disabled={controller.saving}>
                {tr.t(props.kind === 'link' ? 'mine.saveShared' : 'common.save')}
              </PillButton>
            </div>
          </>
        )}
        {/* The overlays are made when first wanted: the page opens without their code and elements. */}
        {pickerMade ? (
          <MovementPicker controller={controller} isOpen={picking} onClose={() => setPicking(false)} />
        ) : null}
        {askMade ? (
          <IonAlert
            isOpen={asking}
            header={tr.t('mine.leaveTitle')}
            message={tr.t('mine.leaveMessage')}
            onDidDismiss={() => setAsking(false)}
            buttons={[
              { text: tr.t('mine.keepEditing'), role: 'cancel' },
              { text: tr.t('mine.leave'), role: 'destructive', handler: () => leave() },
            ]}
          />
        ) : null}
      </IonContent>
    </IonPage>
  );
});

export default MyWorkoutEditorScreen;
