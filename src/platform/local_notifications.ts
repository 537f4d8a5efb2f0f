/** How a notification is presented, as the platforms' notification services take it. */
export interface NotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: 'max' | 'high' | 'default' | 'low';
  priority: 'high' | 'default' | 'low';
  /** Picture under assets/ (web) or the shell's drawable name. */
  icon: string;
  largeIcon: string;
  /** ARGB. */
  color: number;
  ticker: string;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  showWhen: boolean;
  autoCancel: boolean;
}

/** Whether the app may post notifications: asked and allowed, asked and refused, not asked yet, or never possible here. */
export type NotificationPermission = 'granted' | 'denied' | 'default' | 'unsupported';

/** A notification the platform posts at its time, also while the app is closed. */
export interface PlannedNotification {
  id: number;
  at: Date;
  title: string;
  body: string;
  details: NotificationDetails;
  payload: string;
}

/** Notifications kept by the system ahead of their time (the app-store shell's). */
export interface PlannedNotifications {
  /** Drops what is planned under ids `first` to `first + count - 1` and plans `planned` instead (nothing without permission). */
  replace(ids: { first: number; count: number }, planned: readonly PlannedNotification[]): Promise<void>;
}

export interface LocalNotifications {
  /** Where the platform can post at a later time by itself; absent where only a running page posts (the web). */
  readonly planned?: PlannedNotifications;
  /** Prepares the service; `onSelect` gets the payload text of a touched notification. */
  initialize(settings: { defaultIcon: string }, onSelect: (payload: string) => void): Promise<void>;
  /** Posts (or replaces) the notification with this id. Fails when notifications are not allowed. */
  show(id: number, title: string, body: string, details: NotificationDetails, payload?: string): Promise<void>;
  permission(): Promise<NotificationPermission>;
  /** Asks the user; only call it from a tap, where the ask means something. */
  requestPermission(): Promise<NotificationPermission>;
}

export class NotificationsNotAllowedError extends Error {
  constructor(readonly permission: NotificationPermission) {
    super(`notifications are not allowed (${permission})`);
    this.name = 'NotificationsNotAllowedError';
  }
}
