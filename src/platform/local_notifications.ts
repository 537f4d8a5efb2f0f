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

export interface LocalNotifications {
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
