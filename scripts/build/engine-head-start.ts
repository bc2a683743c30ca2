import type { Plugin, Rollup } from 'vite';
import { HEAD_STARTED_WORKER, headStartScript } from '../../src/storage/head-started-worker.js';
import { LOAD_ENGINE } from '../../src/storage/db-worker-protocol.js';
import { SPLASH_PICTURE } from '../../src/pages/splash-video/splash-picture.js';

const WORKER_FILE = /^assets\/db-worker-[\w-]+\.js$/;
const SPLASH_MODULE = /\/src\/pages\/splash-video\/splash-video-page\.ts$/;

/** A file the first screen needs, fetched from the page's head: a module, or a picture. */
export interface FirstScreenFile {
  href: string;
  as?: 'image';
}

/**
 * The head's script: it fetches the first screen's files (the splash's modules and its picture,
 * which the app would otherwise ask for only once its own script has run), and once they are in
 * it asks the database worker for the engine and its wasm (some 470 KiB), so that these do not
 * share a slow link with them. On a link the browser rates fast ("4g") the worker's thread
 * starts at once, before the app's script keeps the main thread busy; elsewhere it starts with
 * that ask, as its own script would take a connection from the first screen's. The app may take
 * the worker sooner: it is then started at that moment, and the app asks for the engine itself.
 */
export function firstScreenFirstScript(workerUrl: string, files: FirstScreenFile[]): string {
  const key = JSON.stringify(HEAD_STARTED_WORKER);
  return (
    `(()=>{let start=()=>{start=()=>{};delete self[${key}];${headStartScript(workerUrl)}};` +
    `Object.defineProperty(self,${key},{configurable:true,get(){start();return self[${key}]}});` +
    `if(navigator.connection?.effectiveType==='4g')start();` +
    `let go=()=>{go=()=>{};self[${key}]?.worker.postMessage(${JSON.stringify(LOAD_ENGINE)})};` +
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
 * Puts the head's script in the app's page: the first screen's files come first on the link,
 * then the engine. Where the link is fast, the engine's compile and the stores' set-up go on
 * while the app's own script loads and runs. A build for devices leaves it out, as the native
 * plugin keeps the database there.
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
