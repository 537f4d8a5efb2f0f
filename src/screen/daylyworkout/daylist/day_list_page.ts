import { preloadablePage } from '../../../preloadable_page';

// Apart from page_loaders.ts, which the day list itself imports: kept together they would
// import each other.
export const dayListScreenPage = preloadablePage(() => import('./day_list_screen'));
