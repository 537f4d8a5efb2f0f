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
import { isLanguage, LANGUAGE_NAMES } from '../i18n/languages';
import type { Params } from '../i18n/messages';
import { Translation } from '../i18n/translation';
import { AudioCache, type AudioPlayer, type AudioPlayerFactory } from '../platform/audio_player';
import type { Clock } from '../platform/clock';
import type { Haptics } from '../platform/haptics';
import type { MediaAction, MediaControls } from '../platform/media_controls';
import type { PeriodicTimer, TickInfo, TimerHandle } from '../platform/periodic_timer';
import type { SpeechEngine } from '../platform/speech_engine';
import type { WakeLock } from '../platform/wake_lock';
import type { SettingsRepository, WorkoutSettings } from '../repositories/settings_repository';
import type { ThirtyDayExercisesRepository } from '../repositories/thirty_day_exercises_repository';
import type { VoiceNoticeRepository } from '../repositories/voice_notice_repository';
import type { ControllerRegistry, RegistryLifecycle } from './controller_registry';
import { DayListController } from './day_list_controller';
import { observableWorkoutSettings } from './settings_controller';
import type { StorageFaults } from './storage_faults';
import { ThirtyDaySummaryController } from './thirty_day_summary_controller';
import type { WorkoutRecorder } from './workout_recorder';

/** What the lock screen and the headset's screen show beside the workout's title. */
export const MEDIA_ARTWORK = 'assets/app_icon/icon-512.png';

export enum WorkOutScreenType {
  READY = 'READY',
  EXERCISE = 'EXERCISE',
  REST = 'REST',
  COMPLETED = 'COMPLETED',
}

export enum TimerState {
  PLAY = 'PLAY',
  STOP = 'STOP',
}

/** The looping music, named under the audio cache's "assets/" prefix. */
export const BACKGROUND_MUSIC = 'audio/background_audio.mp3';
export const READY_SECONDS = 5;
export const REST_EXTENSION_SECONDS = 10;
export const SPEECH_RATE = 0.8;
export const MUSIC_VOLUME = 0.5;
/** A short pulse on each of a countdown's last three seconds, a long one when the phase changes. */
export const TICK_PULSE: readonly number[] = [80];
export const PHASE_PULSE: readonly number[] = [400];
const TICK_MS = 1000;

/** The full-screen ad, as the workout asks for it. */
export interface InterstitialAds {
  createInterstitialAd(): void;
  showAd(): void;
}

const ENGLISH = new Translation('en', en, 'en');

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
 * Runs one guided workout: the ready countdown, each exercise and each rest on one
 * one-second timer, the spoken prompts, the music, and every storage write a workout causes.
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
  /**
   * The latest prompt, whether or not the voice speaks it: shown as a caption. `seq` tells two
   * prompts with the same text apart.
   */
  prompt: { text: string; seq: number } | undefined = undefined;
  private promptAt: number | undefined;

  /** A plan day (its exercises are marked done as it runs) rather than a training workout. */
  readonly isPlanWorkout: boolean;
  /** The list narrowed once: a plan day's exercises, or undefined for a training workout. */
  private readonly planExercises: readonly ThirtyDayExercise[] | undefined;

  private timer: TimerHandle | undefined;
  private speechEngine: SpeechEngine | undefined;
  private musicPlayer: AudioPlayer | undefined;
  private audioCache: AudioCache | undefined;
  /** Exercise seconds not yet added to the stored totals; handed over at each exercise's end. */
  private stepExerciseSeconds = 0;
  /** An exercise's end is being stored; a second end (Skip during it) must not count twice. */
  private endingStep = false;
  /** Deadline of the phase that just ended on a tick: the next phase's schedule carries on from it. */
  private phaseAnchorMs: number | undefined;
  /** The start of this workout as it is being recorded; set by the first `addWorkoutHistory`. */
  private startRecorded: Promise<void> | undefined;
  /** Which list this is, once a page starts it: only then is its position kept. */
  private source: WorkoutSource | undefined;
  /** Exercise seconds of the last exercise, recorded with the workout's completion. */
  private lastStepSeconds = 0;
  private stopKeeping: IReactionDisposer | undefined;
  /** A phase continued from storage: its screen's first drawing keeps the countdown where it was. */
  private resumedPhase: WorkOutScreenType | undefined;
  private readonly initialized: Promise<void>;
  /** The "Vibration" setting, read as the workout is prepared. */
  private vibrationEnabled = true;
  private readonly stopPulsing: IReactionDisposer;
  private readonly stopShowingControls: IReactionDisposer;
  /** The quit dialog is open: the lock-screen and headset buttons do nothing until it closes. */
  private quitDialogOpen = false;

  constructor(
    readonly listExercise: Exercise[],
    private readonly deps: WorkoutControllerDeps,
    readonly lengths?: WorkoutLengths,
  ) {
    this.planExercises = planExercisesOf(listExercise);
    this.isPlanWorkout = this.planExercises !== undefined;
    this.speechEngine = deps.speechEngine();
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
      prompt: observable,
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
    this.stopPulsing = reaction(
      () => this.workoutScreenType,
      () => {
        if (!this.isDisposed) this.pulse(PHASE_PULSE);
      },
    );
    this.stopShowingControls = reaction(
      () => `${this.workoutScreenType} ${this.stepIndex} ${this.timerState}`,
      () => this.showControls(),
      { fireImmediately: true },
    );
    this.initialized = this.init().catch(logFailure('Workout settings not loaded'));
  }

  async init(): Promise<void> {
    await this.speechEngine?.setSpeechRate(SPEECH_RATE);
    if (this.isDisposed) return;
    const player = this.deps.audioPlayers.create();
    this.musicPlayer = player;
    this.audioCache = new AudioCache(player, 'assets/');
    await player.setVolume(MUSIC_VOLUME);
    await player.setLooping(true);
    this.applySettings(this.workoutSettings);
    const settings = await this.deps.settingsRepository.getCurrentSettings();
    this.applySettings(settings);
    this.vibrationEnabled = await this.deps.settingsRepository.getVibrationEnabled();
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
    this.deps.wakeLock.acquire().catch(logFailure('Wake lock'));
    this.speak(this.tr.t('prompt.ready', { name: this.getCurrentExercise()?.name ?? '' }));
    this.noticeMissingVoice().catch(logFailure('Voice not checked'));
    if (this.workoutSettings.enableBackgroundMusic) this.music('loop');
    this.stopTimer();
    this.currentDuration = READY_SECONDS;
    this.startTicking();
  }

  readyScreenDone(): void {
    if (this.workoutScreenType !== WorkOutScreenType.READY) return;
    this.phaseAnchorMs = undefined;
    this.workoutScreenType = WorkOutScreenType.EXERCISE;
  }

  // A 0-second phase still lasts one tick, far shorter than its opening prompt: announced, the
  // prompts of a run of such phases would queue up behind the screens and go on after the end.

  /** Called each time the exercise screen is drawn, so also when `stepIndex` changes under it. */
  startExerciseScreenTimer(): void {
    if (this.isDisposed || this.getCurrentExercise() === undefined) return;
    if (this.takeResumed(WorkOutScreenType.EXERCISE)) return;
    const late = this.isStartLate();
    if (!late && this.exerciseTime > 0) this.speak(this.tr.t('prompt.start'));
    this.stopTimer();
    this.currentDuration = this.exerciseTime;
    this.startTicking();
  }

  /** Called each time the rest screen is drawn. */
  startRestScreenTimer(): void {
    if (this.isDisposed) return;
    if (this.takeResumed(WorkOutScreenType.REST)) return;
    const late = this.isStartLate();
    if (!late && this.restTime > 0) this.speak(this.tr.t('prompt.rest', { name: this.getNextExercise()?.name ?? '' }));
    this.stopTimer();
    this.currentDuration = this.restTime;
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
    this.workoutScreenType = WorkOutScreenType.EXERCISE;
    this.maxRestDuration = this.restTime;
    this.stepIndex += 1;
  }

  pauseTimer(): void {
    this.music('pause');
    this.stopTimer();
    this.phaseAnchorMs = undefined;
    this.timerState = TimerState.STOP;
  }

  resumeTimer(): void {
    if (this.isDisposed || this.workoutScreenType === WorkOutScreenType.COMPLETED) return;
    const player = this.musicPlayer;
    if (this.workoutSettings.enableBackgroundMusic && player) {
      // A workout continued after a restart has not played its music yet.
      this.music(player.isPaused || player.isPlaying ? 'resume' : 'loop');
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
    if (this.stepIndex === 0 || this.workoutScreenType !== WorkOutScreenType.EXERCISE || this.endingStep) return;
    this.stopTimer();
    this.phaseAnchorMs = undefined;
    this.stepIndex -= 1;
  }

  /** One tick of the phase's countdown. */
  private _updateCurrentDuration(info: TickInfo = { overtaken: false }): void {
    if (this.currentDuration >= 1) {
      this.currentDuration -= 1;
      const phase = this.workoutScreenType;
      if (!info.overtaken && this.currentDuration >= 1 && this.currentDuration <= 3) this.pulse(TICK_PULSE);
      // In a catch-up only the newest tick speaks: the earlier ones' prompts are out of date.
      const say = (text: string) => {
        if (!info.overtaken) this.speak(text);
      };
      if (phase === WorkOutScreenType.EXERCISE) {
        this.totalExerciseTime += 1;
        this.stepExerciseSeconds += 1;
        if (this.currentDuration === this.exerciseTime / 2) say(this.tr.t('prompt.half'));
      }
      if (
        (phase === WorkOutScreenType.EXERCISE || phase === WorkOutScreenType.REST) &&
        this.currentDuration >= 1 &&
        this.currentDuration <= 3
      ) {
        say(this.tr.formatNumber(this.currentDuration));
      }
      if (phase === WorkOutScreenType.REST && this.currentDuration === 5) say(this.tr.t('prompt.readyToStart'));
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

  /** The end of an exercise, by its countdown or by Skip. */
  async workoutStepDone(): Promise<void> {
    if (this.endingStep || this.workoutScreenType !== WorkOutScreenType.EXERCISE) return;
    this.endingStep = true;
    try {
      this.phaseAnchorMs = undefined;
      this.stopTimer();
      const player = this.musicPlayer;
      if (this.workoutSettings.enableBackgroundMusic && player?.isPaused) this.music('resume');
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
    } finally {
      this.endingStep = false;
    }
  }

  private finishStep(): void {
    if (this.stepIndex >= this.listExercise.length - 1) {
      this.workoutScreenType = WorkOutScreenType.COMPLETED;
      this.updateAllDataWhenDone();
    } else {
      this.workoutScreenType = WorkOutScreenType.REST;
    }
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
    this.stopKeeping?.();
    this.stopKeeping = undefined;
    if (this.isPlanWorkout) {
      debugLog('List<ThirtyDayExercise>');
      const dayList = this.deps.registry.maybeFind(DayListController);
      const day = dayList?.currentDayInfo?.dayIndex !== undefined ? dayList.currentDayInfo : undefined;
      const dayIndex = day?.dayIndex ?? this.planDayIndex();
      // "Completed" is said only once the day is stored as done.
      this.deps.recorder.recordCompletion({ planExerciseId: exercise?.id, seconds, dayIndex }).then(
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
        .recordCompletion({ seconds })
        .catch((error: unknown) => this.deps.storageFaults.report('lost.workoutTotals', error));
    }
    this.music('stop');
    this.deps.wakeLock.release().catch(logFailure('Wake lock'));
  }

  private setCompleteMessage(key: MessageKey, params?: Params): void {
    this.completion = { key, params };
  }

  /** What the completion screen says, in the language the app is in now. */
  get completeMessage(): string {
    return this.completion ? this.tr.t(this.completion.key, this.completion.params) : '';
  }

  /** The language of the prompts at this moment. */
  private get tr(): Translation {
    return this.deps.translation?.() ?? ENGLISH;
  }

  private planDayIndex(): number | undefined {
    const day = this.planExercises?.[0]?.day;
    const match = day ? /^day(\d+)$/.exec(day) : null;
    return match ? Number(match[1]) : undefined;
  }

  /** The music and voice switches of the workout screen: applied at once, and stored. */
  changeWorkoutSettings(settings: WorkoutSettings): void {
    this.workoutSettings.assign(settings);
    const player = this.musicPlayer;
    if (player) {
      if (this.workoutSettings.enableBackgroundMusic) {
        if (player.isPaused) this.music('resume');
        // Playing already (a flip of the voice switch): the music goes on without a jump.
        else if (!player.isPlaying && this.workoutScreenType !== WorkOutScreenType.COMPLETED) this.music('loop');
      } else {
        this.music('pause');
      }
    }
    this.deps.settingsRepository
      .setWorkoutSettings(settings)
      .catch((error: unknown) => this.deps.storageFaults.report('lost.settings', error));
  }

  /** The user gives up: everything stops and the workout is back at its start. */
  dispose(): void {
    debugLog('dispose');
    this.isDisposed = true;
    this.stepIndex = 0;
    this.timerState = TimerState.PLAY;
    this.maxRestDuration = this.restTime;
    this.stopTimer();
    this.workoutScreenType = WorkOutScreenType.READY;
    this.forgetPosition();
    this.releaseMedia();
    this.stopPulsing();
  }

  /** The workout's page has closed (after completion, or otherwise): nothing may go on. */
  onClose(): void {
    // A workout neither finished nor given up keeps its stored position, to be continued later.
    this.stopKeeping?.();
    this.stopKeeping = undefined;
    this.cancelTimer();
    this.releaseMedia();
    this.stopPulsing();
  }

  /** One call on the background music; a failure is logged and the workout goes on without it. */
  private music(action: 'loop' | 'pause' | 'resume' | 'stop'): void {
    const player = this.musicPlayer;
    if (!player) return;
    const call = action === 'loop' ? this.audioCache?.loop(BACKGROUND_MUSIC) : player[action]();
    call?.catch(logFailure('Music'));
  }

  private releaseMedia(): void {
    this.stopShowingControls();
    this.deps.mediaControls?.clear();
    const player = this.musicPlayer;
    this.musicPlayer = undefined;
    this.audioCache = undefined;
    this.speechEngine = undefined;
    if (player) {
      player
        .setLooping(false)
        .then(() => player.stop())
        .then(() => player.release())
        .catch(logFailure('Music'));
    }
    this.deps.wakeLock.release().catch(logFailure('Wake lock'));
  }

  // The running workout's position in storage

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
    runInAction(() => {
      this.source = source;
      this.stepIndex = Math.min(position.stepIndex, Math.max(0, this.listExercise.length - 1));
      this.workoutScreenType = WorkOutScreenType[position.phase];
      this.currentDuration = position.secondsLeft;
      this.maxRestDuration = position.maxRestDuration;
      this.totalExerciseTime = position.totalExerciseTime;
      this.stepExerciseSeconds = position.stepExerciseSeconds;
      this.timerState = TimerState.STOP;
      this.resumedPhase = this.workoutScreenType;
    });
    this.keepPosition();
  }

  /** The first drawing of a phase continued from storage keeps it where it was, paused. */
  private takeResumed(phase: WorkOutScreenType): boolean {
    if (this.resumedPhase !== phase) return false;
    this.resumedPhase = undefined;
    this.cancelTimer();
    this.timerState = TimerState.STOP;
    this.deps.wakeLock.acquire().catch(logFailure('Wake lock'));
    return true;
  }

  private position(): RunningWorkout | undefined {
    const phase = this.workoutScreenType;
    if (!this.source || this.isDisposed || phase === WorkOutScreenType.COMPLETED) return undefined;
    return {
      source: this.source,
      stepIndex: this.stepIndex,
      phase,
      secondsLeft: this.currentDuration,
      maxRestDuration: this.maxRestDuration,
      paused: this.timerState === TimerState.STOP,
      totalExerciseTime: this.totalExerciseTime,
      stepExerciseSeconds: this.stepExerciseSeconds,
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
    if (this.stopKeeping) return;
    // Compared as stored: a redraw that changes nothing writes nothing.
    this.stopKeeping = reaction(
      () => JSON.stringify(this.position() ?? null),
      () => void this.writePosition(this.position()),
    );
  }

  /** A finished or given-up workout leaves nothing to continue. */
  private forgetPosition(): void {
    this.stopKeeping?.();
    this.stopKeeping = undefined;
    if (this.source) void this.writePosition(undefined);
  }

  /** Stored after every record before it; a failure is logged. */
  private writePosition(position: RunningWorkout | undefined): Promise<void> {
    return this.deps.recorder.savePosition(position).catch(logFailure('Workout position not stored'));
  }

  /** Set by the workout screen as its quit dialog opens and closes. */
  setQuitDialogOpen(open: boolean): void {
    this.quitDialogOpen = open;
  }

  /**
   * The system's media buttons do what the on-screen ones of the phase do: PAUSE/RESUME and
   * Previous on an exercise, START / Skip / SKIP as "next"; none once the workout has ended.
   */
  private showControls(): void {
    const controls = this.deps.mediaControls;
    if (!controls) return;
    const phase = this.workoutScreenType;
    if (this.isDisposed || phase === WorkOutScreenType.COMPLETED) {
      controls.clear();
      return;
    }
    const press = (act: () => void) => () => {
      if (!this.quitDialogOpen && !this.isDisposed) act();
    };
    const handlers: Partial<Record<MediaAction, () => void>> = {};
    if (phase === WorkOutScreenType.READY) handlers.nexttrack = press(() => this.readyScreenDone());
    if (phase === WorkOutScreenType.REST) handlers.nexttrack = press(() => this.restScreenDone());
    if (phase === WorkOutScreenType.EXERCISE) {
      handlers.play = press(() => {
        if (this.timerState === TimerState.STOP) this.resumeTimer();
      });
      handlers.pause = press(() => {
        if (this.timerState === TimerState.PLAY) this.pauseTimer();
      });
      handlers.nexttrack = press(() => {
        this.workoutStepDone().catch(logFailure('Exercise end not stored'));
      });
      if (!this.isFirstStep()) handlers.previoustrack = press(() => this.prevStep());
    }
    // The rest screen shows the exercise that comes after it.
    const shown = phase === WorkOutScreenType.REST ? this.getNextExercise() : this.getCurrentExercise();
    const subtitle =
      phase === WorkOutScreenType.READY
        ? this.tr.t('workout.getReady')
        : phase === WorkOutScreenType.REST
          ? this.tr.t('workout.restThenThis')
          : this.tr.t('workout.exerciseOf', { step: this.stepIndex + 1, count: this.listExercise.length });
    controls.show(
      {
        title: shown?.name ?? '',
        subtitle,
        // The movements are drawn by the app, not packaged as pictures: the lock screen shows the app's icon.
        artworkPath: MEDIA_ARTWORK,
      },
      handlers,
      this.timerState === TimerState.PLAY,
    );
  }

  private pulse(pattern: readonly number[]): void {
    if (this.vibrationEnabled) this.deps.haptics?.vibrate(pattern);
  }

  private speak(text: string): void {
    this.showCaption(text);
    if (!this.workoutSettings.enableTTSVoice) return;
    this.speechEngine?.speak(text, this.tr.language).catch(logFailure('Speech'));
  }

  private showCaption(text: string): void {
    // Two prompts of one moment ("Half the time!" on a "3") are said one after the other and
    // shown together.
    const at = this.deps.clock.monotonicMs();
    const joined = this.prompt && this.promptAt === at ? `${this.prompt.text} ${text.trim()}` : text.trim();
    this.promptAt = at;
    runInAction(() => {
      this.prompt = { text: joined, seq: (this.prompt?.seq ?? 0) + 1 };
    });
  }

  /**
   * Once per language: when the phone lists voices but none of the app's language, the caption
   * says so (the prompts go on as captions, and the engine reads them as it can).
   */
  private async noticeMissingVoice(): Promise<void> {
    await this.initialized;
    const { voiceNotices } = this.deps;
    const engine = this.speechEngine;
    const tr = this.tr;
    if (!voiceNotices || !engine || !this.workoutSettings.enableTTSVoice || !isLanguage(tr.language)) return;
    if ((await engine.hasVoice(tr.language)) !== 'no' || (await voiceNotices.wasTold(tr.language))) return;
    await voiceNotices.markTold(tr.language);
    if (!this.isDisposed) this.showCaption(tr.t('prompt.noVoice', { language: LANGUAGE_NAMES[tr.language] }));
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
