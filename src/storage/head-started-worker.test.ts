/*
 * Runs the generated head script as real code in a fresh context, with a fake `Worker`, then
 * collects what it left through `takeHeadStartedWorker`.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { HEAD_STARTED_WORKER, headStartScript, takeHeadStartedWorker } from './head-started-worker';

/** Runs the head's script against a page whose `Worker` is `WorkerClass`; returns the page's globals. */
function runHead(WorkerClass: unknown): Record<string, unknown> {
  const page: Record<string, unknown> = {};
  // `self` is `page` itself, so whatever the script assigns to `self` can be read from the
  // returned object.
  runInNewContext(headStartScript('/assets/db-worker-abc.js'), { self: page, Worker: WorkerClass });
  return page;
}

describe("the page head's start of the database worker", () => {
  it('starts the module worker, records an error it raises, and hands it over once', () => {
    const made: { url: string; options: unknown }[] = [];
    class PageWorker extends EventTarget {
      constructor(url: string, options: unknown) {
        super();
        made.push({ url, options });
      }
    }
    const page = runHead(PageWorker);
    expect(made).toEqual([{ url: '/assets/db-worker-abc.js', options: { type: 'module' } }]);
    const started = page[HEAD_STARTED_WORKER] as { worker: EventTarget; error?: string };
    // A plain `Event` has no `message`, so the script records its fallback text.
    started.worker.dispatchEvent(new Event('error'));
    expect(takeHeadStartedWorker(page)).toEqual({ worker: started.worker, error: 'its script did not load' });
    // The first take deleted the entry, so a second caller cannot get the same worker.
    expect(takeHeadStartedWorker(page)).toBeUndefined();
  });

  it('leaves the start to the app where the page cannot make a module worker', () => {
    const page = runHead(
      class {
        constructor() {
          // Thrown before the script assigns to `self`; its `catch` swallows the error and `page`
          // stays empty.
          throw new TypeError('module workers are not supported');
        }
      },
    );
    expect(takeHeadStartedWorker(page)).toBeUndefined();
  });
});
