import type {
  LocalNotificationSchema,
  LocalNotificationsPlugin,
  PermissionStatus,
} from '@capacitor/local-notifications';
import {
  type LocalNotifications,
  type NotificationDetails,
  type NotificationPermission,
  NotificationsNotAllowedError,
  type PlannedNotification,
  type PlannedNotifications,
} from '../local_notifications';

/** The plugin calls the shell's notifications use (the real plugin, or a fake in tests). */
export type NotificationsPlugin = Pick<
  LocalNotificationsPlugin,
  'schedule' | 'cancel' | 'getPending' | 'createChannel' | 'checkPermissions' | 'requestPermissions' | 'addListener'
>;

const IMPORTANCE = { max: 5, high: 4, default: 3, low: 2 } as const;

export function toPermission(status: PermissionStatus): NotificationPermission {
  if (status.display === 'granted') return 'granted';
  if (status.display === 'denied') return 'denied';
  return 'default';
}

/** ARGB as the "#RRGGBB" the plugin takes (the alpha is the system's). */
export function hexColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** A notification of the app's, as the plugin takes it: immediate unless `at` is given. */
export function notificationSchema(
  id: number,
  title: string,
  body: string,
  details: NotificationDetails,
  options: { at?: Date; extra?: Record<string, unknown> } = {},
): LocalNotificationSchema {
  return {
    id,
    title,
    body,
    channelId: details.channelId,
    smallIcon: details.icon,
    largeIcon: details.largeIcon,
    iconColor: hexColor(details.color),
    autoCancel: details.autoCancel,
    // Stacked reminders fold into one entry of the shade.
    group: details.channelId,
    extra: options.extra,
    schedule: options.at ? { at: options.at, allowWhileIdle: true } : undefined,
  };
}

/**
 * The shell's notifications (`@capacitor/local-notifications`): posted by the system, on the
 * channel of their details, made when first needed. A touched one calls `onSelect`, also when
 * the touch started the app (the plugin keeps the event until a listener comes).
 */
export class ShellLocalNotifications implements LocalNotifications {
  private readonly channels = new Set<string>();
  private permissionListener: ((permission: NotificationPermission) => void) | undefined;

  constructor(private readonly plugin: NotificationsPlugin) {}

  async initialize(_settings: { defaultIcon: string }, onSelect: (payload: string) => void): Promise<void> {
    await this.plugin.addListener('localNotificationActionPerformed', (action) => {
      const payload = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
      onSelect(typeof payload === 'string' ? payload : '');
    });
  }

  async permission(): Promise<NotificationPermission> {
    return toPermission(await this.plugin.checkPermissions());
  }

  async requestPermission(): Promise<NotificationPermission> {
    const permission = toPermission(await this.plugin.requestPermissions());
    this.permissionListener?.(permission);
    return permission;
  }

  /** Told of the user's answer when asked (the reminders are planned again once allowed). */
  onPermissionAnswered(listener: (permission: NotificationPermission) => void): void {
    this.permissionListener = listener;
  }

  /** Makes the channel of `details` once per run (the system keeps one that exists). */
  async ensureChannel(details: NotificationDetails): Promise<void> {
    if (this.channels.has(details.channelId)) return;
    await this.plugin.createChannel({
      id: details.channelId,
      name: details.channelName,
      description: details.channelDescription,
      importance: IMPORTANCE[details.importance],
      vibration: details.vibration,
      lights: details.lights,
    });
    this.channels.add(details.channelId);
  }

  readonly planned: PlannedNotifications = {
    replace: async (ids: { first: number; count: number }, planned: readonly PlannedNotification[]) => {
      const inRange = (id: number) => id >= ids.first && id < ids.first + ids.count;
      const stale = (await this.plugin.getPending()).notifications
        .filter((n) => inRange(n.id))
        .map((n) => ({ id: n.id }));
      if (stale.length) await this.plugin.cancel({ notifications: stale });
      const kept = planned.filter((p) => inRange(p.id));
      // Nothing is scheduled (and so nothing asked: the plugin would ask) until the user has allowed it.
      if (!kept.length || (await this.permission()) !== 'granted') return;
      await this.ensureChannel(kept[0].details);
      await this.plugin.schedule({
        notifications: kept.map((p) =>
          notificationSchema(p.id, p.title, p.body, p.details, { at: p.at, extra: { payload: p.payload } }),
        ),
      });
    },
  };

  async show(id: number, title: string, body: string, details: NotificationDetails, payload = ''): Promise<void> {
    // Never asks here (the plugin would): only a tap asks.
    const permission = await this.permission();
    if (permission !== 'granted') throw new NotificationsNotAllowedError(permission);
    await this.ensureChannel(details);
    await this.plugin.schedule({
      notifications: [notificationSchema(id, title, body, details, { extra: { payload } })],
    });
  }
}
