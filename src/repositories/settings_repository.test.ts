import { describe, expect, it, vi } from 'vitest';
import { MemoryTextStore } from '../platform/fakes/memory_text_store';
import { TypedPreferences } from '../platform/preferences';
import { SettingsController } from '../provider/settings_controller';
import { StorageFaults } from '../provider/storage_faults';
import { SettingsRepository, WorkoutSettings } from './settings_repository';

function stores(values: Record<string, unknown> = {}) {
  const store = new MemoryTextStore();
  for (const [key, value] of Object.entries(values)) store.values.set(key, JSON.stringify(value));
  return { store, repository: new SettingsRepository(new TypedPreferences(store)) };
}

describe('SettingsRepository', () => {
  it.each([
    ['fresh installation', {}, [30, 20, true, true]],
    ['only the rest stored', { rest_time: 45 }, [30, 45, true, true]],
    ['music stored off', { background_enable: false }, [30, 20, false, true]],
    [
      'all stored',
      { exercise_time: 60, rest_time: 15, background_enable: false, tts_voice_enable: false },
      [60, 15, false, false],
    ],
  ])('reads %s', async (_name, values, expected) => {
    const settings = await stores(values).repository.getCurrentSettings();
    expect([settings.exerciseTime, settings.restTime, settings.enableBackgroundMusic, settings.enableTTSVoice]).toEqual(
      expected,
    );
  });

  it('writes the four keys in their fixed order', async () => {
    const { store, repository } = stores();
    const order: string[] = [];
    const set = store.set.bind(store);
    store.set = (key, value) => {
      order.push(key);
      return set(key, value);
    };
    await repository.setWorkoutSettings(new WorkoutSettings({ exerciseTime: 45, enableTTSVoice: false }));
    expect(order).toEqual(['exercise_time', 'rest_time', 'background_enable', 'tts_voice_enable']);
    expect(Object.fromEntries(store.values)).toEqual({
      exercise_time: '45',
      rest_time: '20',
      background_enable: 'true',
      tts_voice_enable: 'false',
    });
  });
});

describe('SettingsController', () => {
  it('shows the defaults at once, the stored values once read, and a saved value before it is written', async () => {
    const { store, repository } = stores({ exercise_time: 40 });
    const controller = new SettingsController(repository, new StorageFaults());
    const record = controller.workoutSettings;
    expect(record.exerciseTime).toBe(30);
    await controller.getCurrentSettings();
    expect(record.exerciseTime).toBe(40);

    record.exerciseTime = 60;
    controller.saveWorkoutSettings(record);
    expect(controller.workoutSettings).toBe(record);
    expect(controller.workoutSettings.exerciseTime).toBe(60);
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.values.get('exercise_time')).toBe('60');
    expect((await repository.getCurrentSettings()).exerciseTime).toBe(60);
  });

  it('says a save that was not stored and goes back to the stored values', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, repository } = stores({ rest_time: 25 });
    const faults = new StorageFaults();
    const controller = new SettingsController(repository, faults);
    await controller.getCurrentSettings();
    const set = store.set.bind(store);
    store.set = () => Promise.reject(new DOMException('quota exceeded', 'QuotaExceededError'));
    controller.saveWorkoutSettings(new WorkoutSettings({ exerciseTime: 30, restTime: 60 }));
    expect(controller.workoutSettings.restTime).toBe(60);
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
    expect(faults.message).toBe(
      "Your phone's storage is full: the change to your workout settings was not saved. Free some space to go on saving.",
    );
    expect(controller.workoutSettings.restTime).toBe(25);
    store.set = set;
  });

  it('keeps its record when the read fails', async () => {
    const { store, repository } = stores();
    store.failure = new Error('locked');
    const controller = new SettingsController(repository, new StorageFaults());
    await expect(controller.getCurrentSettings()).rejects.toThrow('locked');
    expect(controller.workoutSettings.restTime).toBe(20);
  });
});
