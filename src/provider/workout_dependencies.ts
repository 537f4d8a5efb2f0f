/*
 * Assembles what a workout controller needs from the app's services, and rebuilds an interrupted
 * workout from its stored position. Restoring reads the position first, then loads the exercise
 * list from the place its source names, and only then builds a controller and resumes it. A stored
 * position is just an index into that list, so it is checked against the freshly loaded list
 * before use.
 */
import { InterstitialAdManager } from '../ads/interstitial_ad_manager';
import type { Exercise } from '../data/model/exercise';
import { workoutListOf } from '../data/my_workout/workout_list';
import { ExerciseRepository } from '../repositories/exercise_repository';
import { MovementRepository } from '../repositories/movement_repository';
import { MyWorkoutRepository } from '../repositories/my_workout_repository';
import { RunningWorkoutRepository } from '../repositories/running_workout_repository';
import { SettingsRepository } from '../repositories/settings_repository';
import { ThirtyDayExercisesRepository } from '../repositories/thirty_day_exercises_repository';
import { VoiceNoticeRepository } from '../repositories/voice_notice_repository';
import type { AppServices } from '../services';
import type { ControllerRegistry } from './controller_registry';
import { WorkoutController, type WorkoutControllerDeps, type WorkoutLengths } from './workout_controller';
import { WorkoutRecorder } from './workout_recorder';

/** What a page that starts a workout hands to `new WorkoutController(list, deps)`. */
export function workoutControllerDeps(services: AppServices, registry: ControllerRegistry): WorkoutControllerDeps {
  // The repositories and the recorder are made anew on each call, while the timer, clock, speech,
  // audio and wake lock are the services' own objects, shared by controllers built from the same
  // services.
  return {
    settingsRepository: new SettingsRepository(services.preferences),
    recorder: new WorkoutRecorder({ sqlite: services.sqlite, preferences: services.preferences }),
    thirtyDayExercisesRepository: new ThirtyDayExercisesRepository(services.sqlite),
    registry,
    timer: services.timer,
    clock: services.clock,
    speechEngine: services.speech,
    audioPlayers: services.audio,
    interstitialAds: InterstitialAdManager.of(services.ads),
    wakeLock: services.wakeLock,
    haptics: services.haptics,
    mediaControls: services.mediaControls,
    storageFaults: services.storageFaults,
    // A function, so the strings are looked up at each call and not fixed when the controller is
    // built.
    translation: () => services.strings.current,
    voiceNotices: new VoiceNoticeRepository(services.preferences),
  };
}

/**
 * The workout that was running when the app was last closed (a reload, a crash, the system
 * ending it), rebuilt over its list and continued where it was, paused; undefined when there is
 * none, or its list is gone (then its position is dropped).
 */
export async function restoreRunningWorkout(
  services: AppServices,
  registry: ControllerRegistry,
): Promise<WorkoutController | undefined> {
  const positions = new RunningWorkoutRepository(services.preferences);
  const position = await positions.get();
  if (!position) return undefined;
  const { source } = position;
  let list: Exercise[] = [];
  let lengths: WorkoutLengths | undefined;
  if (source.type === 'mine') {
    const workout = await new MyWorkoutRepository(services.sqlite).get(source.uid);
    // The movements are loaded only when the workout was found. If either step yields nothing,
    // `list` stays empty and the bounds check below ends the restore.
    const run = workout && workoutListOf(workout, await new MovementRepository(services.assets).getAllMovements());
    if (run) ({ list, lengths } = run);
  } else {
    list =
      source.type === 'training'
        ? await new ExerciseRepository(services.sqlite).getAllExerciseByNameFit(source.nameFit)
        : await new ThirtyDayExercisesRepository(services.sqlite).getAllDayExercises(source.dayIndex);
  }
  // Also covers an empty list, since index 0 >= length 0. With three exercises, indexes 0 to 2
  // continue and 3 is dropped; clearing it keeps the next start from finding it again.
  if (position.stepIndex >= list.length) {
    await positions.clear();
    return undefined;
  }
  // `lengths` is set only for the user's own workouts; for the other sources it stays undefined.
  const controller = new WorkoutController(list, workoutControllerDeps(services, registry), lengths);
  await controller.resume(source, position);
  return controller;
}

/** Whether a workout is waiting to be continued. */
export async function hasRunningWorkout(services: AppServices): Promise<boolean> {
  // Looks at the stored position alone, without loading the list, so this can be true while
  // `restoreRunningWorkout` still returns undefined.
  return (await new RunningWorkoutRepository(services.preferences).get()) !== undefined;
}
