import { describe, expect, it } from 'vitest';
import { CategoryType } from '../data/model/category_type';
import { filterMovements } from '../data/my_workout/movement';
import { MemoryAssetBundle } from '../platform/fakes/memory_asset_bundle';
import { FsAssetBundle } from '../platform/node/fs_asset_bundle';
import { MovementRepository } from './movement_repository';

describe('the packaged movements', () => {
  it('gives each picture once, by name, with the body areas of the workouts it is in', async () => {
    const movements = await new MovementRepository(new FsAssetBundle('public')).getAllMovements();
    expect(new Set(movements.map((m) => m.key)).size).toBe(movements.length);
    expect(movements.length).toBeGreaterThan(40);
    const names = movements.map((m) => m.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    expect(movements.every((m) => m.areas.length > 0 && m.description.length > 0)).toBe(true);
  });

  it('filters by body area and by typed text, case and accents aside', () => {
    const m = (key: string, name: string, areas: CategoryType[]) => ({ key, name, description: '', areas });
    const all = [
      m('squats', 'Squats', [CategoryType.fullbody, CategoryType.thighworkout]),
      m('plank', 'Plank', [CategoryType.absworkout]),
      m('plie', 'Plié Squat', [CategoryType.buttworkout]),
    ];
    const keys = (text: string, area?: CategoryType) => filterMovements(all, text, area).map((x) => x.key);
    expect(keys('')).toEqual(['squats', 'plank', 'plie']);
    expect(keys('', CategoryType.thighworkout)).toEqual(['squats']);
    expect(keys('  SQU ')).toEqual(['squats', 'plie']);
    expect(keys('plie')).toEqual(['plie']);
    expect(keys('squat', CategoryType.absworkout)).toEqual([]);
  });

  it('leaves out entries that are not movements rather than failing on them', async () => {
    const assets = new MemoryAssetBundle({
      'assets/json/exercise.json': JSON.stringify([
        { image: 'squats', name: 'Squats', namefit: 'legs' },
        { image: '../../etc', name: 'Odd', namefit: 'legs' },
        { image: 'plank' },
        'text',
      ]),
      'assets/json/category.json': JSON.stringify([{ namefit: 'legs', type: 'thighworkout' }]),
    });
    const movements = await new MovementRepository(assets).getAllMovements();
    expect(movements).toEqual([{ key: 'squats', name: 'Squats', description: '', areas: ['thighworkout'] }]);
  });

  it('reads the files once per bundle, and again after a failed read', async () => {
    const assets = new MemoryAssetBundle({
      'assets/json/exercise.json': JSON.stringify([{ image: 'plank', name: 'Plank' }]),
    });
    await expect(new MovementRepository(assets).getAllMovements()).rejects.toThrow('category.json');
    assets.files['assets/json/category.json'] = '[]';
    const [first, second] = await Promise.all([
      new MovementRepository(assets).getAllMovements(),
      new MovementRepository(assets).getAllMovements(),
    ]);
    expect(second).toBe(first);
    expect(await new MovementRepository(assets).getAllMovements()).toBe(first);
    // Two files for the failed read, two for the one that worked, none after.
    expect(assets.reads).toHaveLength(4);
    expect(await new MovementRepository(new MemoryAssetBundle(assets.files)).getAllMovements()).not.toBe(first);
  });
});
