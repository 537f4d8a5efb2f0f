import type { AppPlugin } from '@capacitor/app';
import { logFailure } from '../../common/log_failure';
import type { VisibilitySource } from '../periodic_timer';

export type AppEventsPlugin = Pick<AppPlugin, 'addListener' | 'exitApp'>;

/**
 * The app coming back to the front (`resume`): held-back timers catch up then, as on a page
 * shown again; the web view's own visibility change is heard too.
 */
export function createShellVisibility(plugin: AppEventsPlugin, page: Document = document): VisibilitySource {
  return {
    onVisible(listener) {
      const handle = plugin.addListener('resume', () => listener());
      const onChange = () => {
        if (page.visibilityState === 'visible') listener();
      };
      page.addEventListener('visibilitychange', onChange);
      return () => {
        page.removeEventListener('visibilitychange', onChange);
        handle.then((h) => h.remove()).catch(logFailure('Resume listener not removed'));
      };
    },
  };
}

/**
 * Android's back button goes back as a browser's back does (one history step, which the app's
 * back guard and router follow), and leaves the app where there is no step left.
 */
export function handleShellBackButton(plugin: AppEventsPlugin, history: Pick<History, 'back'> = window.history): void {
  plugin
    .addListener('backButton', ({ canGoBack }) => {
      if (canGoBack) history.back();
      else plugin.exitApp().catch(logFailure('App not left'));
    })
    .catch(logFailure('Back button not taken over'));
}
