import { preloadablePage } from '../../preloadable_page';

export const trainingListExercisesScreenPage = preloadablePage(() => import('./training_list_exercises_screen'));
