import { describe, expect, it } from 'vitest';
import { TotalWorkout } from '../data/model/total_workout';
import { MemoryTextStore } from '../platform/fakes/memory_text_store';
import { TypedPreferences } from '../platform/preferences';
import { TotalWorkoutController } from '../provider/total_workout_controller';
import { TotalWorkoutRepository } from './total_workout_repository';

describe('TotalWorkoutRepository', () => {
  it('reads zeros on a fresh installation and what was written afterwards', async () => {
    const store = new MemoryTextStore();
    const repository = new TotalWorkoutRepository(new TypedPreferences(store));
    expect(await repository.getCurrentTotalWorkout()).toEqual(new TotalWorkout());
    await repository.setTotalWorkout(new TotalWorkout({ totalWorkout: 2, totalExercise: 9, totalTime: 270 }));
    expect([...store.values.keys()]).toEqual(['total_workout', 'total_exercise', 'total_time']);
    expect(await repository.getCurrentTotalWorkout()).toEqual(
      new TotalWorkout({ totalWorkout: 2, totalExercise: 9, totalTime: 270 }),
    );
  });

  it('runs updates of one store one after another, across repositories, and a failed one stops only itself', async () => {
    const store = new MemoryTextStore();
    const preferences = new TypedPreferences(store);
    const a = new TotalWorkoutRepository(preferences);
    const b = new TotalWorkoutRepository(preferences);
    const failing = a.update(() => {
      throw new Error('bad change');
    });
    await Promise.all([
      a.update((t) => (t.totalWorkout += 1)),
      b.update((t) => (t.totalExercise += 1)),
      b.update((t) => (t.totalTime += 30)),
      expect(failing).rejects.toThrow('bad change'),
    ]);
    expect(await a.getCurrentTotalWorkout()).toEqual(
      new TotalWorkout({ totalWorkout: 1, totalExercise: 1, totalTime: 30 }),
    );
  });
});

describe('TotalWorkoutController', () => {
  it('replaces its totals on reload and keeps them when the read fails', async () => {
    const store = new MemoryTextStore();
    const repository = new TotalWorkoutRepository(new TypedPreferences(store));
    await repository.setTotalWorkout(new TotalWorkout({ totalWorkout: 3 }));
    const controller = new TotalWorkoutController(repository);
    expect(controller.totalWorkout.totalWorkout).toBe(0);
    await controller.getTotalWorkout();
    expect(controller.totalWorkout.totalWorkout).toBe(3);
    store.failure = new Error('gone');
    await expect(controller.getTotalWorkout()).rejects.toThrow('gone');
    expect(controller.totalWorkout.totalWorkout).toBe(3);
  });
});
