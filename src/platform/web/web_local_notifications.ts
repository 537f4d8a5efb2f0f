import type { Clock } from '../clock';
import {
  type LocalNotifications,
  type NotificationDetails,
  type NotificationPermission,
  NotificationsNotAllowedError,
} from '../local_notifications';
import {
  NOTIFICATION_CLICK_MESSAGE,
  type NotificationClickMessage,
  webNotificationOptions,
} from './notification_options';

function supported(): boolean {
  return typeof Notification !== 'undefined' && 'serviceWorker' in navigator;
}

/**
 * Notifications through the service worker's registration, which also works where a page may
 * not construct notifications itself (phones). A touch reaches the page as a message from the
 * worker (see sw.ts), or opens a new window at the dashboard when none is open.
 */
export class WebLocalNotifications implements LocalNotifications {
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly assetBase: string,
  ) {}

  async initialize(_settings: { defaultIcon: string }, onSelect: (payload: string) => void): Promise<void> {
    if (!('serviceWorker' in navigator)) return;
    this.stopListening?.();
    const listener = (event: MessageEvent) => {
      const message = event.data as Partial<NotificationClickMessage> | null;
      if (message?.type === NOTIFICATION_CLICK_MESSAGE)
        onSelect(typeof message.payload === 'string' ? message.payload : '');
    };
    navigator.serviceWorker.addEventListener('message', listener);
    this.stopListening = () => navigator.serviceWorker.removeEventListener('message', listener);
  }

  async permission(): Promise<NotificationPermission> {
    return supported() ? Notification.permission : 'unsupported';
  }

  async requestPermission(): Promise<NotificationPermission> {
    if (!supported()) return 'unsupported';
    return Notification.requestPermission();
  }

  async show(id: number, title: string, body: string, details: NotificationDetails, payload = ''): Promise<void> {
    const permission = await this.permission();
    if (permission !== 'granted') throw new NotificationsNotAllowedError(permission);
    const registration = await navigator.serviceWorker.getRegistration();
    // Never waits for a worker that may not come: the post fails and says why.
    if (!registration?.active) throw new Error('no active service worker to post notifications through');
    await registration.showNotification(
      title,
      webNotificationOptions(id, body, details, payload, this.assetBase, this.clock.now().getTime()),
    );
  }
}
