import type { PrecacheController } from 'workbox-precaching';

/** As many files fetched at once as a browser opens connections to one HTTP/1.1 host. */
const AT_ONCE = 6;

/**
 * Stores every file of the list not stored yet, several at a time (the precache's own install
 * fetches them one after another). A file whose name carries no content hash is revalidated
 * with the server rather than fetched anew, so one the page has just loaded comes from the
 * browser's HTTP cache when the server says it is unchanged; its revision in the list still
 * names the content that is kept.
 */
export async function storeAll(precache: PrecacheController, event: ExtendableEvent): Promise<void> {
  const files = [...precache.getURLsToCacheKeys()];
  const next = files[Symbol.iterator]();
  const fetchInTurn = async () => {
    for (const [url, cacheKey] of next) {
      const request = new Request(url, { cache: cacheKey === url ? 'default' : 'no-cache', credentials: 'same-origin' });
      await Promise.all(precache.strategy.handleAll({ request, event, params: { cacheKey } }));
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, fetchInTurn));
}
