import { preloadablePage } from '../../../preloadable_page';

export const dayListExercisesScreenPage = preloadablePage(() => import('./day_list_exercises_screen'));
