import type { Plugin, Rollup } from 'vite';
import { HEAD_STARTED_WORKER, headStartScript } from '../../src/storage/head-started-worker.js';
import { SPLASH_PICTURE } from '../../src/pages/splash-video/splash-picture.js';

const WORKER_FILE = /^assets\/db-worker-[\w-]+\.js$/;
const SPLASH_MODULE = /\/src\/pages\/splash-video\/splash-video-page\.ts$/;

/** A file the first screen needs, fetched from the page's head: a module, or a picture. */
export interface FirstScreenFile {
  href: string;
  as?: 'image';
}

/**
 * The head's script: it fetches the first screen's files at once (the splash's modules and its
 * picture, which the app would otherwise ask for only once its own script has run), and starts
 * the database worker once they are in, so that the engine and its wasm (some 470 KiB) do not
 * share a slow link with them. The app's script may ask for the worker sooner: it is then
 * started at that moment.
 */
export function firstScreenFirstScript(workerUrl: string, files: FirstScreenFile[]): string {
  const key = JSON.stringify(HEAD_STARTED_WORKER);
  return (
    `(()=>{let go=()=>{go=()=>{};delete self[${key}];${headStartScript(workerUrl)}};` +
    `Object.defineProperty(self,${key},{configurable:true,get(){go();return self[${key}]}});` +
    `const files=${JSON.stringify(files)};let left=files.length;if(!left)go();` +
    `for(const f of files){const l=document.createElement('link');if(f.as){l.rel='preload';l.as=f.as;l.fetchPriority='high'}else l.rel='modulepreload';` +
    `l.href=f.href;l.onload=l.onerror=()=>--left||go();document.head.append(l)}})()`
  );
}

/** The splash's chunk and the chunks it imports, apart from the entry the page loads anyway. */
function splashModules(bundle: Rollup.OutputBundle): string[] {
  const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []));
  const splash = chunks.find((chunk) => chunk.facadeModuleId && SPLASH_MODULE.test(chunk.facadeModuleId));
  if (!splash) throw new Error('the build has no splash chunk to fetch from the page');
  const found = new Set<string>();
  const visit = (name: string) => {
    const chunk = chunks.find((c) => c.fileName === name);
    if (!chunk || chunk.isEntry || found.has(name)) return;
    found.add(name);
    chunk.imports.forEach(visit);
  };
  visit(splash.fileName);
  return [...found];
}

/**
 * Puts the head's script first in the app's page: the first screen's files come first on the
 * link, then the database engine's worker starts, before the app's own script has arrived and
 * run where the link is fast: its start, the engine's compile and the stores' set-up then go on
 * while the app loads. A build for devices leaves it out, as the native plugin keeps the
 * database there.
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
      handler(_, { bundle, path }) {
        // The benchmarks' own pages start no database.
        if (path !== '/index.html') return;
        const worker = Object.keys(bundle ?? {}).find((name) => WORKER_FILE.test(name));
        if (!bundle || !worker) throw new Error('the build has no database worker to start from the page');
        const files: FirstScreenFile[] = [
          ...splashModules(bundle).map((href) => ({ href: base + href })),
          { href: base + SPLASH_PICTURE, as: 'image' },
        ];
        return [{ tag: 'script', children: firstScreenFirstScript(base + worker, files), injectTo: 'head' }];
      },
    },
  };
}
