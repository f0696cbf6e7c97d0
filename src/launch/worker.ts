// Imported by the service worker before the precache's own code: a plain launch ("/", no query) is
// answered with the document the page chose for it when it was last shown or left, cut from the
// very page the precache answers with, so it is always this version's page. A launch with a query,
// any other address, no choice or a reply that is not the page gets the page as it stands; the head
// check still decides what is drawn.
import { documentFor } from './documents';
import { LAUNCH_CHOICE } from './screens';

interface LaunchFetchEvent extends Event {
  request: Request;
  respondWith(response: Response | Promise<Response>): void;
}

/** Whether a navigation is a plain launch of the app's own start address. */
export function isPlainLaunch(url: URL, origin: string): boolean {
  return (
    url.origin === origin && (url.pathname === '/' || url.pathname === '/index.html') && url.search === ''
  );
}

/** The reply cut down to the chosen document; any other reply as it came. */
export async function launchReply(reply: Response, choice: string): Promise<Response> {
  const type = reply.headers.get('content-type') ?? '';
  if (choice === '' || !reply.ok || !type.startsWith('text/html')) return reply;
  const page = await reply.clone().text();
  const cut = documentFor(page, choice);
  if (cut === page) return reply;
  const headers = new Headers(reply.headers);
  headers.delete('content-length');
  return new Response(cut, { status: reply.status, statusText: reply.statusText, headers });
}

/** The document the page chose for the next plain launch, '' for none. */
export async function storedChoice(storage: CacheStorage): Promise<string> {
  try {
    const stored = await (await storage.open(LAUNCH_CHOICE.cache)).match(LAUNCH_CHOICE.url);
    return (await stored?.text())?.trim() ?? '';
  } catch {
    return '';
  }
}

/**
 * Takes the answer the precache's route gives a plain launch and hands on the chosen document
 * instead: that route answers after this listener, through the same event.
 */
export function answerLaunches(scope: { addEventListener: EventTarget['addEventListener'] }, origin: string) {
  scope.addEventListener('fetch', (event) => {
    const launch = event as LaunchFetchEvent;
    if (launch.request.mode !== 'navigate' || !isPlainLaunch(new URL(launch.request.url), origin)) return;
    const respond = launch.respondWith.bind(launch);
    const choice = storedChoice(caches);
    launch.respondWith = (answer) =>
      respond(
        Promise.all([answer, choice]).then(([reply, chosen]) =>
          launchReply(reply, chosen).catch(() => reply),
        ),
      );
  });
}

// Only inside the worker (no document there); a page or a test importing it only gets the functions.
declare const self: { location: Location } & EventTarget;
if (typeof document === 'undefined' && typeof caches !== 'undefined')
  answerLaunches(self, self.location.origin);
