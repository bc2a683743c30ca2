import type { Plugin } from 'vite';
import { headStartScript } from '../../src/storage/head-started-worker.js';

const WORKER_FILE = /^assets\/db-worker-[\w-]+\.js$/;

/**
 * Starts the database engine's worker from the page's head, as soon as the page is parsed,
 * instead of once the app's own script has arrived and run: the worker's start, the engine's
 * compile and the stores' set-up then go on while the app loads. A build for devices leaves it
 * out, as the native plugin keeps the database there.
 */
export function engineHeadStart(): Plugin {
  let base = '/';
  return {
    name: 'engine-head-start',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_, { bundle }) {
        const file = Object.keys(bundle ?? {}).find((name) => WORKER_FILE.test(name));
        if (!file) throw new Error('the build has no database worker to start from the page');
        return [{ tag: 'script', children: headStartScript(base + file), injectTo: 'head-prepend' }];
      },
    },
  };
}
