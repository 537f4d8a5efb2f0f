// Caches the floor page on install and answers every request from that cache.
const FILES = ['./', 'index.html', 'floor.js'];
self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open('floor')
      .then((cache) => cache.addAll(FILES))
      .then(() => self.skipWaiting()),
  );
});
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (event) => {
  event.respondWith(caches.match(event.request, { ignoreSearch: true }).then((hit) => hit ?? fetch(event.request)));
});
