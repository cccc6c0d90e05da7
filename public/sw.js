// The app's service worker. A newer version found by the browser waits until the app restarts it,
// which is how the app receives its patches; it serves nothing itself.
self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting();
});
self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});
