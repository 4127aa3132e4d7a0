// Answers /picked-files/<id>/<name> from the files the app keeps in Cache Storage, so a picture or
// file picked into a draft keeps one address across reloads. Everything else goes to the network
// untouched. The path rule and cache name repeat src/platform/picked-files/address.ts.
const CACHE = 'picked-files';
const ADDRESS = /^\/picked-files\/([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})(?:\/|$)/;

self.addEventListener('install', () => {
  void self.skipWaiting();
});

// The page waits for this worker to control it before it hands out a kept file's address.
self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('message', (event) => {
  if (event.data === 'claim') event.waitUntil(self.clients.claim());
});

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin) return;
  const match = ADDRESS.exec(url.pathname);
  if (!match) return;
  event.respondWith(answer(match[1], event.request.method));
});

async function answer(id, method) {
  const kept = await caches.match(`/picked-files/${id}`, { cacheName: CACHE });
  if (!kept) return new Response('Not found', { status: 404, headers: { 'Content-Type': 'text/plain' } });
  return method === 'HEAD' ? new Response(null, { status: 200, headers: kept.headers }) : kept;
}
