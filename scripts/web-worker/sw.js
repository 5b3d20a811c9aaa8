// The web build's service worker: the exported app (entry, chunks, fonts, pictures) from the
// device, so that a repeat start downloads nothing of it and a start without a connection
// opens the app as a phone start does. The service's answers, the settings file, the
// database, the push channel, uploads and the payment page always go to the network: none
// of them is routed here, and a request no route takes is the browser's own.
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

self.__WB_DISABLE_DEV_LOGS = true;

// A new build waits until the user takes it or every page of the old one is closed: an old
// page never runs on a new worker's files.
self.addEventListener('message', (event) => {
  if (event.data?.type === 'SKIP_WAITING') self.skipWaiting();
});

// Paths of the app's peers on this origin: never a page of the app.
const PEERS = /^\/([^/]*\/mobile|__sandbox|maps|upload|pay|app-settings\.json)(\/|$)/;

// The page itself comes from the network first (the server may write this deployment's
// settings, or a store's title, into it), and from the copy of this build without one.
const PAGE_TIMEOUT_MS = 2000;
registerRoute(
  ({ request, url }) =>
    request.mode === 'navigate' &&
    request.destination === 'document' &&
    url.origin === self.location.origin &&
    !PEERS.test(url.pathname),
  async ({ request }) => {
    try {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), PAGE_TIMEOUT_MS);
      const answer = await fetch(request, { signal: controller.signal });
      clearTimeout(timer);
      if (answer.ok) return answer;
    } catch {
      // No connection, or too slow a one: the build's own page.
    }
    return (await matchPrecache('/index.html')) ?? Response.error();
  },
);

// After the page's route: the precache would otherwise answer `/` from the device.
cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);

// Files named by their content that this build does not hold (icon families' fonts,
// another build's chunk): kept once fetched, since such a name never changes its content.
registerRoute(
  ({ request, url }) =>
    request.method === 'GET' &&
    url.origin === self.location.origin &&
    /^\/(_expo\/static|assets)\//.test(url.pathname),
  new CacheFirst({ cacheName: 'app-files' }),
);
