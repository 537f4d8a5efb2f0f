import {
  action,
  computed,
  type IReactionDisposer,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
} from 'mobx';
import { localDateTimeText } from '../common/date_time_text';
import { debugLog } from '../common/debug_log';
import { logFailure } from '../common/log_failure';
import type { Exercise } from '../data/model/exercise';
import type { RunningWorkout, WorkoutSource } from '../data/model/running_workout';
import { ThirtyDayExercise } from '../data/model/thirtyday_exercise';
import type { WorkoutHistory } from '../data/model/workout_history';
import type { WorkoutLengths } from '../data/model/workout_lengths';
import { en, type MessageKey } from '../i18n/catalogue_en';
import type { Params } from '../i18n/messages';
import type { Translation } from '../i18n/translation';
import type { AudioPlayerFactory } from '../platform/audio_player';
import type { Clock } from '../platform/clock';
import type { Haptics } from '../platform/haptics';
import type { MediaControls } from '../platform/media_controls';
import type { PeriodicTimer, TickInfo, TimerHandle } from '../platform/periodic_timer';
import type { SpeechEngine } from '../platform/speech_engine';
import type { WakeLock } from '../platform/wake_lock';
import type { SettingsRepository, WorkoutSettings } from '../repositories/settings_repository';
import type { ThirtyDayExercisesRepository } from '../repositories/thirty_day_exercises_repository';
import type { VoiceNoticeRepository } from '../repositories/voice_notice_repository';
import type { ControllerRegistry, RegistryLifecycle } from './controller_registry';
import { DayListController } from './day_list_controller';
import { Lifecycle } from './lifecycle';
import { observableWorkoutSettings } from './settings_controller';
import type { StorageFaults } from './storage_faults';
import { ThirtyDaySummaryController } from './thirty_day_summary_controller';
import { WorkoutCoach } from './workout_coach';
import { nextPhase, openPhase, TimerState, tickPhase, WorkOutScreenType } from './workout_phases';
import type { WorkoutRecorder } from './workout_recorder';

export { BACKGROUND_MUSIC, MEDIA_ARTWORK, MUSIC_VOLUME, PHASE_PULSE, SPEECH_RATE, TICK_PULSE } from './workout_coach';
export { READY_SECONDS, TimerState, WorkOutScreenType } from './workout_phases';

export const REST_EXTENSION_SECONDS = 10;
const TICK_MS = 1000;

/** The full-screen ad, as the workout asks for it. */
export interface InterstitialAds {
  createInterstitialAd(): void;
  showAd(): void;
}

/** Everything a workout reads, writes, speaks and plays through. */
export interface WorkoutControllerDeps {
  settingsRepository: SettingsRepository;
  /** Every write of the workout's start, progress, totals and position. */
  recorder: WorkoutRecorder;
  /** For a plan day restarted from its first exercise. */
  thirtyDayExercisesRepository: ThirtyDayExercisesRepository;
  /**
   * Where the plan screens' controllers are found, to be told of a plan day's progress (a
   * training workout leaves them alone).
   */
  registry: ControllerRegistry;
  timer: PeriodicTimer;
  clock: Clock;
  speechEngine: () => SpeechEngine;
  audioPlayers: AudioPlayerFactory;
  interstitialAds: InterstitialAds;
  wakeLock: WakeLock;
  /** Where a write that did not land is told to the user. */
  storageFaults: StorageFaults;
  /** Vibration, where the device has it. */
  haptics?: Haptics;
  /** The language prompts are said and shown in, read at the moment of each (English when absent). */
  translation?: () => Translation;
  /** Which languages the user was told have no voice on the phone. */
  voiceNotices?: VoiceNoticeRepository;
  /** The lock-screen and headset buttons. */
  mediaControls?: MediaControls;
}

export type { WorkoutLengths };

/** The start time a starting page puts into a workout's history record. */
export function startTimeText(clock: Clock): string {
  return localDateTimeText(clock.now());
}

/**
 * Runs one guided workout: the phases (`workout_phases.ts`) on one one-second timer, with the
 * coach (`WorkoutCoach`: voice, music, pulses, lock-screen controls) following them and the
 * recorder (`WorkoutRecorder`) storing its start, each exercise, its end and its position.
 * Everything it starts is undone by one teardown (`Lifecycle`).
 */
export class WorkoutController implements RegistryLifecycle {
  stepIndex = 0;
  currentDuration = 0;
  timerState: TimerState = TimerState.PLAY;
  workoutScreenType: WorkOutScreenType = WorkOutScreenType.READY;
  maxRestDuration = 20;
  /** The completion screen's heading, kept as its key so that it follows a change of language. */
  private completion: { key: MessageKey; params?: Params } | undefined = undefined;
  /** The settings in force; changed in place, never replaced. */
  readonly workoutSettings: WorkoutSettings = observableWorkoutSettings();
  /** Exercise seconds of this whole workout, counted by the timer: the completion screen's "Duration". */
  totalExerciseTime = 0;
  isDisposed = false;

  /** A plan day (its exercises are marked done as it runs) rather than a training workout. */
  readonly isPlanWorkout: boolean;
  /** The list narrowed once: a plan day's exercises, or undefined for a training workout. */
  private readonly planExercises: readonly ThirtyDayExercise[] | undefined;

  private timer: TimerHandle | undefined;
  /** Everything this workout started, undone by one teardown. */
  private readonly lifecycle = new Lifecycle();
  private readonly coach: WorkoutCoach;
  /** Exercise seconds not yet added to the stored totals; handed over at each exercise's end. */
  private stepExerciseSeconds = 0;
  /** Deadline of the phase that just ended on a tick: the next phase's schedule carries on from it. */
  private phaseAnchorMs: number | undefined;
  /** The start of this workout as it is being recorded; set by the first `addWorkoutHistory`. */
  private startRecorded: Promise<void> | undefined;
  /** Which list this is, once a page starts it: only then is its position kept. */
  private source: WorkoutSource | undefined;
  /** Exercise seconds of the last exercise, recorded with the workout's completion. */
  private lastStepSeconds = 0;
  /** Keeps the position in storage as it changes; stopped when the workout ends or is given up. */
  private stopKeeping: IReactionDisposer | undefined;
  /** A phase continued from storage: its screen's first drawing keeps the countdown where it was. */
  private resumedPhase: WorkOutScreenType | undefined;
  private readonly initialized: Promise<void>;

  constructor(
    readonly listExercise: Exercise[],
    private readonly deps: WorkoutControllerDeps,
    readonly lengths?: WorkoutLengths,
  ) {
    this.planExercises = planExercisesOf(listExercise);
    this.isPlanWorkout = this.planExercises !== undefined;
    makeObservable<
      WorkoutController,
      '_updateCurrentDuration' | 'applySettings' | 'finishStep' | 'setCompleteMessage' | 'completion'
    >(this, {
      stepIndex: observable,
      currentDuration: observable,
      timerState: observable,
      workoutScreenType: observable,
      maxRestDuration: observable,
      completion: observableRef,
      completeMessage: computed,
      totalExerciseTime: observable,
      continueWorkout: action,
      restartWorkout: action,
      startReadyScreenTimer: action,
      readyScreenDone: action,
      startExerciseScreenTimer: action,
      startRestScreenTimer: action,
      restScreenDone: action,
      extendRestDuration: action,
      pauseTimer: action,
      resumeTimer: action,
      stopTimer: action,
      prevStep: action,
      _updateCurrentDuration: action,
      updateAllDataWhenDone: action,
      changeWorkoutSettings: action,
      dispose: action,
      applySettings: action,
      finishStep: action,
      setCompleteMessage: action,
    });
    this.coach = new WorkoutCoach(this, this.workoutSettings, deps, this.lifecycle);
    this.lifecycle.add(() => this.cancelTimer());
    this.lifecycle.add(() => this.stopKeepingPosition());
    this.initialized = this.init().catch(logFailure('Workout settings not loaded'));
  }

  async init(): Promise<void> {
    await this.coach.init();
    if (this.isDisposed) return;
    this.applySettings(this.workoutSettings);
    const settings = await this.deps.settingsRepository.getCurrentSettings();
    this.applySettings(settings);
    this.coach.setVibration(await this.deps.settingsRepository.getVibrationEnabled());
  }

  /** The latest prompt, whether or not the voice speaks it: shown as a caption. */
  get prompt(): { text: string; seq: number } | undefined {
    return this.coach.prompt;
  }

  private applySettings(settings: WorkoutSettings): void {
    if (settings !== this.workoutSettings) this.workoutSettings.assign(settings);
    this.maxRestDuration = this.lengths?.restSeconds ?? settings.restTime;
  }

  // Queries

  /** Seconds the exercise at `index` lasts. */
  exerciseTimeAt(index: number): number {
    return this.lengths?.exerciseSeconds[index] ?? this.workoutSettings.exerciseTime;
  }

  /** Seconds the current exercise lasts. */
  get exerciseTime(): number {
    return this.exerciseTimeAt(this.stepIndex);
  }

  /** Seconds each rest lasts before "+10s". */
  get restTime(): number {
    return this.lengths?.restSeconds ?? this.workoutSettings.restTime;
  }

  /** The lengths the phases run by now: the current exercise's, and the rest's. */
  private periods(): { exerciseTime: number; restTime: number } {
    return { exerciseTime: this.exerciseTime, restTime: this.restTime };
  }

  /** Whether there is anything to run: a workout over an empty list has no first exercise. */
  get hasExercises(): boolean {
    return this.listExercise.length > 0;
  }

  getCurrentExercise(): Exercise | undefined {
    return this.listExercise[this.stepIndex];
  }

  getNextExercise(): Exercise | undefined {
    return this.listExercise[this.stepIndex + 1];
  }

  isFirstStep(): boolean {
    return this.stepIndex === 0;
  }

  // Starting a workout

  /**
   * Counts the workout as started and records it in the history. A workout starts once: a
   * second call (a double tap on a start button) gets the first call's result.
   */
  addWorkoutHistory(history: WorkoutHistory): Promise<void> {
    this.startRecorded ??= this.recordStart(history);
    return this.startRecorded;
  }

  /** The history row and the count together, or neither; a failure is said. */
  private async recordStart(history: WorkoutHistory): Promise<void> {
    try {
      await this.deps.recorder.recordStart(history);
    } catch (error) {
      this.deps.storageFaults.report('lost.workoutStart', error);
      throw error;
    }
  }

  /**
   * A plan day goes on after its last finished exercise. A day whose exercises are all
   * finished has nothing after them, so it runs again from its first.
   */
  continueWorkout(): void {
    if (!this.isPlanWorkout) return;
    let last = -1;
    this.listExercise.forEach((exercise, index) => {
      if (exercise.isCompleted === true) last = index;
    });
    const next = last + 1;
    this.stepIndex = next < this.listExercise.length ? next : 0;
  }

  /** A plan day from scratch: every exercise not done, in memory and in storage. */
  async restartWorkout(): Promise<void> {
    const plan = this.planExercises;
    if (!plan) return;
    for (const exercise of plan) exercise.isCompleted = false;
    await this.deps.thirtyDayExercisesRepository.resetExercises(plan);
  }

  // Phases

  /** Called each time the ready screen is drawn. */
  startReadyScreenTimer(): void {
    if (this.isDisposed || !this.hasExercises) return;
    if (this.takeResumed(WorkOutScreenType.READY)) return;
    this.coach.keepScreenOn();
    this.open(WorkOutScreenType.READY, false);
    this.coach.noticeMissingVoice(this.initialized).catch(logFailure('Voice not checked'));
    if (this.workoutSettings.enableBackgroundMusic) this.coach.music('loop');
    this.stopTimer();
    this.startTicking();
  }

  readyScreenDone(): void {
    if (this.workoutScreenType !== WorkOutScreenType.READY) return;
    this.phaseAnchorMs = undefined;
    this.workoutScreenType = nextPhase(this.step(), this.listExercise.length).phase;
  }

  /** Called each time the exercise screen is drawn, so also when `stepIndex` changes under it. */
  startExerciseScreenTimer(): void {
    if (this.isDisposed || this.getCurrentExercise() === undefined) return;
    if (this.takeResumed(WorkOutScreenType.EXERCISE)) return;
    this.open(WorkOutScreenType.EXERCISE, this.isStartLate());
    this.stopTimer();
    this.startTicking();
  }

  /** Called each time the rest screen is drawn. */
  startRestScreenTimer(): void {
    if (this.isDisposed) return;
    if (this.takeResumed(WorkOutScreenType.REST)) return;
    this.open(WorkOutScreenType.REST, this.isStartLate());
    this.stopTimer();
    this.startTicking();
  }

  /** "+10s": a longer rest, on a fresh timer; the rest prompt is not spoken again. */
  extendRestDuration(): void {
    if (this.workoutScreenType !== WorkOutScreenType.REST) return;
    this.stopTimer();
    this.maxRestDuration += REST_EXTENSION_SECONDS;
    this.currentDuration += REST_EXTENSION_SECONDS;
    this.phaseAnchorMs = undefined;
    this.startTicking();
  }

  restScreenDone(): void {
    if (this.workoutScreenType !== WorkOutScreenType.REST) return;
    this.phaseAnchorMs = undefined;
    const next = nextPhase(this.step(), this.listExercise.length);
    this.workoutScreenType = next.phase;
    this.maxRestDuration = this.restTime;
    this.stepIndex = next.stepIndex;
  }

  pauseTimer(): void {
    this.coach.music('pause');
    this.stopTimer();
    this.phaseAnchorMs = undefined;
    this.timerState = TimerState.STOP;
  }

  resumeTimer(): void {
    if (this.isDisposed || this.workoutScreenType === WorkOutScreenType.COMPLETED) return;
    if (this.workoutSettings.enableBackgroundMusic && this.coach.hasMusic) {
      // A workout continued after a restart has not played its music yet.
      this.coach.music(this.coach.musicPaused || this.coach.musicPlaying ? 'resume' : 'loop');
    }
    // At most one timer, even when resumed without a pause before.
    this.cancelTimer();
    this.startTicking();
    this.timerState = TimerState.PLAY;
  }

  stopTimer(): void {
    this.cancelTimer();
    this.timerState = TimerState.PLAY;
  }

  /** Previous: back one exercise; the exercise screen restarts its countdown. Nothing at the first. */
  prevStep(): void {
    if (this.stepIndex === 0 || this.workoutScreenType !== WorkOutScreenType.EXERCISE) return;
    this.stopTimer();
    this.phaseAnchorMs = undefined;
    this.stepIndex -= 1;
  }

  /** One tick of the phase's countdown: the phases say what it shows and cues, the coach says them. */
  private _updateCurrentDuration(info: TickInfo = { overtaken: false }): void {
    const tick = tickPhase(this.workoutScreenType, this.currentDuration, this.periods(), info.overtaken);
    if (!tick.ended) {
      this.currentDuration = tick.secondsLeft;
      if (tick.exerciseSecond) {
        this.totalExerciseTime += 1;
        this.stepExerciseSeconds += 1;
      }
      for (const cue of tick.cues) this.coach.cue(cue);
      return;
    }
    this.stopTimer();
    const deadline = info.dueMs ?? this.deps.clock.monotonicMs();
    switch (this.workoutScreenType) {
      case WorkOutScreenType.READY:
        this.readyScreenDone();
        break;
      case WorkOutScreenType.EXERCISE:
        this.workoutStepDone().catch(logFailure('Exercise end not stored'));
        break;
      case WorkOutScreenType.REST:
        this.restScreenDone();
        break;
      case WorkOutScreenType.COMPLETED:
        return;
    }
    this.phaseAnchorMs = deadline;
  }

  /**
   * The end of an exercise, by its countdown or by Skip. It waits for nothing: the phase moves
   * on before it returns, so a second end (Skip pressed again, or the countdown's last tick
   * with it) finds the exercise over and counts nothing.
   */
  async workoutStepDone(): Promise<void> {
    if (this.workoutScreenType !== WorkOutScreenType.EXERCISE) return;
    this.phaseAnchorMs = undefined;
    this.stopTimer();
    if (this.workoutSettings.enableBackgroundMusic && this.coach.musicPaused) this.coach.music('resume');
    const seconds = this.stepExerciseSeconds;
    this.stepExerciseSeconds = 0;
    // The next phase does not wait for the store (a slow commit would make it start late and
    // lose its prompt), and a full store must not stop the workout: a failure is said. The
    // last exercise is recorded with the workout's completion.
    if (this.stepIndex < this.listExercise.length - 1) {
      this.updateExerciseStateInDatabase(seconds).catch(logFailure('Exercise end not stored'));
    } else {
      this.lastStepSeconds = seconds;
    }
    if (this.isDisposed) return;
    this.loadAndShowAd(this.stepIndex);
    this.finishStep();
  }

  private finishStep(): void {
    this.workoutScreenType = nextPhase(this.step(), this.listExercise.length).phase;
    if (this.workoutScreenType === WorkOutScreenType.COMPLETED) this.updateAllDataWhenDone();
  }

  /**
   * Records the end of the current exercise (not the last): its plan mark, the totals and the
   * coming rest as where the workout goes on, all or nothing.
   */
  async updateExerciseStateInDatabase(seconds: number): Promise<void> {
    const exercise = this.planExercises?.[this.stepIndex];
    const name = this.getCurrentExercise()?.name;
    if (exercise) exercise.isCompleted = true;
    try {
      await this.deps.recorder.recordExercise({
        planExerciseId: exercise?.id,
        seconds,
        next: this.source ? this.endedStepPosition() : undefined,
      });
    } catch (error) {
      // The check mark shows what is stored.
      if (exercise) exercise.isCompleted = false;
      if (name) this.deps.storageFaults.report('lost.exerciseOf', error, { name });
      else this.deps.storageFaults.report('lost.exercise', error);
      throw error;
    }
  }

  /** The full-screen ad is fetched when the second-to-last exercise ends and shown after the last. */
  loadAndShowAd(index: number): void {
    const count = this.listExercise.length;
    try {
      if (index === count - 2) this.deps.interstitialAds.createInterstitialAd();
      if (index === count - 1) this.deps.interstitialAds.showAd();
    } catch (error) {
      // An ad must never stop a workout.
      logFailure('Ad')(error);
    }
  }

  /**
   * The end of the workout: its last exercise, the totals and the plan's progress recorded
   * together, the headline, the music off.
   */
  updateAllDataWhenDone(): void {
    const exercise = this.planExercises?.[this.stepIndex];
    if (exercise) exercise.isCompleted = true;
    const seconds = this.lastStepSeconds;
    this.lastStepSeconds = 0;
    this.stopKeepingPosition();
    if (this.isPlanWorkout) {
      debugLog('List<ThirtyDayExercise>');
      const dayList = this.deps.registry.maybeFind(DayListController);
      const day = dayList?.currentDayInfo?.dayIndex !== undefined ? dayList.currentDayInfo : undefined;
      const dayIndex = day?.dayIndex ?? this.planDayIndex();
      // "Completed" is said only once the day is stored as done.
      const ended = this.endedPosition({ key: 'workout.dayCompleted', params: { day: dayIndex ?? '' } });
      this.deps.recorder.recordCompletion({ planExerciseId: exercise?.id, seconds, dayIndex, ended }).then(
        () => {
          if (day) day.isComplete = true;
          // Both reloads read the new state, so they start only once it is written.
          dayList?.startIndexDayList();
          this.deps.registry.maybeFind(ThirtyDaySummaryController)?.updateLastCompletedDay();
          this.setCompleteMessage('workout.dayCompleted', { day: dayIndex ?? '' });
        },
        (error: unknown) => {
          // The lists show what is stored, not what was meant.
          if (exercise) exercise.isCompleted = false;
          dayList?.startIndexDayList();
          this.setCompleteMessage('workout.dayNotSaved', { day: dayIndex ?? '' });
          this.deps.storageFaults.report('lost.dayProgress', error, { day: dayIndex ?? '' });
        },
      );
    } else {
      debugLog('List<TrainingExercise>');
      this.setCompleteMessage('workout.youRock');
      this.deps.recorder
        .recordCompletion({ seconds, ended: this.endedPosition({ key: 'workout.youRock' }) })
        .catch((error: unknown) => this.deps.storageFaults.report('lost.workoutTotals', error));
    }
    this.coach.music('stop');
    this.coach.letScreenSleep();
  }

  private setCompleteMessage(key: MessageKey, params?: Params): void {
    this.completion = { key, params };
  }

  /** What the completion screen says, in the language the app is in now. */
  get completeMessage(): string {
    return this.completion ? this.coach.tr.t(this.completion.key, this.completion.params) : '';
  }

  /**
   * The completion screen, stored with the completion in place of a position: a reload shows it
   * again, with its headline and weight prompt, until it is left.
   */
  private endedPosition(completion: { key: MessageKey; params?: Params }): RunningWorkout | undefined {
    const position = this.position();
    return (
      position && { ...position, phase: 'COMPLETED', secondsLeft: 0, paused: false, stepExerciseSeconds: 0, completion }
    );
  }

  /** The completion screen has been left: nothing is left to show again. */
  completionLeft(): void {
    if (this.workoutScreenType === WorkOutScreenType.COMPLETED) this.forgetPosition();
  }

  private planDayIndex(): number | undefined {
    const day = this.planExercises?.[0]?.day;
    const match = day ? /^day(\d+)$/.exec(day) : null;
    return match ? Number(match[1]) : undefined;
  }

  /** The music and voice switches of the workout screen: applied at once, and stored. */
  changeWorkoutSettings(settings: WorkoutSettings): void {
    this.workoutSettings.assign(settings);
    const coach = this.coach;
    if (coach.hasMusic) {
      if (this.workoutSettings.enableBackgroundMusic) {
        if (coach.musicPaused) coach.music('resume');
        // Playing already (a flip of the voice switch): the music goes on without a jump.
        else if (!coach.musicPlaying && this.workoutScreenType !== WorkOutScreenType.COMPLETED) coach.music('loop');
      } else {
        coach.music('pause');
      }
    }
    this.deps.settingsRepository
      .setWorkoutSettings(settings)
      .catch((error: unknown) => this.deps.storageFaults.report('lost.settings', error));
  }

  /** The user gives up: everything stops, the workout is back at its start and nothing is left to continue. */
  dispose(): void {
    debugLog('dispose');
    this.isDisposed = true;
    this.stepIndex = 0;
    this.timerState = TimerState.PLAY;
    this.maxRestDuration = this.restTime;
    this.workoutScreenType = WorkOutScreenType.READY;
    this.forgetPosition();
    this.lifecycle.end();
  }

  /**
   * The workout's page has closed (after completion, or otherwise): nothing may go on. A
   * workout neither finished nor given up keeps its stored position, to be continued later.
   */
  onClose(): void {
    // A finished workout was left with its page: its completion screen is not shown again.
    if (this.workoutScreenType === WorkOutScreenType.COMPLETED) this.forgetPosition();
    this.lifecycle.end();
  }

  // The running workout's position in storage

  /** Which list this workout runs, once known. */
  get workoutSource(): WorkoutSource | undefined {
    return this.source;
  }

  /** Continued from storage (a reload, or the app opened again): the page it came from is not under it. */
  continuedFromStorage = false;

  /** Which list this workout runs; from here on its position is kept in storage as it changes. */
  setSource(source: WorkoutSource): void {
    this.source = source;
    this.keepPosition();
  }

  /**
   * Continues a workout from its stored position, paused: its phase screen shows the time left
   * and waits for `resumeTimer`. Nothing of what was stored before is counted again.
   */
  async resume(source: WorkoutSource, position: RunningWorkout): Promise<void> {
    await this.initialized;
    this.continuedFromStorage = true;
    runInAction(() => {
      this.source = source;
      this.stepIndex = Math.min(position.stepIndex, Math.max(0, this.listExercise.length - 1));
      this.workoutScreenType = WorkOutScreenType[position.phase];
      this.currentDuration = position.secondsLeft;
      this.maxRestDuration = position.maxRestDuration;
      this.totalExerciseTime = position.totalExerciseTime;
      this.stepExerciseSeconds = position.stepExerciseSeconds;
      this.timerState = TimerState.STOP;
      if (position.phase === 'COMPLETED') {
        // Ended already: everything was stored; only its screen is shown again.
        const key = position.completion?.key;
        if (key && key in en) this.completion = { key: key as MessageKey, params: position.completion?.params };
        this.timerState = TimerState.PLAY;
      } else {
        this.resumedPhase = this.workoutScreenType;
      }
    });
    this.keepPosition();
  }

  /** The first drawing of a phase continued from storage keeps it where it was, paused. */
  private takeResumed(phase: WorkOutScreenType): boolean {
    if (this.resumedPhase !== phase) return false;
    this.resumedPhase = undefined;
    this.cancelTimer();
    this.timerState = TimerState.STOP;
    this.coach.keepScreenOn();
    return true;
  }

  private position(): RunningWorkout | undefined {
    const phase = this.workoutScreenType;
    if (!this.source || this.isDisposed) return undefined;
    const completed = phase === WorkOutScreenType.COMPLETED;
    return {
      source: this.source,
      stepIndex: this.stepIndex,
      phase,
      secondsLeft: completed ? 0 : this.currentDuration,
      maxRestDuration: this.maxRestDuration,
      paused: !completed && this.timerState === TimerState.STOP,
      totalExerciseTime: this.totalExerciseTime,
      stepExerciseSeconds: completed ? 0 : this.stepExerciseSeconds,
      ...(completed && this.completion ? { completion: this.completion } : {}),
    };
  }

  /** Where the workout goes on after the current exercise has ended; none after the last. */
  private endedStepPosition(): RunningWorkout | undefined {
    const position = this.position();
    if (!position || this.stepIndex >= this.listExercise.length - 1) return undefined;
    const rest = this.restTime;
    return {
      ...position,
      phase: 'REST',
      secondsLeft: rest,
      maxRestDuration: rest,
      paused: false,
      stepExerciseSeconds: 0,
    };
  }

  private keepPosition(): void {
    if (this.stopKeeping || this.lifecycle.ended) return;
    // Compared as stored: a redraw that changes nothing writes nothing.
    this.stopKeeping = reaction(
      () => JSON.stringify(this.position() ?? null),
      () => void this.writePosition(this.position()),
    );
  }

  private stopKeepingPosition(): void {
    this.stopKeeping?.();
    this.stopKeeping = undefined;
  }

  /** A finished or given-up workout leaves nothing to continue. */
  private forgetPosition(): void {
    this.stopKeepingPosition();
    if (this.source) void this.writePosition(undefined);
  }

  /** Stored after every record before it; a failure is logged. */
  private writePosition(position: RunningWorkout | undefined): Promise<void> {
    return this.deps.recorder.savePosition(position).catch(logFailure('Workout position not stored'));
  }

  /** Set by the workout screen as its quit dialog opens and closes. */
  setQuitDialogOpen(open: boolean): void {
    this.coach.setQuitDialogOpen(open);
  }

  /** The phase on screen opens: its countdown's length, and what the coach says as it starts. */
  private open(phase: WorkOutScreenType, late: boolean): void {
    const opening = openPhase(phase, this.periods(), late);
    this.currentDuration = opening.secondsLeft;
    for (const cue of opening.cues) this.coach.cue(cue);
  }

  private step() {
    return { phase: this.workoutScreenType, stepIndex: this.stepIndex };
  }

  private cancelTimer(): void {
    if (this.timer?.isActive) this.timer.cancel();
    this.timer = undefined;
  }

  /**
   * A phase that follows one ended by its countdown starts overtaken when its own first tick is
   * already due (the page was held back): its opening prompt is out of date.
   */
  private isStartLate(): boolean {
    const anchor = this.phaseAnchorMs;
    return anchor !== undefined && this.deps.clock.monotonicMs() - anchor >= TICK_MS;
  }

  private startTicking(): void {
    const anchor = this.phaseAnchorMs;
    this.phaseAnchorMs = undefined;
    this.timer = this.deps.timer.periodic(TICK_MS, (info) => this._updateCurrentDuration(info), anchor);
  }
}

/** A plan day's exercises when every one of a non-empty list is one, otherwise undefined. */
function planExercisesOf(list: readonly Exercise[]): readonly ThirtyDayExercise[] | undefined {
  const isPlan = (e: Exercise): e is ThirtyDayExercise => e instanceof ThirtyDayExercise;
  return list.length > 0 && list.every(isPlan) ? list : undefined;
}
