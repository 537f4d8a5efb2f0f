/// <reference lib="webworker" />
// The service worker's composition, the app's third runtime: the precache of the whole app and its assets in two steps (so it
// starts with no network once the first visit has finished), the single-page fallback for navigations, touched notifications, and the
// water reminder while no page of the app is open.
import {
  addPlugins,
  addRoute,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  type PrecacheEntry,
  precache,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { logFailure } from '../common/log_failure';
import { CheckedPreferences } from '../data/stored_values';
import { notificationPath } from '../notification_manager';
import { systemClock } from '../platform/clock';
import { TypedPreferences } from '../platform/preferences';
import { WATER_REMINDER_SYNC } from '../platform/web/background_reminders';
import { IdbTextStore } from '../platform/web/idb_text_store';
import { assetResponse, FILE_PATH } from '../platform/web/missing_files';
import { openFromNotification } from '../platform/web/open_from_notification';
import { CACHE_REST, ON_FIRST_USE, REST_CACHE_NAME, RestCache, splitPrecache } from '../platform/web/rest_cache';
import { StartSnapshotAnswer } from '../platform/web/start_snapshot_worker';
import { WorkerNotifications } from '../platform/web/worker_notifications';
import { waterNotificationAlarmCallback } from '../work_manager';

declare let self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

// What the first screens need is cached as the worker installs; the rest once the page has
// painted its first screen and asks for it (so on a first visit it doesn't compete with it).
const { first, rest } = splitPrecache(
  self.__WB_MANIFEST.map((entry) => (typeof entry === 'string' ? { url: entry } : entry)),
);
const restCache = new RestCache(
  rest,
  self.registration.scope,
  () => caches.open(REST_CACHE_NAME),
  (url) => fetch(url, { credentials: 'same-origin', cache: 'no-cache' }),
);

self.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown; lean?: unknown } | null;
  const type = data?.type;
  // A new version waits until the page asks it to take over.
  if (type === 'SKIP_WAITING') void self.skipWaiting();
  if (type === CACHE_REST)
    event.waitUntil(
      restCache.fill(data?.lean === true ? ON_FIRST_USE : undefined).catch(logFailure('Rest of the app not cached')),
    );
});

// A packaged file with a revision is fetched anew at install ('reload'), though on a first visit
// the page has just fetched it (the catalogues, the dashboard's pictures): revalidated instead,
// an unchanged file comes from the browser's cache, and a changed one still from the host.
addPlugins([
  {
    requestWillFetch: async ({ request }) =>
      request.cache === 'reload' ? new Request(request, { cache: 'no-cache' }) : request,
  },
]);
precache(first);
cleanupOutdatedCaches();
// Navigations to the app's own addresses get its page (a start of the home screen with the last
// start's snapshot in it, and the snapshot's styles beside it); a file's address (robots.txt, a
// missing picture) goes to the host. Ahead of the precache's own route, which would answer the
// home address with the page as cached.
const appPage = createHandlerBoundToURL('index.html');
const startSnapshot = new StartSnapshotAnswer(self.caches, self.registration.scope, () => new Date());
registerRoute(
  ({ url }) => startSnapshot.isStyleSheet(url),
  () => startSnapshot.styleSheet(),
);
registerRoute(
  new NavigationRoute((options) => startSnapshot.page(options.request, appPage(options)), { denylist: [FILE_PATH] }),
);

// The precached files, under their own addresses.
addRoute();

// The files cached after the first paint, from that cache (ahead of the routes below).
registerRoute(
  ({ url }) => restCache.has(url.href),
  ({ request }) => restCache.respond(request.url),
);
// A file under assets/ that the precache doesn't hold: what the host has, or a 404, never the app's page.
const assetsPath = `${new URL(self.registration.scope).pathname}assets/`;
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith(assetsPath),
  async ({ request, url }) => assetResponse(url.pathname, await fetch(request)),
);

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const opening = openFromNotification(
    self.clients,
    self.registration.scope,
    event.notification.data,
    notificationPath,
  );
  event.waitUntil(opening);
});

/** While no page of the app is in view, the worker takes the reminder decision itself. */
async function remindWhileClosed(): Promise<void> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  // A page in view runs its own alarms on its own cycle.
  if (windows.some((w) => w.visibilityState === 'visible')) return;
  const base = new URL(self.registration.scope).pathname;
  await waterNotificationAlarmCallback({
    // The pages' own store and rules: the count has one home.
    preferences: new CheckedPreferences(new TypedPreferences(new IdbTextStore(indexedDB)), systemClock),
    clock: systemClock,
    notifications: new WorkerNotifications(self.registration, systemClock, base),
    languages: () => self.navigator.languages,
  });
}

interface PeriodicSyncEvent extends ExtendableEvent {
  readonly tag: string;
}

self.addEventListener('periodicsync' as keyof ServiceWorkerGlobalScopeEventMap, (event) => {
  const sync = event as unknown as PeriodicSyncEvent;
  if (sync.tag === WATER_REMINDER_SYNC) sync.waitUntil(remindWhileClosed());
});
