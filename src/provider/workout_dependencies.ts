import { InterstitialAdManager } from '../ads/interstitial_ad_manager';
import { WorkoutHistoryRepository } from '../repositories/history_workout_repository';
import { SettingsRepository } from '../repositories/settings_repository';
import { ThirtyDayExercisesRepository } from '../repositories/thirty_day_exercises_repository';
import { ThirtyDayRepository } from '../repositories/thirty_day_repository';
import { TotalWorkoutRepository } from '../repositories/total_workout_repository';
import type { AppServices } from '../services';
import type { WorkoutControllerDeps } from './workout_controller';

/** What a page that starts a workout hands to `new WorkoutController(list, deps)`. */
export function workoutControllerDeps(services: AppServices): WorkoutControllerDeps {
  return {
    settingsRepository: new SettingsRepository(services.preferences),
    totalWorkoutRepository: new TotalWorkoutRepository(services.preferences),
    workoutHistoryRepository: new WorkoutHistoryRepository(services.sqlite),
    thirtyDayExercisesRepository: new ThirtyDayExercisesRepository(services.sqlite),
    newThirtyDayRepository: () => new ThirtyDayRepository(services.sqlite),
    registry: services.registry,
    timer: services.timer,
    clock: services.clock,
    speechEngine: services.speech,
    audioPlayers: services.audio,
    interstitialAds: InterstitialAdManager.of(services.ads),
    wakeLock: services.wakeLock,
    storageFaults: services.storageFaults,
  };
}
