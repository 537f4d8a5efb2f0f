import { beforeEach, describe, expect, it } from 'vitest';
import { encodeWorkout } from '../data/my_workout/share_link';
import { CheckedPreferences } from '../data/stored_values';
import { en } from '../i18n/catalogue_en';
import { Translation } from '../i18n/translation';
import { FakeClock } from '../platform/fakes/fake_clock';
import { MemoryTextStore } from '../platform/fakes/memory_text_store';
import { FsAssetBundle } from '../platform/node/fs_asset_bundle';
import { createMemorySqliteAccess } from '../platform/node/node_sqlite_access';
import { TypedPreferences } from '../platform/preferences';
import type { SqliteAccess } from '../platform/sqlite_access';
import { MovementRepository } from '../repositories/movement_repository';
import { MyWorkoutRepository } from '../repositories/my_workout_repository';
import { SettingsRepository } from '../repositories/settings_repository';
import { type EditorStart, MyWorkoutEditorController } from './my_workout_editor_controller';
import { MyWorkoutsController } from './my_workouts_controller';
import { faultMessage, StorageFaults } from './storage_faults';

const english = new Translation('en', en, 'en');
const clock = new FakeClock(new Date(2026, 4, 10, 18, 0, 0));
let sqlite: SqliteAccess;
let text: MemoryTextStore;
let repository: MyWorkoutRepository;

function editor(start: EditorStart = { kind: 'new' }, repo: MyWorkoutRepository = repository) {
  const preferences = new CheckedPreferences(new TypedPreferences(text), clock);
  return new MyWorkoutEditorController(
    {
      repository: repo,
      movements: new MovementRepository(new FsAssetBundle('public')),
      settings: new SettingsRepository(preferences),
      clock,
    },
    start,
  );
}

beforeEach(() => {
  sqlite = createMemorySqliteAccess();
  text = new MemoryTextStore();
  repository = new MyWorkoutRepository(sqlite);
});

describe('the workout editor', () => {
  it('makes a workout: default lengths from the settings, one length for all, a reorder, a duplicate', async () => {
    await new TypedPreferences(text).setInt('exercise_time', 45);
    const e = editor();
    await e.load();
    e.setName('  Legs  ');
    e.setRest('15');
    e.addMovement('squats');
    e.addMovement('lunges');
    expect(e.steps.map((s) => s.seconds)).toEqual(['45', '45']);
    e.setAllSeconds('40');
    e.addMovement('squats');
    e.setStepSeconds(2, '5');
    e.moveStep(2, 0);
    expect(e.isDirty).toBe(true);
    const saved = await e.save();
    expect(saved?.name).toBe('Legs');
    expect(e.isDirty).toBe(false);
    expect((await repository.getAll()).map((w) => w.steps)).toEqual([
      [
        { movement: 'squats', seconds: 5 },
        { movement: 'squats', seconds: 40 },
        { movement: 'lunges', seconds: 40 },
      ],
    ]);
  });

  it.each([
    [3, 5],
    [30, 30],
    [900, 600],
  ])('a settings period of %i s gives new exercises %i s', async (period, seconds) => {
    await new TypedPreferences(text).setInt('exercise_time', period);
    const e = editor();
    await e.load();
    e.addMovement('plank');
    expect(e.steps[0].seconds).toBe(String(seconds));
  });

  it('stores nothing while a rule is broken and says which, from the first try to save on', async () => {
    const e = editor();
    await e.load();
    e.setRest('ten');
    expect(e.problemOf('name')).toBeUndefined();
    expect(await e.save()).toBeUndefined();
    expect([e.problemOf('name'), e.problemOf('rest'), e.problemOf('steps')]).toEqual(['nameEmpty', 'rest', 'noSteps']);
    e.setName('Core');
    e.setRest('0');
    e.addMovement('plank');
    e.setStepSeconds(0, '601');
    expect(e.problemOfStep(0)).toBe('seconds');
    expect(await repository.getAll()).toEqual([]);
    e.setStepSeconds(0, '600');
    expect(await e.save()).toBeDefined();
  });

  it('a failed write says so and keeps the whole draft to try again', async () => {
    const failing = new MyWorkoutRepository(sqlite);
    failing.save = () => Promise.reject(new Error('disk I/O error'));
    const e = editor({ kind: 'new' }, failing);
    await e.load();
    e.setName('Core');
    e.addMovement('plank');
    expect(await e.save()).toBeUndefined();
    expect(faultMessage({ what: 'lost.myWorkout' }, e.saveFailure?.error)).toBe('This workout could not be saved.');
    expect([e.name, e.steps.length, e.isDirty, e.saving]).toEqual(['Core', 1, true, false]);
  });

  it('edits a stored workout in place, and knows one that is gone', async () => {
    const first = editor();
    await first.load();
    first.setName('Core');
    first.addMovement('plank');
    const saved = await first.save();
    const again = editor({ kind: 'edit', uid: saved?.uid ?? '' });
    await again.load();
    expect([again.name, again.isDirty]).toEqual(['Core', false]);
    again.setName('Core 2');
    await again.save();
    expect((await repository.getAll()).map((w) => [w.uid, w.name])).toEqual([[saved?.uid, 'Core 2']]);

    const gone = editor({ kind: 'edit', uid: 'ffffffff-0000-4000-8000-000000000000' });
    await gone.load();
    expect(gone.state).toBe('missing');
  });

  it('a shared workout is shown for review, unsaved until saved; a bad link is refused with its reason', async () => {
    const fragment = encodeWorkout({ name: 'Shared', restTime: 5, steps: [{ movement: 'plank', seconds: 20 }] });
    const e = editor({ kind: 'link', fragment: `#${fragment}` });
    await e.load();
    expect([e.state, e.name, e.rest, e.isDirty]).toEqual(['ready', 'Shared', '5', true]);
    expect(await repository.getAll()).toEqual([]);
    await e.save();
    expect(e.isDirty).toBe(false);
    expect((await repository.getAll()).map((w) => w.name)).toEqual(['Shared']);

    const unknown = encodeWorkout({ name: 'X', restTime: 5, steps: [{ movement: 'moonwalk', seconds: 20 }] });
    const bad = editor({ kind: 'link', fragment: unknown });
    await bad.load();
    expect([bad.state, bad.refusal]).toEqual(['refused', { reason: 'unknownMovement' }]);
  });
});

describe('the list of workouts', () => {
  it('deletes one and puts it back on undo; copies one under a new name', async () => {
    const faults = new StorageFaults();
    const list = new MyWorkoutsController(repository, clock, faults, () => english);
    const base = { restTime: 10, createdAt: '2026-05-01 08:00:00.000', steps: [{ movement: 'plank', seconds: 30 }] };
    await repository.save({ ...base, uid: 'aaaaaaaa-1', name: 'A' });
    await repository.save({ ...base, uid: 'bbbbbbbb-2', name: 'x'.repeat(40) });
    await list.load();
    const [a, b] = list.workouts;
    expect(await list.remove(a)).toBe(true);
    expect(list.workouts.map((w) => w.name)).toEqual([b.name]);
    expect((await repository.getAll()).length).toBe(1);
    await list.undoRemove();
    expect(list.workouts).toEqual([a, b]);

    const copy = await list.duplicate(b);
    expect(copy?.name).toBe(`${'x'.repeat(33)} (copy)`);
    expect(copy?.uid).not.toBe(b.uid);
    expect(list.workouts.map((w) => w.name)).toEqual(['A', b.name, copy?.name]);
    expect(faults.message).toBeUndefined();
  });

  it('a delete that fails is said and the card stays', async () => {
    const faults = new StorageFaults();
    const failing = new MyWorkoutRepository(sqlite);
    failing.remove = () => Promise.reject(new Error('disk I/O error'));
    await repository.save({ uid: 'aaaaaaaa-1', name: 'A', restTime: 0, createdAt: 'x', steps: [] });
    const list = new MyWorkoutsController(failing, clock, faults, () => english);
    await list.load();
    expect(await list.remove(list.workouts[0])).toBe(false);
    expect(list.workouts.length).toBe(1);
    expect(faults.message).toBe('“A” could not be deleted.');
  });
});
