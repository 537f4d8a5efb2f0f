import { preloadablePage } from '../daylyworkout/daylist/page_loaders';

export const trainingListExercisesScreenPage = preloadablePage(() => import('./training_list_exercises_screen'));
