import { debugLog } from './common/debug_log';
import { ENGLISH_NOTIFICATION_TEXTS, type NotificationTexts } from './i18n/notification_texts';
import type { LocalNotifications, NotificationDetails } from './platform/local_notifications';
import { FROM_NOTIFICATION, FROM_TRAINING_REMINDER, routes } from './routes';
import { TRAINING_NOTIFICATION_PAYLOAD } from './training_reminder';

/** The water reminder: one id, so a new reminder replaces one still shown. */
export const WATER_NOTIFICATION_ID = 0;
export const WATER_NOTIFICATION_TITLE = ENGLISH_NOTIFICATION_TEXTS.waterTitle;
export const WATER_NOTIFICATION_TEXT = ENGLISH_NOTIFICATION_TEXTS.waterText;

export const WATER_NOTIFICATION_DETAILS: NotificationDetails = {
  channelId: 'water_chanel',
  channelName: 'Water Chanel',
  channelDescription: 'Drink water',
  importance: 'max',
  priority: 'high',
  icon: 'glass',
  largeIcon: 'glass',
  color: 0xffffffff,
  ticker: 'test',
  sound: true,
  vibration: true,
  lights: false,
  showWhen: true,
  autoCancel: true,
};

/** The training reminder: the water reminder's presentation on a channel of its own. */
export const TRAINING_NOTIFICATION_DETAILS: NotificationDetails = {
  ...WATER_NOTIFICATION_DETAILS,
  channelId: 'training_channel',
  channelName: 'Training reminder',
  channelDescription: 'A reminder to train at the time you chose',
  importance: 'high',
  icon: 'app_icon',
  largeIcon: 'app_icon',
  ticker: 'Time to train',
};

/** Where a touched reminder leads: a new home screen on its dashboard tab. */
export const FROM_NOTIFICATION_PATH = `${routes.home}?arg=${FROM_NOTIFICATION}`;

/** Where a touched notification leads, by its payload: the training reminder to the plan, any other to the dashboard. */
export function notificationPath(payload: string): string {
  return payload === TRAINING_NOTIFICATION_PAYLOAD
    ? `${routes.home}?arg=${FROM_TRAINING_REMINDER}`
    : FROM_NOTIFICATION_PATH;
}

/** Posts the water reminder and leads a touched one to the dashboard. */
export class NotificationManager {
  private initializationSettings: { defaultIcon: string } | undefined;

  constructor(
    private readonly notifications: LocalNotifications,
    /** Replaces the page on top of the navigation stack; absent where no screen runs (a worker). */
    private readonly replacePage?: (path: string) => void,
  ) {}

  static getInstance(notifications: LocalNotifications, replacePage?: (path: string) => void): NotificationManager {
    return new NotificationManager(notifications, replacePage);
  }

  get settings(): { defaultIcon: string } | undefined {
    return this.initializationSettings;
  }

  async initNotification(): Promise<void> {
    this.initializationSettings = { defaultIcon: 'app_icon' };
    await this.notifications.initialize(this.initializationSettings, (payload) => this.onSelectNotification(payload));
  }

  async showNotification(texts: NotificationTexts = ENGLISH_NOTIFICATION_TEXTS): Promise<void> {
    await this.notification(texts);
  }

  notification(texts: NotificationTexts = ENGLISH_NOTIFICATION_TEXTS): Promise<void> {
    return this.notifications.show(
      WATER_NOTIFICATION_ID,
      texts.waterTitle,
      texts.waterText,
      WATER_NOTIFICATION_DETAILS,
    );
  }

  onSelectNotification(payload: string): void {
    if (payload) debugLog('click on notification!');
    this.replacePage?.(notificationPath(payload));
  }
}
