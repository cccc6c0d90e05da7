// The test's service worker. The browser test serves an older version of this file first (with
// another VERSION); this one is the patch it then finds.
const VERSION = 'v2';

self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting();
  if (event.data && event.data.type === 'VERSION') event.ports[0].postMessage(VERSION);
});
