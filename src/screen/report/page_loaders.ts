import { preloadablePage } from '../../preloadable_page';

export const workoutHistoryDetailPage = preloadablePage(() => import('./workout_history_detail_page'));
