import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { takeHeadStartedWorker } from '../../src/storage/head-started-worker';
import { firstScreenFirstScript } from './engine-head-start';

/**
 * A page for the head's script, on a link the browser rates `effectiveType` (none where it gives
 * no rating): the links it adds, the workers it starts and what it sends them.
 */
function page(effectiveType?: string) {
  const links: { rel: string; href: string; as?: string; fetchPriority?: string; onload?: () => void; onerror?: () => void }[] = [];
  const workers: string[] = [];
  const sent: unknown[] = [];
  const scope: Record<string, unknown> = {};
  class Worker extends EventTarget {
    constructor(url: string) {
      super();
      workers.push(url);
    }
    postMessage(message: unknown) {
      sent.push(message);
    }
  }
  const document = { createElement: () => ({}), head: { append: (link: (typeof links)[number]) => links.push(link) } };
  const navigator = effectiveType ? { connection: { effectiveType } } : {};
  // `self` is the plain `scope` object, so the getter the script defines there is still in place
  // when a test reads the worker from it.
  runInNewContext(firstScreenFirstScript('/assets/db-worker.js', [{ href: '/assets/splash.js' }, { href: '/assets/splash.png', as: 'image' }]), {
    self: scope,
    Worker,
    document,
    navigator,
  });
  return { links, workers, sent, scope };
}

describe("the page head's script", () => {
  it.each([
    ['unrated', undefined, []],
    ['rated 3g', '3g', []],
    ['rated 4g', '4g', ['/assets/db-worker.js']],
  ])(
    "on a link %s, fetches the first screen's files at once and asks the worker for the engine once they are in, failed or not",
    (_, effectiveType, startedAtOnce) => {
      const { links, workers, sent, scope } = page(effectiveType);
      expect(workers).toEqual(startedAtOnce);
      expect(links.map(({ rel, href, as, fetchPriority }) => ({ rel, href, as, fetchPriority }))).toEqual([
        { rel: 'modulepreload', href: '/assets/splash.js', as: undefined, fetchPriority: undefined },
        { rel: 'preload', href: '/assets/splash.png', as: 'image', fetchPriority: 'high' },
      ]);
      // Two files are awaited: this failure takes the count from 2 to 1, so no message goes out
      // yet. The load below takes it to 0, which sends the request and, on a slower or unrated
      // link, first starts the worker.
      links[1].onerror!();
      expect([workers, sent]).toEqual([startedAtOnce, []]);
      links[0].onload!();
      expect([workers, sent]).toEqual([['/assets/db-worker.js'], [{ type: 'load' }]]);
      // The first take hands over the worker already started and the second finds none; the count
      // of one shows that taking it started no other.
      expect(takeHeadStartedWorker(scope)?.worker).toBeDefined();
      expect(takeHeadStartedWorker(scope)).toBeUndefined();
      expect(workers).toHaveLength(1);
    },
  );

  it('starts the worker when the app takes it sooner, only that once, and leaves the engine to the app', () => {
    const { links, workers, sent, scope } = page();
    expect(takeHeadStartedWorker(scope)?.worker).toBeDefined();
    expect(workers).toEqual(['/assets/db-worker.js']);
    // Both files are in, but the worker has been taken, so the script finds none to message and
    // `sent` stays empty.
    for (const link of links) link.onload!();
    expect([workers, sent]).toEqual([['/assets/db-worker.js'], []]);
    expect(takeHeadStartedWorker(scope)).toBeUndefined();
  });
});
