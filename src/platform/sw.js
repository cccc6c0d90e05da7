// The app's service worker. The build puts the list SHELL in front of this file: the files of this
// build that it keeps (the app's page, its hashed scripts, styles, fonts and WebAssembly, its pictures)
// and a version drawn from them. A newer version found by the browser waits until the app restarts it,
// which is how the app receives its patches.
//
// What it serves: the app's page and its hashed files from its cache (the page is this build's, the
// files never change), else from the network, kept for next time; the pictures and icons from its
// cache at once, refreshed in the background. Everything else (the back
// end's operations, the stand-in's controls, other origins) goes past it untouched.
/* global SHELL */

const CACHE_PREFIX = 'ravik-';
const CACHE = CACHE_PREFIX + SHELL.version;
/** The cache key of the app's page, which every route of the app is served. */
const PAGE = 'index.html';
const HASHED = /^assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/;
const kept = new Set(SHELL.files);

/** A path below the worker's scope, without its leading "/": "assets/index-CCjII56O.js". */
function scopePath(url) {
  const scope = new URL(self.registration.scope);
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return null;
  return url.pathname.slice(scope.pathname.length);
}

const inScope = (path) => new URL(path, self.registration.scope).href;

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(SHELL.files.map(inScope))));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      // A new build's cache replaces the caches of the builds before it.
      for (const name of await caches.keys())
        if (name.startsWith(CACHE_PREFIX) && name !== CACHE) await caches.delete(name);
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting();
});

/**
 * The app's page of this build, kept since the worker was installed, so a start does not wait for the
 * network; from the network (and kept) only while none is kept. A new build comes as a new worker
 * with its own page, through the patch check.
 */
async function page(request) {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(inScope(PAGE));
  if (kept) return kept;
  const response = await fetch(request);
  const type = response.headers.get('Content-Type') || '';
  if (response.ok && type.startsWith('text/html')) await cache.put(inScope(PAGE), response.clone());
  return response;
}

/** A hashed file from the cache, else from the network, kept. */
async function hashed(request) {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(request);
  if (kept) return kept;
  const response = await fetch(request);
  if (response.ok) await cache.put(request, response.clone());
  return response;
}

/** A kept picture at once, refreshed for next time; from the network when none is kept. */
async function picture(event) {
  const cache = await caches.open(CACHE);
  const refresh = fetch(event.request).then(async (response) => {
    if (response.ok) await cache.put(event.request, response.clone());
    return response;
  });
  const kept = await cache.match(event.request);
  if (kept) {
    event.waitUntil(refresh.catch(() => undefined));
    return kept;
  }
  return refresh;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const path = scopePath(new URL(request.url));
  if (path === null || path.startsWith('v2/') || path.startsWith('__standin/')) return;
  // A route of the app is a path without an extension (as the server has it): it gets the app's page.
  if (request.mode === 'navigate' && !/\.[^/]*$/.test(path)) event.respondWith(page(request));
  else if (HASHED.test(path)) event.respondWith(hashed(request));
  else if (kept.has(path)) event.respondWith(picture(event));
});
