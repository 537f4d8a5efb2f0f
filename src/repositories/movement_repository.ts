import { CATEGORY_TYPES, type CategoryType } from '../data/model/category_type';
import type { Movement } from '../data/my_workout/movement';
import { MOVEMENT_KEY } from '../data/my_workout/my_workout_rules';
import { CATEGORY_FILE, EXERCISE_FILE } from '../database/database_factory';
import type { AssetBundle } from '../platform/asset_bundle';

type Json = Record<string, unknown>;

function entries(text: string, file: string): Json[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new Error(`${file}: the top level is not an array`);
  return decoded.filter((item): item is Json => typeof item === 'object' && item !== null && !Array.isArray(item));
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The list read from each asset bundle: the files are packaged, so one read serves the app's life. */
const readLists = new WeakMap<AssetBundle, Promise<Movement[]>>();

/**
 * Every movement packaged with the app, read from the catalogue files themselves rather than
 * the seeded tables: a shared workout opened on a first start is checked before any seeding.
 */
export class MovementRepository {
  constructor(private readonly assets: AssetBundle) {}

  /**
   * One entry per picture, sorted by name. Read once and shared (the editor, its picker and the
   * workout page ask for it each time they open); a failed read is forgotten, so the next asks again.
   */
  getAllMovements(): Promise<Movement[]> {
    let list = readLists.get(this.assets);
    if (!list) {
      list = this.read();
      list.catch(() => readLists.delete(this.assets));
      readLists.set(this.assets, list);
    }
    return list;
  }

  private async read(): Promise<Movement[]> {
    const [exercises, categories] = await Promise.all([
      this.assets.loadString(EXERCISE_FILE).then((t) => entries(t, EXERCISE_FILE)),
      this.assets.loadString(CATEGORY_FILE).then((t) => entries(t, CATEGORY_FILE)),
    ]);
    const areaOf = new Map<string, CategoryType>();
    for (const category of categories) {
      const key = text(category.namefit);
      const type = CATEGORY_TYPES.find((t) => t === category.type);
      if (key && type) areaOf.set(key, type);
    }
    const byKey = new Map<string, { name: string; description: string; areas: Set<CategoryType> }>();
    for (const exercise of exercises) {
      const key = text(exercise.image);
      const name = text(exercise.name);
      if (!key || !name || !MOVEMENT_KEY.test(key)) continue;
      let movement = byKey.get(key);
      if (!movement) {
        movement = { name, description: text(exercise.description) ?? '', areas: new Set() };
        byKey.set(key, movement);
      }
      const area = areaOf.get(text(exercise.namefit) ?? '');
      if (area) movement.areas.add(area);
    }
    return [...byKey]
      .map(([key, m]) => ({
        key,
        name: m.name,
        description: m.description,
        areas: CATEGORY_TYPES.filter((t) => m.areas.has(t)),
      }))
      .sort((a, b) => a.name.localeCompare(b.name));
  }
}
