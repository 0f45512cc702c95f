// The web app's service worker: it keeps this build's files so that the app opens and every screen
// loads without a connection. scripts/webOffline.ts writes it into the build as /sw.js, after a first
// line that sets BUILD (the build's version and the paths of its files).
// Only this origin's own files are answered here; the API server's requests go to the network.
/* global BUILD */

const CACHE = `cronuva-${BUILD.version}`;
const PATHS = new Set(BUILD.files);
// A page load waits this long for the network before it opens from the kept copy.
const PAGE_WAIT_MS = 5000;

self.addEventListener('install', (event) => {
  // Fresh copies: a file kept by the browser from an earlier build must not pass for this one's.
  const requests = BUILD.files.map((path) => new Request(path, { cache: 'no-cache' }));
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(requests))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith('cronuva-') && name !== CACHE)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

/** The page from the network while it answers; this build's copy when it does not (in time). */
function openPage(request) {
  const kept = () => caches.open(CACHE).then((cache) => cache.match('/index.html'));
  const network = fetch(request);
  const late = new Promise((resolve) => setTimeout(resolve, PAGE_WAIT_MS, null));
  return Promise.race([network.catch(() => null), late]).then((answer) =>
    answer && answer.ok ? answer : kept().then((copy) => copy || answer || network),
  );
}

/** A file of this build: the kept copy, else the network (a copy that went missing). */
function openFile(request, path) {
  return caches
    .open(CACHE)
    .then((cache) => cache.match(path))
    .then((copy) => copy || fetch(request));
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') event.respondWith(openPage(request));
  else if (PATHS.has(url.pathname)) event.respondWith(openFile(request, url.pathname));
});
