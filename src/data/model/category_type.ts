import type { MessageKey } from '../../i18n/catalogue_en';
import type { ExerciseCategory } from './exercise_category';

/** The body-area groups of the training catalogue, in the order the training tab shows them. */
export enum CategoryType {
  fullbody = 'fullbody',
  buttworkout = 'buttworkout',
  absworkout = 'absworkout',
  thighworkout = 'thighworkout',
  armworkout = 'armworkout',
  routines = 'routines',
}

export const CATEGORY_TYPES: readonly CategoryType[] = [
  CategoryType.fullbody,
  CategoryType.buttworkout,
  CategoryType.absworkout,
  CategoryType.thighworkout,
  CategoryType.armworkout,
  CategoryType.routines,
];

/** The keys of each group's title in the strings. */
export const CATEGORY_TITLES = {
  [CategoryType.fullbody]: 'training.fullbody',
  [CategoryType.buttworkout]: 'training.butt',
  [CategoryType.absworkout]: 'training.abs',
  [CategoryType.thighworkout]: 'training.thigh',
  [CategoryType.armworkout]: 'training.arm',
  [CategoryType.routines]: 'training.routines',
} as const satisfies Record<CategoryType, MessageKey>;

/** A member's text form, "CategoryType.absworkout". */
export function categoryTypeText(type: CategoryType): string {
  return `CategoryType.${type}`;
}

/** What a category's `type` column holds for a group: its text form after the last point. */
export function categoryTypeKey(type: CategoryType): string {
  const text = categoryTypeText(type);
  return text.slice(text.lastIndexOf('.') + 1);
}

/** The categories of one group, in stored order; a category of an unknown type belongs to none. */
export function categoriesOfType(categories: readonly ExerciseCategory[], type: CategoryType): ExerciseCategory[] {
  const key = categoryTypeKey(type);
  return categories.filter((category) => category.type === key);
}

/** Seconds a category's workout lasts as its card tells it: 30 per exercise. */
export function categoryDurationSeconds(category: ExerciseCategory): number {
  return (category.exerciseCount ?? 0) * 30;
}
