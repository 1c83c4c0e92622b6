// Keeps the app usable offline. Built files carry a content hash, so they are served from the
// cache once fetched; the page and the shipped data go to the network first and fall back to
// the cache when the network fails, answers with a server error, or (for the page) is slow.

// The build stamps its version and file list here; a new build is a new worker.
const build = { version: 'dev', files: [] };

const prefix = 'quorvale-';
// One cache per build, so the files of old builds go with it.
const appCache = `${prefix}app-${build.version}`;
// Card pictures and the other shipped files outside the build's list, kept across builds.
const filesCache = `${prefix}files-v1`;
const navigationTimeoutMs = 3000;
const keptFiles = [
  'assets/images/profile-banner.jpg',
  'assets/fonts/Inter-OFL.txt',
  'assets/fonts/IBMPlexMono-OFL.txt',
];
const cardPictures = 'assets/images/cards/';

const hashed = /\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.(?:js|css|woff2?)$/;

async function install() {
  const cache = await caches.open(appCache);
  const files = ['./', 'favicon.svg', 'manifest.webmanifest', 'assets/catalog/catalog.json', ...build.files];
  // Past the browser's own cache, so a new build never keeps an old page or catalog.
  await cache.addAll(files.map((f) => new Request(f, { cache: 'reload' })));
  await self.skipWaiting();
}

// Keeps this build's cache and the one before it (a page still open on the old build may
// load one of its screens yet); every older build's cache goes.
async function prune() {
  const builds = (await caches.keys()).filter((k) => k.startsWith(prefix) && k !== filesCache);
  const previous = builds.filter((k) => k !== appCache && k.startsWith(`${prefix}app-`)).pop();
  await Promise.all(builds.filter((k) => k !== appCache && k !== previous).map((k) => caches.delete(k)));
}

self.addEventListener('install', (event) => {
  event.waitUntil(install());
});

self.addEventListener('activate', (event) => {
  event.waitUntil(prune().then(() => self.clients.claim()));
});

/** What is kept for a request: this build's copy first, then any other cache's. */
async function kept(cacheName, key) {
  const cache = await caches.open(cacheName);
  return (await cache.match(key, { ignoreVary: true })) ?? (await caches.match(key, { ignoreVary: true }));
}

async function cacheFirst(request) {
  const hit = await caches.match(request, { ignoreVary: true });
  if (hit) return hit;
  const response = await fetch(request);
  if (response.ok) await (await caches.open(appCache)).put(request, response.clone());
  return response;
}

const timedOut = new Error('The network took too long');

function within(promise, ms) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(timedOut), ms);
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

async function networkFirst(event, cacheName, key, timeoutMs) {
  const fromNetwork = fetch(event.request).then(async (response) => {
    // Only a whole, good answer replaces what is kept.
    if (response.ok && response.status !== 206)
      await (await caches.open(cacheName)).put(key, response.clone());
    return response;
  });
  // A slow answer still refreshes the cache after the kept copy was served.
  event.waitUntil(fromNetwork.catch(() => {}));
  let response;
  try {
    response = await (timeoutMs > 0 ? within(fromNetwork, timeoutMs) : fromNetwork);
  } catch (error) {
    const hit = await kept(cacheName, key);
    if (hit) return hit;
    // Nothing kept to fall back on: wait for the network after all.
    if (error === timedOut) return fromNetwork;
    throw error;
  }
  // A failing server is no better than no network.
  if (response.status >= 500) return (await kept(cacheName, key)) ?? response;
  return response;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  // Only the app's own files; the sync service and anything else go straight to the network.
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(networkFirst(event, appCache, './', navigationTimeoutMs));
  } else if (hashed.test(url.pathname)) {
    event.respondWith(cacheFirst(request));
  } else if (url.pathname.startsWith(new URL('assets/images/', self.registration.scope).pathname)) {
    event.respondWith(networkFirst(event, filesCache, request, 0));
  } else {
    event.respondWith(networkFirst(event, appCache, request, 0));
  }
});

/** The address of a shipped file, or null for anything outside the app's assets folder. */
function shippedUrl(asset) {
  if (typeof asset !== 'string') return null;
  // Blanks and control characters are trimmed or dropped by address parsing; backslashes read as slashes.
  for (const ch of asset) if (ch <= ' ' || ch === '\x7f' || ch === '\\') return null;
  const assets = new URL('assets/', self.registration.scope);
  let url;
  try {
    url = new URL(asset, self.registration.scope);
  } catch {
    return null;
  }
  if (url.origin !== assets.origin || !url.pathname.startsWith(assets.pathname)) return null;
  url.search = '';
  url.hash = '';
  return url.href;
}

// Fetches the pictures of the catalog in use that are not kept yet, one at a time so the
// reader's own requests stay first, and drops card pictures no card uses any more.
async function keepPictures(assets) {
  const cache = await caches.open(filesCache);
  const wanted = new Set([...keptFiles, ...assets].map(shippedUrl).filter((u) => u !== null));
  const cardFolder = new URL(cardPictures, self.registration.scope).href;
  for (const request of await cache.keys()) {
    if (request.url.startsWith(cardFolder) && !wanted.has(request.url)) await cache.delete(request);
  }
  for (const url of wanted) {
    if (await caches.match(url, { ignoreVary: true })) continue;
    try {
      const response = await fetch(url);
      if (response.ok) await cache.put(url, response);
    } catch {
      // Offline again: the next start carries on.
      return;
    }
  }
}

self.addEventListener('message', (event) => {
  const data = event.data;
  if (data?.type === 'keep-pictures' && Array.isArray(data.assets))
    event.waitUntil(keepPictures(data.assets));
});
