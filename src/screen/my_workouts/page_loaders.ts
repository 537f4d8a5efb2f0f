import { preloadablePage } from '../../preloadable_page';

export const myWorkoutEditorPage = preloadablePage(() => import('./my_workout_editor_screen'));
export const myWorkoutScreenPage = preloadablePage(() => import('./my_workout_screen'));
