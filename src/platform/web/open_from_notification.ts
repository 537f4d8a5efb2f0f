import { logFailure } from '../../common/log_failure';
import { isNotificationData, NOTIFICATION_CLICK_MESSAGE, type NotificationClickMessage } from './notification_options';

/** The parts of a service worker's window client used here. */
export interface AppWindow {
  readonly url: string;
  readonly focused: boolean;
  readonly visibilityState: DocumentVisibilityState;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

export interface AppWindows {
  matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly AppWindow[]>;
  openWindow(url: string): Promise<unknown>;
}

/**
 * A touched notification brings the app forward: an open window of the app is told (it then
 * shows its dashboard) and focused; with none open, a new one opens at the dashboard.
 */
export async function openFromNotification(
  clients: AppWindows,
  scope: string,
  data: unknown,
  /** The app's address a touched notification leads to, by its payload, from the scope's root. */
  pathOf: (payload: string) => string,
): Promise<void> {
  const { id, payload } = isNotificationData(data) ? data : { id: 0, payload: '' };
  const windows = (await clients.matchAll({ type: 'window', includeUncontrolled: true })).filter((w) =>
    w.url.startsWith(scope),
  );
  const target = windows.find((w) => w.focused) ?? windows.find((w) => w.visibilityState === 'visible') ?? windows[0];
  if (!target) {
    await clients.openWindow(new URL(pathOf(payload).replace(/^\//, ''), scope).href);
    return;
  }
  const message: NotificationClickMessage = { type: NOTIFICATION_CLICK_MESSAGE, id, payload };
  target.postMessage(message);
  await target.focus().catch(logFailure('window not focused'));
}
