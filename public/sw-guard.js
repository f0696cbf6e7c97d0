// Imported by the service worker before Workbox's own code. When the version in control has a page
// its own cached policy forbids to start (its inline scripts are not allowed), no window of it can
// ever ask for the next version: this version then takes over at once and reloads those windows.
// A window whose app never took over says so when asked (its start-up watchdog, src/launch/
// watchdog.ts): this version then takes over too, and that window reloads itself into it.
let replacingBroken = false;

/** What the watchdog of every window answers (src/launch/screens.ts, STUCK_QUESTION). */
const STUCK_QUESTION = 'palvora:started?';
/** How long a window has to answer; one that does not (an older version, a busy one) is left alone. */
const ANSWER_MS = 2000;

/** Whether a window of this origin says its app could not start. */
function saysStuck(client) {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(false), ANSWER_MS);
    channel.port1.onmessage = (event) => {
      clearTimeout(timer);
      resolve(event.data?.stuck === true);
    };
    client.postMessage({ type: STUCK_QUESTION }, [channel.port2]);
  });
}

async function windowStuck() {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const answers = await Promise.all(windows.map(saysStuck));
  return answers.includes(true);
}

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi;

async function sha256(text) {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return btoa(String.fromCharCode(...new Uint8Array(digest)));
}

/** The sources one policy allows scripts from: its most specific script directive, or none. */
function scriptSources(policy) {
  const directives = new Map();
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name && !directives.has(name.toLowerCase())) directives.set(name.toLowerCase(), sources);
  }
  return directives.get('script-src-elem') ?? directives.get('script-src') ?? directives.get('default-src');
}

/** Whether every inline script of `html` may run under the header policies of its reply. */
async function pageMayStart(response) {
  const header = response.headers.get('content-security-policy');
  if (!header) return true;
  const html = await response.text();
  const hashes = [];
  for (const [, attributes = '', body = ''] of html.matchAll(INLINE_SCRIPT)) {
    if (!/\bsrc\s*=/.test(attributes) && body.trim() !== '') hashes.push(`'sha256-${await sha256(body)}'`);
  }
  // Several header policies arrive joined by commas; each of them must allow every script.
  return header.split(',').every((policy) => {
    const sources = scriptSources(policy);
    if (!sources) return true;
    const listed = sources.some((source) => /^'(?:sha(?:256|384|512)-|nonce-|strict-dynamic')/.test(source));
    if (!listed && sources.includes("'unsafe-inline'")) return true;
    return hashes.every((hash) => sources.includes(hash));
  });
}

/** Whether a page the version in control keeps for navigations cannot start. */
async function activeVersionBroken() {
  if (!self.registration.active) return false;
  for (const name of await caches.keys()) {
    if (!name.startsWith('workbox-precache')) continue;
    const cache = await caches.open(name);
    for (const request of await cache.keys()) {
      if (new URL(request.url).pathname !== '/index.html') continue;
      const response = await cache.match(request);
      if (response && !(await pageMayStart(response))) return true;
    }
  }
  return false;
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    Promise.all([activeVersionBroken(), windowStuck()]).then(([broken, stuck]) => {
      if (broken) replacingBroken = true;
      if (!broken && !stuck) return undefined;
      return self.skipWaiting();
    }),
  );
});

/** Reloads every window, now in this version's hands. */
function reloadWindows() {
  self.clients.matchAll({ type: 'window' }).then((windows) => {
    for (const client of windows) client.navigate(client.url).catch(() => null);
  });
}

// A window that could not start reloads itself once this version is in control (clientsClaim); a
// page blocked by its policy runs no script, so the worker reloads those.
self.addEventListener('activate', (event) => {
  if (!replacingBroken) return;
  event.waitUntil(self.clients.claim());
  // A navigation reaches this worker only once it is activated: the reloads wait for that.
  const own = self.serviceWorker;
  if (own) own.addEventListener('statechange', () => own.state === 'activated' && reloadWindows());
  else setTimeout(reloadWindows, 0);
});
