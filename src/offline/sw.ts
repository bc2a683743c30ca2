import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';

// The build puts the list of files to keep in place of `self.__WB_MANIFEST`.
declare const self: { __WB_MANIFEST: (string | PrecacheEntry)[] };

// Media players ask for byte ranges (WebKit's insists on 206 answers to seek): each is cut from
// the whole file kept.
addPlugins([new RangeRequestsPlugin()]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// Every page of the app is the app's one page; the backend's routes are left to the network.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/^\/v1\//] }));
