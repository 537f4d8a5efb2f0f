import { preloadablePage } from '../../../preloadable_page';

export const dayListScreenPage = preloadablePage(() => import('./day_list_screen'));
export const dayListExercisesScreenPage = preloadablePage(() => import('./day_list_exercises_screen'));
