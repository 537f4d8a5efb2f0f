import { preloadablePage } from '../daylyworkout/daylist/page_loaders';

export const workoutHistoryDetailPage = preloadablePage(() => import('./workout_history_detail_page'));
