import { fileURLToPath } from 'node:url';
import { reaction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InterstitialAdManager } from '../ads/interstitial_ad_manager';
import { DayInfo } from '../data/model/day_info';
import type { Exercise } from '../data/model/exercise';
import { ThirtyDayExercise } from '../data/model/thirtyday_exercise';
import { TrainingExercise } from '../data/model/training_exercise';
import { WorkoutHistory } from '../data/model/workout_history';
import { openAppDatabase } from '../database/database';
import { packagedCatalogueTexts } from '../i18n/catalogue_texts';
import { type LanguageEnvironment, Strings } from '../i18n/strings';
import type { Clock } from '../platform/clock';
import { FakeAdsService } from '../platform/fakes/fake_ads_service';
import { FakeAudioPlayerFactory } from '../platform/fakes/fake_audio_player';
import { FakeClock } from '../platform/fakes/fake_clock';
import { FakeHaptics } from '../platform/fakes/fake_haptics';
import { FakeMediaControls } from '../platform/fakes/fake_media_controls';
import { FakePeriodicTimer } from '../platform/fakes/fake_periodic_timer';
import { FakeSpeechEngine } from '../platform/fakes/fake_speech_engine';
import { FakeWakeLock } from '../platform/fakes/fake_wake_lock';
import { MemoryTextStore } from '../platform/fakes/memory_text_store';
import { settle } from '../platform/fakes/settle';
import { FsAssetBundle } from '../platform/node/fs_asset_bundle';
import { createMemorySqliteAccess } from '../platform/node/node_sqlite_access';
import { MonotonicPeriodicTimer, type PeriodicTimer } from '../platform/periodic_timer';
import { TypedPreferences } from '../platform/preferences';
import type { SqliteAccess } from '../platform/sqlite_access';
import { WorkoutHistoryRepository } from '../repositories/history_workout_repository';
import { RunningWorkoutRepository } from '../repositories/running_workout_repository';
import { SettingsRepository, WorkoutSettings } from '../repositories/settings_repository';
import { ThirtyDayExercisesRepository } from '../repositories/thirty_day_exercises_repository';
import { ThirtyDayRepository } from '../repositories/thirty_day_repository';
import { TotalWorkoutRepository } from '../repositories/total_workout_repository';
import { VoiceNoticeRepository } from '../repositories/voice_notice_repository';
import { ControllerRegistry, RegistryScope } from './controller_registry';
import { DayListController } from './day_list_controller';
import { StorageFaults } from './storage_faults';
import { ThirtyDaySummaryController } from './thirty_day_summary_controller';
import {
  TimerState,
  WorkOutScreenType,
  WorkoutController,
  type WorkoutControllerDeps,
  type WorkoutLengths,
} from './workout_controller';
import { WorkoutRecorder } from './workout_recorder';

const training = (...names: string[]) => names.map((name, i) => new TrainingExercise({ id: i + 1, name, image: name }));

interface Harness {
  controller: WorkoutController;
  timer: FakePeriodicTimer;
  clock: FakeClock;
  speech: FakeSpeechEngine;
  audio: FakeAudioPlayerFactory;
  ads: FakeAdsService;
  wakeLock: FakeWakeLock;
  haptics: FakeHaptics;
  media: FakeMediaControls;
  store: MemoryTextStore;
  preferences: TypedPreferences;
  sqlite: SqliteAccess;
  registry: ControllerRegistry;
  faults: StorageFaults;
  /** The phases and steps the screens were drawn for, in order. */
  drawn: string[];
  /** Delivers one-second ticks, letting storage finish after each. */
  run(seconds: number): Promise<void>;
}

let sqlite: SqliteAccess;
let store: MemoryTextStore;

beforeEach(() => {
  sqlite = createMemorySqliteAccess();
  store = new MemoryTextStore();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function storeSettings(settings: Partial<WorkoutSettings>): Promise<void> {
  await new SettingsRepository(new TypedPreferences(store)).setWorkoutSettings(new WorkoutSettings(settings));
}

/**
 * A controller over real SQLite and a memory preference store, with the workout screens
 * stood in for by a reaction that "draws" each phase screen as the real ones do: the phase
 * screen starts its countdown when it appears, the exercise screen also when the step changes.
 */
async function harness(
  list: Exercise[],
  registry = new ControllerRegistry(),
  ads = new FakeAdsService('android'),
  /** The real timer and clock instead of the fakes (then `run` is not used). */
  timing?: { timer: PeriodicTimer; clock: Clock },
  extra: Partial<WorkoutControllerDeps> = {},
  lengths?: WorkoutLengths,
): Promise<Harness> {
  const preferences = new TypedPreferences(store);
  const timer = new FakePeriodicTimer();
  const clock = new FakeClock();
  const speech = new FakeSpeechEngine();
  const audio = new FakeAudioPlayerFactory();
  const wakeLock = new FakeWakeLock();
  const faults = new StorageFaults();
  const haptics = new FakeHaptics();
  const media = new FakeMediaControls();
  const controller = new WorkoutController(
    list,
    {
      settingsRepository: new SettingsRepository(preferences),
      recorder: new WorkoutRecorder({ sqlite, preferences }),
      thirtyDayExercisesRepository: new ThirtyDayExercisesRepository(sqlite),
      registry,
      timer: timing?.timer ?? timer,
      clock: timing?.clock ?? clock,
      speechEngine: () => speech,
      audioPlayers: audio,
      interstitialAds: InterstitialAdManager.of(ads),
      wakeLock,
      storageFaults: faults,
      haptics,
      mediaControls: media,
      ...extra,
    },
    lengths,
  );
  await settle();
  const drawn: string[] = [];
  reaction(
    () => [controller.workoutScreenType, controller.stepIndex] as const,
    ([type, step]) => {
      drawn.push(`${type} ${step}`);
      if (type === WorkOutScreenType.READY) controller.startReadyScreenTimer();
      if (type === WorkOutScreenType.EXERCISE) controller.startExerciseScreenTimer();
      if (type === WorkOutScreenType.REST) controller.startRestScreenTimer();
    },
    { fireImmediately: true },
  );
  const run = async (seconds: number) => {
    for (let i = 0; i < seconds; i++) {
      clock.advance(1000);
      timer.tick();
      await settle();
    }
  };
  return {
    controller,
    timer,
    clock,
    speech,
    audio,
    ads,
    wakeLock,
    haptics,
    media,
    store,
    preferences,
    sqlite,
    registry,
    drawn,
    run,
    faults,
  };
}

async function totals() {
  return new TotalWorkoutRepository(new TypedPreferences(store)).getCurrentTotalWorkout();
}

describe('a workout run by its countdowns', () => {
  it('runs a workout with its own lengths, whatever the settings say, and counts those in the totals', async () => {
    await storeSettings({ exerciseTime: 30, restTime: 20 });
    const h = await harness(
      training('Squats', 'Plank', 'Squats'),
      undefined,
      undefined,
      undefined,
      {},
      {
        exerciseSeconds: [10, 7, 5],
        restSeconds: 4,
      },
    );
    h.speech.take();
    await h.run(6);
    expect([h.controller.workoutScreenType, h.controller.currentDuration]).toEqual([WorkOutScreenType.EXERCISE, 10]);
    await h.run(5);
    expect(h.speech.take()).toEqual(['Start! ', 'Half the time!']);
    await h.run(6);
    expect([h.controller.workoutScreenType, h.controller.currentDuration, h.controller.maxRestDuration]).toEqual([
      WorkOutScreenType.REST,
      4,
      4,
    ]);
    // The rest shows what comes next with that one's own length.
    expect(h.controller.exerciseTimeAt(h.controller.stepIndex + 1)).toBe(7);
    h.controller.extendRestDuration();
    expect(h.controller.currentDuration).toBe(14);
    await h.run(15);
    expect([h.controller.stepIndex, h.controller.currentDuration]).toEqual([1, 7]);
    await h.run(8 + 5 + 6);
    expect(h.controller.workoutScreenType).toBe(WorkOutScreenType.COMPLETED);
    expect(h.controller.completeMessage).toBe('YOU ROCK!');
    expect(h.controller.totalExerciseTime).toBe(22);
    await expect.poll(totals).toMatchObject({ totalExercise: 3, totalTime: 22 });
  });

  it('speaks every prompt of a 30 s exercise and a 20 s rest, in order and on time', async () => {
    const h = await harness(training('Squats', 'Plank'));
    expect(h.speech.rate).toBe(0.8);
    expect(h.speech.take()).toEqual(['Ready to go! The next Squats']);
    expect(h.controller.currentDuration).toBe(5);

    // The ready phase shows 5 … 0 and ends on the sixth tick, with no numbers spoken.
    await h.run(5);
    expect(h.speech.take()).toEqual([]);
    expect(h.controller.workoutScreenType).toBe(WorkOutScreenType.READY);
    await h.run(1);
    expect(h.controller.workoutScreenType).toBe(WorkOutScreenType.EXERCISE);
    expect(h.speech.take()).toEqual(['Start! ']);

    await h.run(15);
    expect(h.controller.currentDuration).toBe(15);
    expect(h.speech.take()).toEqual(['Half the time!']);
    await h.run(16);
    expect(h.speech.take()).toEqual(['3', '2', '1', 'Take a rest! The next step Plank']);
    expect(h.controller.workoutScreenType).toBe(WorkOutScreenType.REST);
    expect(h.controller.currentDuration).toBe(20);

    await h.run(15);
    expect(h.speech.take()).toEqual(['Ready to start!']);
    await h.run(6);
    expect(h.speech.take()).toEqual(['3', '2', '1', 'Start! ']);
    expect(h.controller.stepIndex).toBe(1);

    await h.run(31);
    expect(h.controller.workoutScreenType).toBe(WorkOutScreenType.COMPLETED);
    expect(h.speech.take()).toEqual(['Half the time!', '3', '2', '1']);
    expect(h.controller.completeMessage).toBe('YOU ROCK!');
    expect(h.controller.totalExerciseTime).toBe(60);
    expect(h.drawn).toEqual(['READY 0', 'EXERCISE 0', 'REST 0', 'EXERCISE 1', 'COMPLETED 1']);
    // One timer at a time, none left running.
    expect(h.timer.activeCount).toBe(0);
  });

  // Which prompt comes at which second of each phase length, 0 s phases included, is the
  // phases' own table (workout_phases.test.ts); here, what a workout of 0 s periods stores.
  it('with 0 s periods, runs to its end on its ticks, counts every exercise and leaves no timer running', async () => {
    await storeSettings({ exerciseTime: 0, restTime: 0 });
    const h = await harness(training('A', 'B', 'C'));
    await h.run(6 + 5);
    expect(h.controller.workoutScreenType).toBe(WorkOutScreenType.COMPLETED);
    expect(h.drawn).toEqual(['READY 0', 'EXERCISE 0', 'REST 0', 'EXERCISE 1', 'REST 1', 'EXERCISE 2', 'COMPLETED 2']);
    expect(h.speech.take()).toEqual(['Ready to go! The next A']);
    expect(h.timer.activeCount).toBe(0);
    // The last exercise is recorded with the completion, which the completion screen does not wait for.
    await vi.waitFor(async () => expect(await totals()).toMatchObject({ totalExercise: 3, totalTime: 0 }));
  });

  it('runs a one-exercise workout READY, EXERCISE, COMPLETED and shows an ad it never fetched', async () => {
    const h = await harness(training('Only'));
    await h.run(6 + 31);
    expect(h.drawn).toEqual(['READY 0', 'EXERCISE 0', 'COMPLETED 0']);
    expect(h.ads.log).toEqual([]);
  });

  it('fetches the full-screen ad when the second-to-last exercise ends and shows it after the last', async () => {
    const h = await harness(training('A', 'B', 'C'));
    await h.run(6);
    h.controller.workoutStepDone();
    await settle();
    expect(h.ads.log).toEqual([]);
    h.controller.restScreenDone();
    await settle();
    await h.controller.workoutStepDone();
    await settle();
    expect(h.ads.log).toEqual(['load interstitial ca-app-pub-0000000000000000/1000000001']);
    h.controller.restScreenDone();
    await h.controller.workoutStepDone();
    expect(h.ads.log.slice(1)).toEqual(['show interstitial']);
    expect(h.controller.workoutScreenType).toBe(WorkOutScreenType.COMPLETED);
  });

  it('completes normally when the ad fails to load, and keeps going where the platform has no ad unit', async () => {
    for (const platform of ['android', 'web'] as const) {
      const ads = new FakeAdsService(platform);
      ads.failLoads = true;
      const h = await harness(training('A', 'B'), new ControllerRegistry(), ads);
      await h.run(6);
      await h.controller.workoutStepDone();
      h.controller.restScreenDone();
      await settle();
      await h.controller.workoutStepDone();
      expect(h.controller.workoutScreenType).toBe(WorkOutScreenType.COMPLETED);
      expect(ads.log.filter((line) => line.startsWith('show'))).toEqual([]);
    }
  });
});

describe('lock-screen and headset controls', () => {
  it('show the exercise on screen with its phase buttons, each doing what the on-screen one does', async () => {
    await storeSettings({ exerciseTime: 10, restTime: 10 });
    const h = await harness(training('Squats', 'Plank', 'Lunges'));
    const { controller: c, media } = h;
    const where = () => `${c.workoutScreenType} ${c.stepIndex} ${c.timerState}`;
    // Each step: the phase's buttons and what is shown, then a press and where the workout is after it.
    const steps: [string[], string, string, string, string][] = [
      [['nexttrack', 'pause', 'play'], 'Squats', 'Get ready', 'nexttrack', 'EXERCISE 0 PLAY'],
      [['nexttrack', 'pause', 'play'], 'Squats', 'Exercise 1 of 3', 'pause', 'EXERCISE 0 STOP'],
      [['nexttrack', 'pause', 'play'], 'Squats', 'Exercise 1 of 3', 'play', 'EXERCISE 0 PLAY'],
      [['nexttrack', 'pause', 'play'], 'Squats', 'Exercise 1 of 3', 'nexttrack', 'REST 0 PLAY'],
      [['nexttrack', 'pause', 'play'], 'Plank', 'Rest, then this one', 'nexttrack', 'EXERCISE 1 PLAY'],
      [['nexttrack', 'pause', 'play', 'previoustrack'], 'Plank', 'Exercise 2 of 3', 'previoustrack', 'EXERCISE 0 PLAY'],
    ];
    for (const [actions, title, subtitle, press, after] of steps) {
      expect(media.actions).toEqual(actions.sort());
      expect(media.info).toEqual({ title, subtitle, artworkPath: 'assets/app_icon/icon-512.png' });
      expect(media.playing).toBe(c.timerState === TimerState.PLAY);
      await h.run(2);
      expect(media.press(press as 'play')).toBe(true);
      await settle();
      expect(where()).toBe(after);
    }
    // Previous started the exercise over; pausing from the lock screen then holds its countdown.
    expect(c.currentDuration).toBe(10);
    media.press('pause');
    await h.run(3);
    expect([where(), c.currentDuration]).toEqual(['EXERCISE 0 STOP', 10]);
    expect(media.playing).toBe(false);
  });

  it.each([
    ['the ready countdown', 'READY', 'START'],
    ['a rest', 'REST', '+10s'],
  ])('pause and play hold and continue %s; its own button goes on from a pause', async (_name, phase, button) => {
    await storeSettings({ exerciseTime: 4, restTime: 10 });
    const h = await harness(training('Squats', 'Plank'));
    const { controller: c, media } = h;
    if (phase === 'REST') {
      c.readyScreenDone();
      await settle();
      await c.workoutStepDone();
      await settle();
    }
    expect(c.workoutScreenType).toBe(phase);
    await h.run(2);
    const left = c.currentDuration;
    media.press('pause');
    await h.run(3);
    expect([c.timerState, c.currentDuration, media.playing]).toEqual([TimerState.STOP, left, false]);
    media.press('play');
    await h.run(1);
    expect([c.timerState, c.currentDuration, media.playing]).toEqual([TimerState.PLAY, left - 1, true]);
    media.press('pause');
    if (button === 'START') c.readyScreenDone();
    else c.extendRestDuration();
    await h.run(1);
    expect(c.timerState).toBe(TimerState.PLAY);
    expect(c.currentDuration).toBeLessThan(button === 'START' ? 4 : left + 10);
  });

  it('do nothing while the quit dialog is open, and are taken off when the workout ends or is given up', async () => {
    await storeSettings({ exerciseTime: 4, restTime: 4 });
    const h = await harness(training('Squats', 'Plank'));
    h.controller.readyScreenDone();
    await settle();
    h.controller.pauseTimer();
    h.controller.setQuitDialogOpen(true);
    for (const action of ['play', 'nexttrack'] as const) h.media.press(action);
    await settle();
    expect([h.controller.workoutScreenType, h.controller.timerState]).toEqual([
      WorkOutScreenType.EXERCISE,
      TimerState.STOP,
    ]);
    h.controller.setQuitDialogOpen(false);
    h.media.press('play');
    expect(h.controller.timerState).toBe(TimerState.PLAY);
    await h.run(20);
    expect(h.controller.workoutScreenType).toBe(WorkOutScreenType.COMPLETED);
    expect([h.media.info, h.media.actions]).toEqual([undefined, []]);

    const quit = await harness(training('Squats'));
    expect(quit.media.actions).toEqual(['nexttrack', 'pause', 'play']);
    const stale = quit.media.handlers.nexttrack;
    quit.controller.dispose();
    expect([quit.media.info, quit.media.actions]).toEqual([undefined, []]);
    // A press that was already on its way does nothing to a given-up workout.
    stale?.();
    expect(quit.controller.workoutScreenType).toBe(WorkOutScreenType.READY);
  });
});

describe('pulses and captions', () => {
  it('pulses short on the last three seconds of each countdown and long at each phase change, Skip too; none once switched off', async () => {
    await storeSettings({ exerciseTime: 6, restTime: 5 });
    const h = await harness(training('Squats', 'Plank'));
    const S = [80];
    const L = [400];
    await h.run(6 + 7);
    expect(h.haptics.patterns).toEqual([S, S, S, L, S, S, S, L]);
    h.haptics.patterns.length = 0;
    h.controller.restScreenDone();
    expect(h.haptics.patterns).toEqual([L]);

    await new TypedPreferences(store).setBool('vibration_enable', false);
    const quiet = await harness(training('Squats'));
    await quiet.run(6 + 7);
    expect(quiet.haptics.patterns).toEqual([]);
  });

  it('shows every prompt as a caption with the voice off, and speaks none; two prompts of one moment show together', async () => {
    await storeSettings({ exerciseTime: 6, restTime: 5, enableTTSVoice: false });
    const h = await harness(training('Squats', 'Plank'));
    const captions: string[] = [];
    reaction(
      () => h.controller.prompt,
      (prompt) => captions.push(prompt?.text ?? ''),
      { fireImmediately: true },
    );
    await h.run(6 + 7);
    // "Half the time!" falls on the "3" of a 6 s exercise: both are shown together.
    expect(captions).toEqual([
      'Ready to go! The next Squats',
      'Start!',
      'Half the time! 3',
      '2',
      '1',
      'Take a rest! The next step Plank',
    ]);
    expect(h.speech.take()).toEqual([]);
  });
});

describe('the buttons of a running workout', () => {
  it('"+10s" twice makes a 20 s rest 40 long with 20 s more left; the next rest starts from 20', async () => {
    const h = await harness(training('A', 'B', 'C'));
    await h.run(6);
    await h.controller.workoutStepDone();
    await settle();
    await h.run(3);
    expect(h.controller.currentDuration).toBe(17);
    h.controller.extendRestDuration();
    h.controller.extendRestDuration();
    expect(h.controller.maxRestDuration).toBe(40);
    expect(h.controller.currentDuration).toBe(37);
    expect(h.timer.activeCount).toBe(1);
    h.speech.take();
    await h.run(38);
    expect(h.speech.take()).toEqual(['Ready to start!', '3', '2', '1', 'Start! ']);
    await h.controller.workoutStepDone();
    await settle();
    expect(h.controller.maxRestDuration).toBe(20);
    expect(h.controller.currentDuration).toBe(20);
  });

  it('Previous does nothing at the first exercise, and restarts the one before later on', async () => {
    const h = await harness(training('A', 'B'));
    await h.run(6 + 4);
    h.controller.prevStep();
    expect(h.controller.stepIndex).toBe(0);
    await h.run(1);
    expect(h.controller.currentDuration).toBe(25);
    expect(h.timer.activeCount).toBe(1);

    await h.controller.workoutStepDone();
    h.controller.restScreenDone();
    await settle();
    await h.run(10);
    h.speech.take();
    h.controller.prevStep();
    await settle();
    expect(h.controller.stepIndex).toBe(0);
    expect(h.controller.currentDuration).toBe(30);
    expect(h.speech.take()).toEqual(['Start! ']);
    expect(h.timer.activeCount).toBe(1);
  });

  it('pause, music off, resume: the music stays silent; turning it on again resumes it', async () => {
    const h = await harness(training('A', 'B'));
    const music = h.audio.last;
    expect(music?.plays).toEqual([{ assetPath: 'assets/audio/background_audio.mp3', volume: 1 }]);
    expect(music?.looping).toBe(true);
    await h.run(6 + 3);
    h.controller.pauseTimer();
    expect(h.controller.timerState).toBe(TimerState.STOP);
    expect(h.timer.activeCount).toBe(0);
    const settings = h.controller.workoutSettings;
    settings.enableBackgroundMusic = false;
    h.controller.changeWorkoutSettings(settings);
    h.controller.resumeTimer();
    await settle();
    expect(music?.isPlaying).toBe(false);
    expect(h.controller.timerState).toBe(TimerState.PLAY);
    await h.run(2);
    expect(h.controller.currentDuration).toBe(25);

    settings.enableBackgroundMusic = true;
    h.controller.changeWorkoutSettings(settings);
    await settle();
    expect(music?.isPlaying).toBe(true);
    expect(music?.plays).toHaveLength(1);
  });

  it('Skip while paused brings the music back and starts the rest normally', async () => {
    const h = await harness(training('A', 'B'));
    await h.run(6 + 3);
    h.controller.pauseTimer();
    expect(h.audio.last?.isPaused).toBe(true);
    await h.controller.workoutStepDone();
    await settle();
    expect(h.audio.last?.isPlaying).toBe(true);
    expect(h.controller.workoutScreenType).toBe(WorkOutScreenType.REST);
    expect(h.controller.timerState).toBe(TimerState.PLAY);
    expect(h.timer.activeCount).toBe(1);
  });

  it('a flip of the voice switch is stored and leaves the music playing where it is', async () => {
    const h = await harness(training('A'));
    const settings = h.controller.workoutSettings;
    settings.enableTTSVoice = false;
    h.controller.changeWorkoutSettings(settings);
    await settle();
    expect(h.audio.last?.plays).toHaveLength(1);
    expect((await new SettingsRepository(h.preferences).getCurrentSettings()).enableTTSVoice).toBe(false);
    const next = await harness(training('A'));
    expect(next.controller.workoutSettings.enableTTSVoice).toBe(false);
    expect(next.speech.take()).toEqual([]);
  });

  it('giving up stops everything, and the ready countdown never starts again', async () => {
    const h = await harness(training('A', 'B'));
    await h.run(6 + 2);
    expect(h.wakeLock.isHeld).toBe(true);
    h.controller.pauseTimer();
    h.controller.dispose();
    await settle();
    expect(h.controller.workoutScreenType).toBe(WorkOutScreenType.READY);
    expect(h.controller.stepIndex).toBe(0);
    expect(h.controller.timerState).toBe(TimerState.PLAY);
    expect(h.timer.activeCount).toBe(0);
    expect(h.audio.last?.released).toBe(true);
    expect(h.wakeLock.isHeld).toBe(false);
    h.controller.startReadyScreenTimer();
    expect(h.timer.activeCount).toBe(0);
  });

  it('a second Skip while the first is being stored counts once', async () => {
    const h = await harness(training('A', 'B', 'C'));
    await h.run(6);
    const first = h.controller.workoutStepDone();
    const second = h.controller.workoutStepDone();
    await Promise.all([first, second]);
    await settle();
    expect((await totals()).totalExercise).toBe(1);
    h.controller.restScreenDone();
    h.controller.restScreenDone();
    expect(h.controller.stepIndex).toBe(1);
  });
});

describe('the running workout kept in storage', () => {
  const positions = () => new RunningWorkoutRepository(new TypedPreferences(store));
  const source = { type: 'training', nameFit: 'abs' } as const;

  it('follows the workout, is stored as the next rest with the exercise counted, and as its end with the last; gone once the end is left', async () => {
    const h = await harness(training('A', 'B'));
    h.controller.setSource(source);
    await h.run(6 + 3);
    expect(await positions().get()).toMatchObject({
      phase: 'EXERCISE',
      stepIndex: 0,
      secondsLeft: 27,
      paused: false,
      stepExerciseSeconds: 3,
    });
    h.controller.pauseTimer();
    await settle();
    expect(await positions().get()).toMatchObject({ paused: true });
    h.controller.resumeTimer();
    // The end of the exercise: the rest is stored in the same write as the count.
    let storedAtCount: unknown;
    const writeAll = store.setAll.bind(store);
    vi.spyOn(store, 'setAll').mockImplementation(async (entries) => {
      if (entries.some(([key]) => key === 'total_exercise')) storedAtCount = new Map(entries).get('running_workout');
      return writeAll(entries);
    });
    await h.controller.workoutStepDone();
    await settle();
    expect(JSON.parse(JSON.parse(String(storedAtCount)))).toMatchObject({
      phase: 'REST',
      stepIndex: 0,
      secondsLeft: 20,
      stepExerciseSeconds: 0,
    });
    await h.run(21 + 31);
    expect(h.controller.workoutScreenType).toBe(WorkOutScreenType.COMPLETED);
    // The completion screen is kept, with its headline, until it is left.
    await settle();
    expect(await positions().get()).toMatchObject({ phase: 'COMPLETED', completion: { key: 'workout.youRock' } });
    h.controller.completionLeft();
    await settle();
    expect(await positions().get()).toBeUndefined();
  });

  it('continued at its end, shows the completion screen again with its headline, counting nothing, asking nothing', async () => {
    const h = await harness(training('A', 'B'));
    h.speech.take();
    const totalsBefore = await new TotalWorkoutRepository(new TypedPreferences(store)).getCurrentTotalWorkout();
    await h.controller.resume(source, {
      source,
      stepIndex: 1,
      phase: 'COMPLETED',
      secondsLeft: 0,
      maxRestDuration: 20,
      paused: false,
      totalExerciseTime: 60,
      stepExerciseSeconds: 0,
      completion: { key: 'workout.youRock' },
    });
    await h.run(30);
    expect([h.controller.workoutScreenType, h.controller.completeMessage, h.controller.totalExerciseTime]).toEqual([
      WorkOutScreenType.COMPLETED,
      'YOU ROCK!',
      60,
    ]);
    expect(h.timer.activeCount).toBe(0);
    expect(h.speech.take()).toEqual([]);
    expect(await new TotalWorkoutRepository(new TypedPreferences(store)).getCurrentTotalWorkout()).toEqual(
      totalsBefore,
    );
    // Its page closed: the end is not shown again.
    h.controller.onClose();
    await settle();
    expect(await positions().get()).toBeUndefined();
  });

  it('continues paused where it was, counts the rest of the exercise once, and is gone when given up', async () => {
    const h = await harness(training('A', 'B'));
    h.speech.take();
    await h.controller.resume(source, {
      source,
      stepIndex: 1,
      phase: 'EXERCISE',
      secondsLeft: 12,
      maxRestDuration: 20,
      paused: false,
      totalExerciseTime: 48,
      stepExerciseSeconds: 18,
    });
    await settle();
    // Drawn again, the exercise screen keeps the time left and waits, silent.
    expect(h.drawn.at(-1)).toBe('EXERCISE 1');
    expect(h.controller.currentDuration).toBe(12);
    expect(h.controller.timerState).toBe(TimerState.STOP);
    expect(h.timer.activeCount).toBe(0);
    expect(h.speech.take()).toEqual([]);
    h.controller.resumeTimer();
    expect(h.audio.last?.isPlaying).toBe(true);
    await h.run(13);
    expect(h.controller.workoutScreenType).toBe(WorkOutScreenType.COMPLETED);
    expect(await totals()).toMatchObject({ totalWorkout: 0, totalExercise: 1, totalTime: 30 });
    expect(h.controller.totalExerciseTime).toBe(60);

    const again = await harness(training('A', 'B'));
    again.controller.setSource(source);
    await again.run(2);
    expect(await positions().get()).toBeDefined();
    again.controller.dispose();
    await settle();
    expect(await positions().get()).toBeUndefined();
  });
});

describe('a double tap on a start button', () => {
  it('counts the workout once and writes one history row', async () => {
    const h = await harness(training('A', 'B'));
    const history = () =>
      new WorkoutHistory({ workoutName: 'Abs', workoutType: 'training', startTime: '2026-01-15 09:30:00.000' });
    await Promise.all([h.controller.addWorkoutHistory(history()), h.controller.addWorkoutHistory(history())]);
    await h.controller.addWorkoutHistory(history());
    expect((await totals()).totalWorkout).toBe(1);
    expect(await new WorkoutHistoryRepository(sqlite).getAllWorkoutHistoryByDay('2026-01-15')).toHaveLength(1);
  });
});

describe('hidden page', () => {
  it('does not speak prompts that fell due while hidden, and the next phase carries on from the deadline', async () => {
    const h = await harness(training('A', 'B'));
    await h.run(6 + 25);
    h.speech.take();
    // Five seconds and more pass hidden; the overdue ticks come back at once, each overtaken.
    h.clock.advance(9000);
    const due = h.clock.monotonicMs() - 3000;
    for (let i = 0; i < 5; i++) h.timer.tick(1, { overtaken: true });
    h.timer.tick(1, { overtaken: true, dueMs: due });
    await settle();
    expect(h.controller.workoutScreenType).toBe(WorkOutScreenType.REST);
    expect(h.speech.take()).toEqual([]);
    const restTimer = h.timer.timers[h.timer.timers.length - 1];
    expect(restTimer.startMs).toBe(due);
  });

  // A hidden page's timeouts fire only on whole seconds, so every tick comes up to a second late.
  it.each([0, 250, 500, 750])(
    'speaks every prompt once when timeouts are held to whole seconds (offset %i ms)',
    async (offset) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
      try {
        vi.advanceTimersByTime(offset);
        const schedule = globalThis.setTimeout;
        vi.stubGlobal('setTimeout', (run: () => void, ms = 0) =>
          schedule(run, Math.ceil((performance.now() + ms) / 1000) * 1000 - performance.now()),
        );
        await storeSettings({ exerciseTime: 10, restTime: 10 });
        const clock: Clock = { now: () => new Date(), monotonicMs: () => performance.now() };
        const h = await harness(training('A', 'B'), undefined, undefined, {
          timer: new MonotonicPeriodicTimer(clock),
          clock,
        });
        for (let i = 0; i < 240 && h.controller.workoutScreenType !== WorkOutScreenType.COMPLETED; i++) {
          vi.advanceTimersByTime(250);
          await settle();
        }
        expect(h.controller.workoutScreenType).toBe(WorkOutScreenType.COMPLETED);
        const countdown = ['3', '2', '1'];
        expect(h.speech.take()).toEqual([
          'Ready to go! The next A',
          ...['Start! ', 'Half the time!', ...countdown],
          ...['Take a rest! The next step B', 'Ready to start!', ...countdown],
          ...['Start! ', 'Half the time!', ...countdown],
        ]);
      } finally {
        vi.unstubAllGlobals();
        vi.useRealTimers();
      }
    },
  );
});

describe('storage writes of a plan day', () => {
  /** Days 1–3 with three exercises on day 3 and day 4 a rest day; the day list open on day 3. */
  async function planDay(marked: boolean[] = [false, false, false]) {
    const db = await openAppDatabase(sqlite);
    for (let n = 1; n <= 4; n++) {
      await db.dayInfoDao.insertDayInfo(
        new DayInfo({ dayIndex: n, title: `Day ${n}`, isComplete: n < 3, isRestDay: n === 4, exercisesCount: 3 }),
      );
    }
    const list = ['A', 'B', 'C'].map(
      (name, i) => new ThirtyDayExercise({ id: i + 1, day: 'day3', name, image: name, isCompleted: marked[i] }),
    );
    for (const exercise of list) await db.thirtyDayExerciseDao.insertExercise(exercise);
    const registry = new ControllerRegistry();
    const scope = new RegistryScope('day-list', false);
    const dayList = registry.put(new DayListController(new ThirtyDayRepository(sqlite)), scope);
    const summary = registry.put(new ThirtyDaySummaryController(new ThirtyDayRepository(sqlite)), scope);
    await settle();
    dayList.updateCurrentDayInfo(dayList.dayList[2]);
    return { db, list, registry, dayList, summary };
  }

  async function marks() {
    return (await new ThirtyDayExercisesRepository(sqlite).getAllDayExercises(3)).map((e) => e.isCompleted);
  }

  it('when nothing can be written, runs to its end without claiming the day: marks, day and lists show what is stored', async () => {
    const { db, list, registry, dayList, summary } = await planDay();
    const h = await harness(list, registry);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // From here on every write of the database fails.
    await db.connection.execute('PRAGMA query_only = 1');
    store.failure = new DOMException('quota exceeded', 'QuotaExceededError');
    const started = h.controller.addWorkoutHistory(
      new WorkoutHistory({
        workoutName: 'Day 3',
        workoutType: 'thirty_day',
        dayOrNameFit: '3',
        startTime: '2026-01-15 09:30:00.000',
      }),
    );
    await expect(started).rejects.toThrow();
    await h.run(6 + 31 + 21 + 31 + 21 + 31);
    expect(h.controller.workoutScreenType).toBe(WorkOutScreenType.COMPLETED);
    await settle();
    expect(h.controller.completeMessage).toBe('Day 3 not saved');
    expect(h.faults.message).toBe('The progress of day 3 could not be saved.');
    expect(list.map((e) => e.isCompleted)).toEqual([false, false, false]);
    expect(dayList.dayList[2].isComplete).toBe(false);
    expect(dayList.currentDayInfo?.isComplete).toBe(false);
    expect(summary.lastCompletedDay).toBe(2);
    await db.connection.execute('PRAGMA query_only = 0');
    expect(await marks()).toEqual([false, false, false]);
    expect((await db.dayInfoDao.getAllDayInfoByIndex(3))?.isComplete).toBe(false);
    expect(await db.workoutHistoryDao.getAllWorkoutHistories()).toEqual([]);
  });

  it('writes the start, each exercise, the totals and the day, each at its moment', async () => {
    const { db, list, registry, dayList, summary } = await planDay();
    await storeSettings({ exerciseTime: 20, restTime: 15 });
    const h = await harness(list, registry);
    const history = new WorkoutHistory({
      workoutName: 'Day 3',
      workoutType: 'thirty_day',
      dayOrNameFit: '3',
      image: 'assets/fitness_app/runner.png',
      startTime: '2026-01-15 09:30:00.000',
    });
    // The start and its first exercise skipped at once: neither increment may be lost.
    h.controller.readyScreenDone();
    const started = h.controller.addWorkoutHistory(history);
    const skipped = h.controller.workoutStepDone();
    await Promise.all([started, skipped]);
    await settle();
    expect(await totals()).toMatchObject({ totalWorkout: 1, totalExercise: 1, totalTime: 0 });
    expect((await db.workoutHistoryDao.getAllWorkoutHistories()).map((r) => r.workoutName)).toEqual(['Day 3']);
    expect(await marks()).toEqual([true, false, false]);

    await h.run(16);
    expect(h.controller.stepIndex).toBe(1);
    await h.run(8);
    await h.controller.workoutStepDone(); // skipped after 8 s
    await settle();
    expect(await totals()).toMatchObject({ totalExercise: 2, totalTime: 8 });
    expect(await marks()).toEqual([true, true, false]);
    expect((await db.dayInfoDao.getAllDayInfoByIndex(3))?.isComplete).toBe(false);

    await h.run(16 + 21);
    expect(h.controller.workoutScreenType).toBe(WorkOutScreenType.COMPLETED);
    expect(h.controller.completeMessage).toBe('Day 3 completed!');
    expect(await totals()).toMatchObject({ totalWorkout: 1, totalExercise: 3, totalTime: 28 });
    expect(h.controller.totalExerciseTime).toBe(28);
    expect(await marks()).toEqual([true, true, true]);
    expect((await db.dayInfoDao.getAllDayInfoByIndex(3))?.isComplete).toBe(true);
    // The rest day after it is done with it, and both plan views reloaded the new state.
    expect((await db.dayInfoDao.getAllDayInfoByIndex(4))?.isComplete).toBe(true);
    expect(dayList.dayList[2].isComplete).toBe(true);
    expect(summary.lastCompletedDay).toBe(4);
    expect(h.audio.last?.isPlaying).toBe(false);
    expect(h.wakeLock.isHeld).toBe(false);
  });

  it.each([
    ['none marked: from the first', [false, false, false], 0],
    ['after the last marked, a gap before it ignored', [false, true, false], 2],
    ['two marked: the third', [true, true, false], 2],
    ['all marked: again from the first', [true, true, true], 0],
  ])('continueWorkout, %s', async (_name, marked, step) => {
    const { list, registry } = await planDay(marked);
    const h = await harness(list, registry);
    h.controller.continueWorkout();
    expect(h.controller.stepIndex).toBe(step);
    expect(h.controller.getCurrentExercise()).toBe(list[step]);
  });

  it('restartWorkout clears every mark in memory and in storage; a training list is left alone', async () => {
    const { list, registry } = await planDay([true, true, false]);
    const h = await harness(list, registry);
    await h.controller.restartWorkout();
    await settle();
    expect(list.map((e) => e.isCompleted)).toEqual([false, false, false]);
    expect(await marks()).toEqual([false, false, false]);

    const other = training('A', 'B');
    other[0].isCompleted = true;
    const t = await harness(other);
    await t.controller.restartWorkout();
    t.controller.continueWorkout();
    expect(other[0].isCompleted).toBe(true);
    expect(t.controller.stepIndex).toBe(0);
  });

  it('with the preferences store full, the workout goes on to its rest and its end, and the loss is said', async () => {
    const h = await harness(training('A', 'B'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await h.run(6 + 2);
    store.failure = new DOMException('quota exceeded', 'QuotaExceededError');
    await h.controller.workoutStepDone();
    expect(h.controller.workoutScreenType).toBe(WorkOutScreenType.REST);
    expect(h.timer.activeCount).toBe(1);
    await settle();
    expect(h.faults.message).toBe(
      "Your phone's storage is full: A in your progress and totals was not saved. Free some space to go on saving.",
    );
    await h.run(21 + 31);
    expect(h.controller.workoutScreenType).toBe(WorkOutScreenType.COMPLETED);
  });
});

describe('a workout over an empty list', () => {
  it('has nothing to start and does not fail', async () => {
    const h = await harness([]);
    expect(h.controller.hasExercises).toBe(false);
    expect(h.controller.getCurrentExercise()).toBeUndefined();
    expect(h.timer.activeCount).toBe(0);
    expect(h.speech.take()).toEqual([]);
    h.controller.continueWorkout();
    await h.controller.restartWorkout();
    expect(h.controller.workoutScreenType).toBe(WorkOutScreenType.READY);
  });
});

describe('in another language', () => {
  const environment: LanguageEnvironment = {
    preferred: () => ['en-US'],
    onChange: () => () => undefined,
    setDocumentLanguage: () => undefined,
  };

  it('says and shows the prompts in it, names it to the engine, follows a switch, and says once that the phone has no voice for it', async () => {
    // The exercises' names from the packaged German texts, by movement.
    const packaged = new FsAssetBundle(fileURLToPath(new URL('../../public/', import.meta.url)));
    const strings = await Strings.load(
      environment,
      'de',
      packagedCatalogueTexts((path) => packaged.loadString(path)),
    );
    const speech = new FakeSpeechEngine();
    speech.voices = 'no';
    const voiceNotices = new VoiceNoticeRepository(new TypedPreferences(store));
    const extra = { speechEngine: () => speech, translation: () => strings.current, voiceNotices };
    const h = await harness(training('squats', 'plank'), undefined, undefined, undefined, extra);
    await settle();
    expect(speech.take()).toEqual(['Los geht’s! Als Nächstes: Kniebeugen']);
    expect(speech.languages).toEqual(['de']);
    expect(h.controller.prompt?.text).toBe(
      'Los geht’s! Als Nächstes: Kniebeugen Auf diesem Handy ist keine Stimme für Deutsch installiert: Die Ansagen erscheinen hier als Untertitel.',
    );
    await h.run(6);
    expect(speech.take()).toEqual(['Start! ']);
    await strings.choose('fr');
    await h.run(15);
    expect(speech.take()).toEqual(['Mi-temps\u202f!']);
    expect(speech.languages.at(-1)).toBe('fr');
    h.controller.dispose();

    // The next workout in German says nothing more of the missing voice.
    await strings.choose('de');
    const again = await harness(training('squats'), undefined, undefined, undefined, extra);
    await settle();
    expect(again.controller.prompt?.text).toBe('Los geht’s! Als Nächstes: Kniebeugen');
    again.controller.dispose();
  });
});
