/// <reference lib="webworker" />
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { settingsFromEnv } from './hosts/settings';
import { CONFIG_CACHE, configNetworkFirst, isConfigRequest, seedShippedReply } from './shell/configCache';

/**
 * The service worker: the built game precached, the configuration network first. A new version
 * installs beside the old one and waits; the page asks it to take over only at the next start,
 * before play (src/render/offlineWorker.ts), so an update never lands mid-play.
 */

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

const settings = settingsFromEnv(import.meta.env);
const shippedReply = settings.configReply === '' ? null : new URL(settings.configReply, self.location.href);
const fetchFn = (r: Request) => fetch(r);

self.addEventListener('install', (event) => {
  if (shippedReply)
    event.waitUntil(
      caches.open(CONFIG_CACHE).then((cache) => seedShippedReply(shippedReply, fetchFn, cache)),
    );
});

self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

// Registered before the precache so that the configuration is never answered from it.
registerRoute(
  ({ url, request }) => request.method === 'GET' && isConfigRequest(url, shippedReply),
  async ({ request }) => configNetworkFirst(request, fetchFn, await caches.open(CONFIG_CACHE)),
);

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// Any address of the page (`?debug=1`, `?record=1`...) opens the precached page.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));
