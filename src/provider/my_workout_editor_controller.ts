import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { localDateTimeText } from '../common/date_time_text';
import type { Movement } from '../data/my_workout/movement';
import { type MyWorkout, newWorkoutUid } from '../data/my_workout/my_workout';
import { checkWorkout, MAX_STEPS, type Problem, type Rule, STEP_SECONDS } from '../data/my_workout/my_workout_rules';
import { decodeWorkout, type LinkRefusal, LinkRefused } from '../data/my_workout/share_link';
import type { Clock } from '../platform/clock';
import type { MovementRepository } from '../repositories/movement_repository';
import type { MyWorkoutRepository } from '../repositories/my_workout_repository';
import type { SettingsRepository } from '../repositories/settings_repository';

/** One exercise as it is being edited; `key` tells two rows of the same movement apart. */
export interface EditedStep {
  key: number;
  movement: string;
  /** As typed. */
  seconds: string;
}

/** What the editor starts from: a new workout, a stored one, or one from a shared link. */
export type EditorStart =
  | { kind: 'new' }
  | { kind: 'edit'; uid: string }
  /** The fragment of a shared link: read as outside input, against the packaged movements. */
  | { kind: 'link'; fragment: string };

const wholeNumber = (text: string): number => (/^\s*\d{1,6}\s*$/.test(text) ? Number(text) : Number.NaN);

export interface EditorDeps {
  repository: MyWorkoutRepository;
  movements: MovementRepository;
  settings: SettingsRepository;
  clock: Clock;
}

/**
 * A workout being made or changed. Nothing is stored until `save`; the draft is kept whole when
 * a save fails, so the user loses nothing.
 */
export class MyWorkoutEditorController {
  movements: Movement[] = [];
  /**
   * 'loading' until the movements (and a stored workout) are in; 'missing' for a workout that
   * is gone; 'refused' for a link that isn't a workout this app can take (`refusal` says why).
   */
  state: 'loading' | 'ready' | 'missing' | 'refused' = 'loading';
  refusal: LinkRefusal | undefined = undefined;
  name = '';
  rest = '20';
  steps: EditedStep[] = [];
  /** Seconds a newly added exercise gets: the settings' exercise period, within the rules. */
  defaultSeconds = 30;
  /** Shown once the user has tried to save, and kept in step with the draft from then on. */
  showProblems = false;
  /** What stopped the last save, if it didn't land (the screen says it: storage full, or not saved). */
  saveFailure: { error: unknown } | undefined = undefined;
  saving = false;

  private stored: MyWorkout | undefined;
  private nextKey = 1;
  private savedSnapshot = '';

  constructor(
    private readonly deps: EditorDeps,
    readonly start: EditorStart,
  ) {
    makeObservable<MyWorkoutEditorController, 'fill'>(this, {
      movements: observableRef,
      state: observable,
      refusal: observableRef,
      name: observable,
      rest: observable,
      steps: observable,
      defaultSeconds: observable,
      showProblems: observable,
      saveFailure: observableRef,
      saving: observable,
      problems: computed,
      isDirty: computed,
      fill: action,
      setName: action,
      setRest: action,
      setStepSeconds: action,
      setAllSeconds: action,
      addMovement: action,
      removeStep: action,
      moveStep: action,
      save: action,
    });
    // A new workout has nothing to wait for: its form shows at once, the movements come for the picker.
    if (start.kind === 'new') {
      this.state = 'ready';
      this.savedSnapshot = this.snapshot();
    }
  }

  get isNew(): boolean {
    return this.start.kind !== 'edit';
  }

  async load(): Promise<void> {
    const [movements, settings, stored] = await Promise.all([
      this.deps.movements.getAllMovements(),
      this.deps.settings.getCurrentSettings(),
      this.start.kind === 'edit' ? this.deps.repository.get(this.start.uid) : Promise.resolve(undefined),
    ]);
    this.fill(movements, settings.exerciseTime, stored);
  }

  private fill(movements: Movement[], exerciseTime: number, stored: MyWorkout | undefined): void {
    this.movements = movements;
    this.defaultSeconds = Math.min(STEP_SECONDS.max, Math.max(STEP_SECONDS.min, Math.round(exerciseTime)));
    const start = this.start;
    if (start.kind === 'new') return;
    if (start.kind === 'edit' && !stored) {
      this.state = 'missing';
      return;
    }
    this.stored = stored;
    let from: Pick<MyWorkout, 'name' | 'restTime' | 'steps'> | undefined = stored;
    if (start.kind === 'link') {
      try {
        from = decodeWorkout(start.fragment, (key) => this.movement(key) !== undefined);
      } catch (error) {
        this.refusal = error instanceof LinkRefused ? error.refusal : { reason: 'damaged' };
        this.state = 'refused';
        return;
      }
    }
    if (from) {
      this.name = from.name;
      this.rest = String(from.restTime);
      this.steps = from.steps.map((s) => this.step(s.movement, String(s.seconds)));
    }
    // A shared workout isn't stored yet: it counts as unsaved from the start.
    this.savedSnapshot = start.kind === 'link' ? '' : this.snapshot();
    this.state = 'ready';
  }

  private step(movement: string, seconds: string): EditedStep {
    return { key: this.nextKey++, movement, seconds };
  }

  movement(key: string): Movement | undefined {
    return this.movements.find((m) => m.key === key);
  }

  setName(name: string): void {
    this.name = name;
  }

  setRest(text: string): void {
    this.rest = text;
  }

  setStepSeconds(index: number, text: string): void {
    const step = this.steps[index];
    if (step) step.seconds = text;
  }

  /** Every exercise gets the same length. */
  setAllSeconds(text: string): void {
    for (const step of this.steps) step.seconds = text;
  }

  /** Adds it at the end with the default length; false when the workout is full. */
  addMovement(key: string): boolean {
    if (this.steps.length >= MAX_STEPS) return false;
    this.steps.push(this.step(key, String(this.defaultSeconds)));
    return true;
  }

  removeStep(index: number): void {
    this.steps.splice(index, 1);
  }

  /** Moves the exercise at `from` to `to` (a drag, or one place up or down). */
  moveStep(from: number, to: number): void {
    if (from === to || from < 0 || from >= this.steps.length || to < 0 || to >= this.steps.length) return;
    const [step] = this.steps.splice(from, 1);
    this.steps.splice(to, 0, step);
  }

  get problems(): Problem[] {
    const result = checkWorkout(
      {
        name: this.name,
        restTime: wholeNumber(this.rest),
        steps: this.steps.map((s) => ({ movement: s.movement, seconds: wholeNumber(s.seconds) })),
      },
      (key) => this.movement(key) !== undefined,
    );
    return 'problems' in result ? result.problems : [];
  }

  problemOf(field: 'name' | 'rest' | 'steps'): Rule | undefined {
    if (!this.showProblems) return undefined;
    return this.problems.find((p) => p.field === field)?.rule;
  }

  problemOfStep(index: number): Rule | undefined {
    if (!this.showProblems) return undefined;
    return this.problems.find((p) => p.field === 'step' && p.index === index)?.rule;
  }

  get isDirty(): boolean {
    return this.state === 'ready' && this.snapshot() !== this.savedSnapshot;
  }

  private snapshot(): string {
    return JSON.stringify([this.name, this.rest, this.steps.map((s) => [s.movement, s.seconds])]);
  }

  /**
   * Stores the workout at once when it keeps the rules: gives the stored workout, or undefined
   * with the problems shown, or with `saveFailure` set when the write failed (the draft stays).
   */
  async save(): Promise<MyWorkout | undefined> {
    if (this.saving || this.state !== 'ready') return undefined;
    this.showProblems = true;
    this.saveFailure = undefined;
    const result = checkWorkout(
      {
        name: this.name,
        restTime: wholeNumber(this.rest),
        steps: this.steps.map((s) => ({ movement: s.movement, seconds: wholeNumber(s.seconds) })),
      },
      (key) => this.movement(key) !== undefined,
    );
    if (!('workout' in result)) return undefined;
    const workout: MyWorkout = {
      ...result.workout,
      id: this.stored?.id,
      uid: this.stored?.uid ?? newWorkoutUid(),
      createdAt: this.stored?.createdAt ?? localDateTimeText(this.deps.clock.now()),
    };
    this.saving = true;
    try {
      const saved = await this.deps.repository.save(workout);
      this.afterSave(saved);
      return saved;
    } catch (error) {
      this.afterFailure(error);
      return undefined;
    }
  }

  private afterSave = action((saved: MyWorkout) => {
    this.stored = saved;
    this.name = saved.name;
    this.saving = false;
    this.savedSnapshot = this.snapshot();
  });

  private afterFailure = action((error: unknown) => {
    this.saving = false;
    this.saveFailure = { error };
  });
}
