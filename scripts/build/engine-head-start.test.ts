import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { takeHeadStartedWorker } from '../../src/storage/head-started-worker';
import { firstScreenFirstScript } from './engine-head-start';

/** A page for the head's script: the links it adds, and the workers it starts. */
function page() {
  const links: { rel: string; href: string; as?: string; fetchPriority?: string; onload?: () => void; onerror?: () => void }[] = [];
  const workers: string[] = [];
  const scope: Record<string, unknown> = {};
  class Worker extends EventTarget {
    constructor(url: string) {
      super();
      workers.push(url);
    }
  }
  const document = { createElement: () => ({}), head: { append: (link: (typeof links)[number]) => links.push(link) } };
  runInNewContext(firstScreenFirstScript('/assets/db-worker.js', [{ href: '/assets/splash.js' }, { href: '/assets/splash.png', as: 'image' }]), {
    self: scope,
    Worker,
    document,
  });
  return { links, workers, scope };
}

describe("the page head's script", () => {
  it("fetches the first screen's files at once and starts the database worker once they are in, failed or not", () => {
    const { links, workers, scope } = page();
    expect(links.map(({ rel, href, as, fetchPriority }) => ({ rel, href, as, fetchPriority }))).toEqual([
      { rel: 'modulepreload', href: '/assets/splash.js', as: undefined, fetchPriority: undefined },
      { rel: 'preload', href: '/assets/splash.png', as: 'image', fetchPriority: 'high' },
    ]);
    links[1].onerror!();
    expect(workers).toEqual([]);
    links[0].onload!();
    expect(workers).toEqual(['/assets/db-worker.js']);
    expect(takeHeadStartedWorker(scope)?.worker).toBeDefined();
    expect(takeHeadStartedWorker(scope)).toBeUndefined();
    expect(workers).toHaveLength(1);
  });

  it('starts the worker when the app asks for it sooner, and only that once', () => {
    const { links, workers, scope } = page();
    const started = takeHeadStartedWorker(scope);
    expect(workers).toEqual(['/assets/db-worker.js']);
    expect(started?.worker).toBeDefined();
    for (const link of links) link.onload!();
    expect(workers).toHaveLength(1);
    expect(takeHeadStartedWorker(scope)).toBeUndefined();
  });
});
