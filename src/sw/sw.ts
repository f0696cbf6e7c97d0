/// <reference lib="webworker" />
// Precaches the hashed build only; API replies and member data are never cached.
const sw = self as unknown as ServiceWorkerGlobalScope;

const MANIFEST = '/precache.json';

interface Precache {
  version: string;
  files: string[];
}

async function readManifest(): Promise<Precache | null> {
  try {
    const response = await fetch(MANIFEST, { cache: 'no-store' });
    return response.ok ? ((await response.json()) as Precache) : null;
  } catch {
    return null;
  }
}

sw.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const manifest = await readManifest();
      if (!manifest) return;
      const cache = await caches.open(`palvora-${manifest.version}`);
      await cache.addAll(['/', ...manifest.files]);
    })(),
  );
});

sw.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const manifest = await readManifest();
      if (!manifest) return;
      const keep = `palvora-${manifest.version}`;
      for (const key of await caches.keys())
        if (key.startsWith('palvora-') && key !== keep) await caches.delete(key);
    })(),
  );
});

sw.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== sw.location.origin) return;
  if (request.mode === 'navigate') {
    // The page itself: the network first, so a new build is picked up; the cached shell offline.
    event.respondWith(fetch(request).catch(async () => (await caches.match('/')) ?? Response.error()));
    return;
  }
  if (!url.pathname.startsWith('/assets/')) return;
  event.respondWith((async () => (await caches.match(request)) ?? fetch(request))());
});
