/*
 * Shows notifications through a service worker registration it is given. Every show reads the
 * permission afresh, and only when it is granted are the options built, stamped with the clock's
 * time, and handed to the registration. Nothing is remembered between calls, so initialize need
 * not run first.
 */
import type { Clock } from '../clock';
import {
  type LocalNotifications,
  type NotificationDetails,
  type NotificationPermission,
  NotificationsNotAllowedError,
} from '../local_notifications';
import { webNotificationOptions } from './notification_options';

/** Notifications posted by the service worker itself (while no page of the app runs). */
export class WorkerNotifications implements LocalNotifications {
  constructor(
    private readonly registration: ServiceWorkerRegistration,
    private readonly clock: Clock,
    private readonly assetBase: string,
  ) {}

  async initialize(): Promise<void> {}

  /**
   * Where the Notification global is missing, naming it outside typeof would throw a
   * ReferenceError.
   */
  async permission(): Promise<NotificationPermission> {
    return typeof Notification === 'undefined' ? 'unsupported' : Notification.permission;
  }

  /** A worker cannot ask; the page does, on a tap. */
  requestPermission(): Promise<NotificationPermission> {
    return this.permission();
  }

  async show(id: number, title: string, body: string, details: NotificationDetails, payload = ''): Promise<void> {
    const permission = await this.permission();
    // 'default', 'denied' and 'unsupported' all reject here, before anything is shown.
    if (permission !== 'granted') throw new NotificationsNotAllowedError(permission);
    await this.registration.showNotification(
      title,
      webNotificationOptions(id, body, details, payload, this.assetBase, this.clock.now().getTime()),
    );
  }
}
