// The offline worker: it keeps every file the web build fetches, each once, and serves the app
// from them. It is built on its own, with the list of files written into `__WB_MANIFEST`.
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute, type PrecacheEntry } from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { storeAll } from './store-all';

/** The service worker's scope, as far as this worker uses it (the page's types do not describe it). */
declare const self: {
  __WB_MANIFEST: PrecacheEntry[];
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
};

// Media players ask for byte ranges (WebKit's insist on a 206 to seek): each is cut from the whole file kept.
const precache = new PrecacheController({ plugins: [new RangeRequestsPlugin()] });
precache.addToCacheList(self.__WB_MANIFEST);

self.addEventListener('install', (event) => event.waitUntil(storeAll(precache, event)));
self.addEventListener('activate', (event) => void precache.activate(event));
cleanupOutdatedCaches();

registerRoute(new PrecacheRoute(precache));
// Every address of the app opens it, apart from the backend's.
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL('index.html'), { denylist: [/^\/v1\//] }));
