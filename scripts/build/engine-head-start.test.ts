import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { takeHeadStartedWorker } from '../../src/storage/head-started-worker';
import { firstScreenFirstScript } from './engine-head-start';

/** A page for the head's script: the links it adds, the workers it starts and what it sends them. */
function page() {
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
  runInNewContext(firstScreenFirstScript('/assets/db-worker.js', [{ href: '/assets/splash.js' }, { href: '/assets/splash.png', as: 'image' }]), {
    self: scope,
    Worker,
    document,
  });
  return { links, workers, sent, scope };
}

describe("the page head's script", () => {
  it("starts the database worker at once, fetches the first screen's files, and asks for the engine once they are in, failed or not", () => {
    const { links, workers, sent, scope } = page();
    expect(workers).toEqual(['/assets/db-worker.js']);
    expect(links.map(({ rel, href, as, fetchPriority }) => ({ rel, href, as, fetchPriority }))).toEqual([
      { rel: 'modulepreload', href: '/assets/splash.js', as: undefined, fetchPriority: undefined },
      { rel: 'preload', href: '/assets/splash.png', as: 'image', fetchPriority: 'high' },
    ]);
    links[1].onerror!();
    expect(sent).toEqual([]);
    links[0].onload!();
    expect(sent).toEqual([{ type: 'load' }]);
    expect(takeHeadStartedWorker(scope)?.worker).toBeDefined();
    expect(takeHeadStartedWorker(scope)).toBeUndefined();
    expect(workers).toHaveLength(1);
  });

  it('leaves the engine to the app once the app has taken the worker', () => {
    const { links, sent, scope } = page();
    expect(takeHeadStartedWorker(scope)?.worker).toBeDefined();
    for (const link of links) link.onload!();
    expect(sent).toEqual([]);
  });
});
