import { preloadablePage } from '../../preloadable_page';
import type { TabBodyProps } from '../tab_body_props';

/** The settings tab, fetched once the first screen is up so its first visit doesn't suspend. */
export const settingsScreenPage = preloadablePage<TabBodyProps>(() => import('./settings_screen'));
