import type { CategoryType } from '../model/category_type';

/** A packaged movement the user can put in a workout, named by its picture. */
export interface Movement {
  key: string;
  name: string;
  description: string;
  /** The body areas of the catalogue workouts it appears in. */
  areas: readonly CategoryType[];
}

/**
 * Movements whose name (as `nameOf` shows it: in the app's language) holds `text`, any case and
 * accents aside, and, when given, of `area`.
 */
export function filterMovements(
  movements: readonly Movement[],
  text: string,
  area: CategoryType | undefined,
  nameOf: (movement: Movement) => string = (movement) => movement.name,
): Movement[] {
  const fold = (s: string) => s.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase();
  const wanted = fold(text.trim());
  return movements.filter(
    (m) => (area === undefined || m.areas.includes(area)) && (wanted === '' || fold(nameOf(m)).includes(wanted)),
  );
}
