/** The tag under which the service worker is woken to remind while no page is open. */
export const WATER_REMINDER_SYNC = 'water-reminder';

interface PeriodicSyncManager {
  register(tag: string, options: { minInterval: number }): Promise<void>;
}

/**
 * Asks the browser to wake the service worker about every `periodMs` (Periodic Background
 * Sync: only for an installed app, and the browser decides how often, often twice a day at
 * most). Where it is not offered, reminders come only while a page of the app is alive.
 */
export async function registerBackgroundReminders(periodMs: number): Promise<boolean> {
  if (!('serviceWorker' in navigator)) return false;
  const registration = (await navigator.serviceWorker.ready) as ServiceWorkerRegistration & {
    periodicSync?: PeriodicSyncManager;
  };
  if (!registration.periodicSync) return false;
  const status = await navigator.permissions
    .query({ name: 'periodic-background-sync' as PermissionName })
    .catch(() => undefined);
  if (status?.state !== 'granted') return false;
  await registration.periodicSync.register(WATER_REMINDER_SYNC, { minInterval: periodMs });
  return true;
}
