import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { logFailure } from '../common/log_failure';
import type { Exercise } from '../data/model/exercise';
import { en } from '../i18n/catalogue_en';
import { isLanguage, LANGUAGE_NAMES } from '../i18n/languages';
import { Translation } from '../i18n/translation';
import { AudioCache, type AudioPlayer, type AudioPlayerFactory } from '../platform/audio_player';
import type { Clock } from '../platform/clock';
import type { Haptics } from '../platform/haptics';
import type { MediaAction, MediaControls } from '../platform/media_controls';
import type { SpeechEngine } from '../platform/speech_engine';
import type { WakeLock } from '../platform/wake_lock';
import type { WorkoutSettings } from '../repositories/settings_repository';
import type { VoiceNoticeRepository } from '../repositories/voice_notice_repository';
import type { Lifecycle } from './lifecycle';
import { type Cue, TimerState, WorkOutScreenType } from './workout_phases';

/** What the lock screen and the headset's screen show beside the workout's title. */
export const MEDIA_ARTWORK = 'assets/app_icon/icon-512.png';
/** The looping music, named under the audio cache's "assets/" prefix. */
export const BACKGROUND_MUSIC = 'audio/background_audio.mp3';
export const SPEECH_RATE = 0.8;
export const MUSIC_VOLUME = 0.5;
/** A short pulse on each of a countdown's last three seconds, a long one when the phase changes. */
export const TICK_PULSE: readonly number[] = [80];
export const PHASE_PULSE: readonly number[] = [400];

const ENGLISH = new Translation('en', en, 'en');

export interface CoachDeps {
  speechEngine: () => SpeechEngine;
  audioPlayers: AudioPlayerFactory;
  clock: Clock;
  wakeLock: WakeLock;
  /** Vibration, where the device has it. */
  haptics?: Haptics;
  /** The language prompts are said and shown in, read at the moment of each (English when absent). */
  translation?: () => Translation;
  /** Which languages the user was told have no voice on the phone. */
  voiceNotices?: VoiceNoticeRepository;
  /** The lock-screen and headset buttons. */
  mediaControls?: MediaControls;
}

/** The workout as the coach follows it, and the operations its lock-screen buttons call. */
export interface CoachedWorkout {
  readonly workoutScreenType: WorkOutScreenType;
  readonly stepIndex: number;
  readonly timerState: TimerState;
  readonly isDisposed: boolean;
  readonly listExercise: readonly Exercise[];
  readyScreenDone(): void;
  restScreenDone(): void;
  pauseTimer(): void;
  resumeTimer(): void;
  prevStep(): void;
  workoutStepDone(): Promise<void>;
}

export type MusicAction = 'loop' | 'pause' | 'resume' | 'stop';

/**
 * The voice, the music, the pulses, the screen kept on and the lock-screen controls of one
 * workout, driven by its phases: a phase change pulses and shows the phase's buttons on the
 * lock screen; the controller hands it the countdown's cues to say. Every prompt is also the
 * caption (`prompt`), whether or not the voice speaks it. A failure of any of these is logged
 * and the workout goes on without it.
 */
export class WorkoutCoach {
  /** The latest prompt; `seq` tells two prompts with the same text apart. */
  prompt: { text: string; seq: number } | undefined = undefined;
  private promptAt: number | undefined;
  private speechEngine: SpeechEngine | undefined;
  private musicPlayer: AudioPlayer | undefined;
  private audioCache: AudioCache | undefined;
  private vibrationEnabled = true;
  /** The quit dialog is open: the lock-screen and headset buttons do nothing until it closes. */
  private quitDialogOpen = false;

  constructor(
    private readonly workout: CoachedWorkout,
    private readonly settings: WorkoutSettings,
    private readonly deps: CoachDeps,
    lifecycle: Lifecycle,
  ) {
    this.speechEngine = deps.speechEngine();
    makeObservable(this, { prompt: observable });
    lifecycle.add(
      reaction(
        () => workout.workoutScreenType,
        () => {
          if (!workout.isDisposed) this.pulse(PHASE_PULSE);
        },
      ),
    );
    lifecycle.add(
      reaction(
        () => `${workout.workoutScreenType} ${workout.stepIndex} ${workout.timerState}`,
        () => this.showControls(),
        { fireImmediately: true },
      ),
    );
    lifecycle.add(() => this.release());
  }

  /** The voice's rate and the music player, made ready before the first phase plays. */
  async init(): Promise<void> {
    await this.speechEngine?.setSpeechRate(SPEECH_RATE);
    if (this.workout.isDisposed) return;
    const player = this.deps.audioPlayers.create();
    this.musicPlayer = player;
    this.audioCache = new AudioCache(player, 'assets/');
    await player.setVolume(MUSIC_VOLUME);
    await player.setLooping(true);
  }

  /** The "Vibration" setting. */
  setVibration(enabled: boolean): void {
    this.vibrationEnabled = enabled;
  }

  setQuitDialogOpen(open: boolean): void {
    this.quitDialogOpen = open;
  }

  get musicPaused(): boolean {
    return this.musicPlayer?.isPaused === true;
  }

  get musicPlaying(): boolean {
    return this.musicPlayer?.isPlaying === true;
  }

  /** Whether the music player is there (made by `init`, not yet released). */
  get hasMusic(): boolean {
    return this.musicPlayer !== undefined;
  }

  /** Says (and pulses) what the countdown asks for at this moment. */
  cue(cue: Cue): void {
    if (cue.kind === 'tick') {
      this.pulse(TICK_PULSE);
      return;
    }
    this.say(this.words(cue));
  }

  private words(cue: Exclude<Cue, { kind: 'tick' }>): string {
    const { current, next } = this.exercises();
    const tr = this.tr;
    switch (cue.kind) {
      case 'readyToGo':
        return tr.t('prompt.ready', { name: tr.exerciseName(current) });
      case 'start':
        return tr.t('prompt.start');
      case 'restAhead':
        return tr.t('prompt.rest', { name: tr.exerciseName(next) });
      case 'half':
        return tr.t('prompt.half');
      case 'count':
        return tr.formatNumber(cue.seconds);
      case 'readyToStart':
        return tr.t('prompt.readyToStart');
    }
  }

  /** The language of the prompts at this moment. */
  get tr(): Translation {
    return this.deps.translation?.() ?? ENGLISH;
  }

  /** Shown as the caption, and spoken when the voice is on, in the prompts' language. */
  say(text: string): void {
    this.showCaption(text);
    if (!this.settings.enableTTSVoice) return;
    this.speechEngine?.speak(text, this.tr.language).catch(logFailure('Speech'));
  }

  /** Two prompts of one moment ("Half the time!" on a "3") are said one after the other and shown together. */
  private showCaption(text: string): void {
    const at = this.deps.clock.monotonicMs();
    const joined = this.prompt && this.promptAt === at ? `${this.prompt.text} ${text.trim()}` : text.trim();
    this.promptAt = at;
    runInAction(() => {
      this.prompt = { text: joined, seq: (this.prompt?.seq ?? 0) + 1 };
    });
  }

  /**
   * Once per language, when the workout is ready (`ready`): when the phone lists voices but none
   * of the app's language, the caption says so (the prompts go on as captions, and the engine
   * reads them as it can).
   */
  async noticeMissingVoice(ready: Promise<void>): Promise<void> {
    await ready;
    const { voiceNotices } = this.deps;
    const engine = this.speechEngine;
    const tr = this.tr;
    if (!voiceNotices || !engine || !this.settings.enableTTSVoice || !isLanguage(tr.language)) return;
    if ((await engine.hasVoice(tr.language)) !== 'no' || (await voiceNotices.wasTold(tr.language))) return;
    await voiceNotices.markTold(tr.language);
    if (!this.workout.isDisposed) this.showCaption(tr.t('prompt.noVoice', { language: LANGUAGE_NAMES[tr.language] }));
  }

  /** One call on the background music. */
  music(action: MusicAction): void {
    const player = this.musicPlayer;
    if (!player) return;
    const call = action === 'loop' ? this.audioCache?.loop(BACKGROUND_MUSIC) : player[action]();
    call?.catch(logFailure('Music'));
  }

  keepScreenOn(): void {
    this.deps.wakeLock.acquire().catch(logFailure('Wake lock'));
  }

  letScreenSleep(): void {
    this.deps.wakeLock.release().catch(logFailure('Wake lock'));
  }

  private pulse(pattern: readonly number[]): void {
    if (this.vibrationEnabled) this.deps.haptics?.vibrate(pattern);
  }

  private exercises(): { current: Exercise | undefined; next: Exercise | undefined } {
    const { listExercise, stepIndex } = this.workout;
    return { current: listExercise[stepIndex], next: listExercise[stepIndex + 1] };
  }

  /**
   * The system's media buttons do what the on-screen ones of the phase do: pause and play in
   * every phase, Previous on an exercise, START / Skip / SKIP as "next"; none once the workout
   * has ended.
   */
  private showControls(): void {
    const controls = this.deps.mediaControls;
    if (!controls) return;
    const workout = this.workout;
    const phase = workout.workoutScreenType;
    if (workout.isDisposed || phase === WorkOutScreenType.COMPLETED) {
      controls.clear();
      return;
    }
    const press = (act: () => void) => () => {
      if (!this.quitDialogOpen && !workout.isDisposed) act();
    };
    // Pause and play in every phase: the countdown holds and goes on, as behind the quit dialog
    // (and the phase's own buttons go on from there too).
    const handlers: Partial<Record<MediaAction, () => void>> = {
      play: press(() => {
        if (workout.timerState === TimerState.STOP) workout.resumeTimer();
      }),
      pause: press(() => {
        if (workout.timerState === TimerState.PLAY) workout.pauseTimer();
      }),
    };
    if (phase === WorkOutScreenType.READY) handlers.nexttrack = press(() => workout.readyScreenDone());
    if (phase === WorkOutScreenType.REST) handlers.nexttrack = press(() => workout.restScreenDone());
    if (phase === WorkOutScreenType.EXERCISE) {
      handlers.nexttrack = press(() => {
        workout.workoutStepDone().catch(logFailure('Exercise end not stored'));
      });
      if (workout.stepIndex !== 0) handlers.previoustrack = press(() => workout.prevStep());
    }
    // The rest screen shows the exercise that comes after it.
    const { current, next } = this.exercises();
    const shown = phase === WorkOutScreenType.REST ? next : current;
    const subtitle =
      phase === WorkOutScreenType.READY
        ? this.tr.t('workout.getReady')
        : phase === WorkOutScreenType.REST
          ? this.tr.t('workout.restThenThis')
          : this.tr.t('workout.exerciseOf', { step: workout.stepIndex + 1, count: workout.listExercise.length });
    controls.show(
      {
        title: this.tr.exerciseName(shown),
        subtitle,
        // The movements are drawn by the app, not packaged as pictures: the lock screen shows the app's icon.
        artworkPath: MEDIA_ARTWORK,
      },
      handlers,
      workout.timerState === TimerState.PLAY,
    );
  }

  /** The lock-screen controls off, the music stopped and let go, the screen allowed to sleep. */
  private release(): void {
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
    this.letScreenSleep();
  }
}
