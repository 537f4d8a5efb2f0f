import type { Clock } from '../clock';
import {
  type LocalNotifications,
  type NotificationDetails,
  type NotificationPermission,
  NotificationsNotAllowedError,
} from '../local_notifications';

export interface PostedNotification {
  id: number;
  title: string;
  body: string;
  details: NotificationDetails;
  /** Wall-clock time of posting, when a clock was given. */
  at?: Date;
  payload?: string;
}

/** Keeps what is shown by id (a post under a shown id replaces it) and every post in order. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown = new Map<number, PostedNotification>();
  readonly posts: PostedNotification[] = [];
  permissionState: NotificationPermission = 'granted';
  /** What the user answers when asked. */
  answer: NotificationPermission = 'granted';
  requests = 0;
  private onSelect: ((payload: string) => void) | undefined;

  constructor(private readonly clock?: Clock) {}

  async initialize(_settings: { defaultIcon: string }, onSelect: (payload: string) => void): Promise<void> {
    this.onSelect = onSelect;
  }

  async show(id: number, title: string, body: string, details: NotificationDetails, payload = ''): Promise<void> {
    if (this.permissionState !== 'granted') throw new NotificationsNotAllowedError(this.permissionState);
    const post = { id, title, body, details, at: this.clock?.now(), payload };
    this.shown.set(id, post);
    this.posts.push(post);
  }

  async permission(): Promise<NotificationPermission> {
    return this.permissionState;
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.requests += 1;
    if (this.permissionState === 'default') this.permissionState = this.answer;
    return this.permissionState;
  }

  /** The user touches the notification with this id. */
  touch(id: number, payload = ''): void {
    if (!this.shown.delete(id)) throw new Error(`no notification ${id} is shown`);
    this.onSelect?.(payload);
  }
}
