import type { NotificationDetails } from '../local_notifications';

/** Posted by the service worker to the app's windows when a notification is touched. */
export const NOTIFICATION_CLICK_MESSAGE = 'pulsetide-notification-click';

export interface NotificationClickMessage {
  type: typeof NOTIFICATION_CLICK_MESSAGE;
  id: number;
  payload: string;
}

export interface NotificationData {
  id: number;
  payload: string;
}

/** The web notification's options; some fields are newer than the DOM typings. */
export interface WebNotificationOptions extends NotificationOptions {
  renotify?: boolean;
  timestamp?: number;
  vibrate?: number[];
}

/** The tag that stands for an id: a notification posted with the same tag replaces the one shown. */
export const notificationTag = (id: number) => `notification-${id}`;

/** The same presentation whether the page or the service worker posts it. */
export function webNotificationOptions(
  id: number,
  body: string,
  details: NotificationDetails,
  payload: string,
  assetBase: string,
  timestamp: number,
): WebNotificationOptions {
  const icon = `${assetBase}assets/fitness_app/${details.largeIcon}.png`;
  const data: NotificationData = { id, payload };
  return {
    body,
    tag: notificationTag(id),
    // A replacement alerts again, as a new reminder should.
    renotify: true,
    icon,
    badge: `${assetBase}assets/fitness_app/${details.icon}.png`,
    silent: !details.sound,
    vibrate: details.vibration ? [200, 100, 200] : undefined,
    timestamp: details.showWhen ? timestamp : undefined,
    data,
  };
}

export function isNotificationData(value: unknown): value is NotificationData {
  const data = value as Partial<NotificationData> | null;
  return typeof data?.id === 'number' && typeof data.payload === 'string';
}
