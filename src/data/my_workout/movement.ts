import { CategoryType } from '../model/category_type';

/** A packaged movement the user can put in a workout, named by its picture. */
export interface Movement {
  key: string;
  name: string;
  description: string;
  /** The body areas of the catalogue workouts it appears in. */
  areas: readonly CategoryType[];
}

/** The body-area filter's labels, in the training tab's order. */
export const AREA_LABELS: Readonly<Record<CategoryType, string>> = {
  [CategoryType.fullbody]: 'Full body',
  [CategoryType.buttworkout]: 'Butt',
  [CategoryType.absworkout]: 'Abs',
  [CategoryType.thighworkout]: 'Thigh',
  [CategoryType.armworkout]: 'Arm',
  [CategoryType.routines]: 'Stretch & warm-up',
};

/** Movements whose name holds `text` (any case, accents ignored) and, when given, of `area`. */
export function filterMovements(
  movements: readonly Movement[],
  text: string,
  area: CategoryType | undefined,
): Movement[] {
  const fold = (s: string) => s.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase();
  const wanted = fold(text.trim());
  return movements.filter(
    (m) => (area === undefined || m.areas.includes(area)) && (wanted === '' || fold(m.name).includes(wanted)),
  );
}
