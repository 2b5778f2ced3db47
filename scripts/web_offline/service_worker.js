/* global BUILD */
// The web app's service worker. The export step (scripts/web_offline/write_offline_files.mjs)
// puts `const BUILD = { version, files, onDemand }` before this text: the build's version (a
// content hash), the files installed with it and the large ones cached when first fetched, each
// with its own content hash.
//
// - Install: every file of `files` goes into the cache of its version; a file whose hash an
//   older version's cache already holds is copied from there instead of downloaded again. An
//   `onDemand` file an older version had cached with the same hash is copied too.
// - The `onDemand` files (Skia's wasm): from the cache when there, else from the network, and
//   the answer is kept in the version's cache for the next time (offline too).
// - Pages (navigations): the network first, so an update is seen on the next start; the cached
//   page when no answer comes (offline) or none in time.
// - The build's files: from the cache (their names or hashes change with their content).
// - The REST interface (/api/) and the sandbox's pages (/sandbox/) never touch the cache, nor
//   does anything from another origin.
// - A new version waits until the page asks for it ("skip-waiting"); activating removes the
//   caches of other versions.
// Cached answers are the server's own, headers included, so the cross-origin isolation headers
// (COOP/COEP) reach the page as they came.

const CACHE_PREFIX = 'vorlix-app-';
const CACHE = CACHE_PREFIX + BUILD.version;
/** The cache entry that lists what a version's cache holds (path → content hash). */
const CONTENTS = '/__offline-contents.json';
const NAVIGATION_DEADLINE_MS = 4000;
const NEVER_CACHED = /^\/(?:api|sandbox)(?:\/|$)/;

async function reusableEntries() {
  const found = new Map();
  for (const name of await caches.keys()) {
    if (!name.startsWith(CACHE_PREFIX) || name === CACHE) continue;
    const cache = await caches.open(name);
    const contents = await cache.match(CONTENTS);
    if (!contents) continue;
    const files = await contents.json().catch(() => ({}));
    for (const [path, hash] of Object.entries(files)) {
      if (!found.has(path)) found.set(path, { hash, cache });
    }
  }
  return found;
}

const ON_DEMAND = BUILD.onDemand || {};
const has = (list, path) => Object.prototype.hasOwnProperty.call(list, path);

async function precache() {
  const cache = await caches.open(CACHE);
  const reusable = await reusableEntries();
  const copied = async (path, hash) => {
    const earlier = reusable.get(path);
    if (!earlier || earlier.hash !== hash) return false;
    const kept = await earlier.cache.match(path);
    if (!kept) return false;
    await cache.put(path, kept);
    return true;
  };
  await Promise.all([
    ...Object.entries(BUILD.files).map(async ([path, hash]) => {
      if (await copied(path, hash)) return;
      const response = await fetch(new Request(path, { cache: 'reload' }));
      if (!response.ok) throw new Error(`${path} answered ${response.status}`);
      await cache.put(path, response);
    }),
    // Nothing is downloaded for these: they come with their first use.
    ...Object.entries(ON_DEMAND).map(([path, hash]) => copied(path, hash)),
  ]);
  // Written last: a cache without it is incomplete and never reused. It names every file of the
  // version with its hash; an on-demand one is in the cache only once it was fetched.
  await cache.put(
    CONTENTS,
    new Response(JSON.stringify({ ...BUILD.files, ...ON_DEMAND }), {
      headers: { 'content-type': 'application/json' },
    }),
  );
}

self.addEventListener('install', (event) => {
  event.waitUntil(precache());
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith(CACHE_PREFIX) && name !== CACHE) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('message', (event) => {
  const type = event.data && event.data.type;
  if (type === 'skip-waiting') void self.skipWaiting();
  if (type === 'version' && event.ports[0]) event.ports[0].postMessage(BUILD.version);
});

function withDeadline(promise, ms) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no answer in time')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function page(request) {
  try {
    return await withDeadline(fetch(request), NAVIGATION_DEADLINE_MS);
  } catch (error) {
    const shell = await (await caches.open(CACHE)).match('/index.html');
    if (shell) return shell;
    throw error;
  }
}

async function buildFile(path, request) {
  const hit = await (await caches.open(CACHE)).match(path);
  return hit || fetch(request);
}

/** A large file: the cached copy, else the network's answer, kept for the next time. */
async function onDemandFile(event, path) {
  const cache = await caches.open(CACHE);
  const hit = await cache.match(path);
  if (hit) return hit;
  const response = await fetch(new Request(path, { cache: 'reload' }));
  // Only a whole answer is kept (not a part of one, nor an error).
  if (response.status === 200) event.waitUntil(cache.put(path, response.clone()));
  return response;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || NEVER_CACHED.test(url.pathname)) return;
  if (request.mode === 'navigate') {
    event.respondWith(page(request));
  } else if (has(BUILD.files, url.pathname)) {
    event.respondWith(buildFile(url.pathname, request));
  } else if (has(ON_DEMAND, url.pathname)) {
    event.respondWith(onDemandFile(event, url.pathname));
  }
});
