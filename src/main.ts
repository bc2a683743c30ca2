import './platform/whatsapp-sticker';
import { PAGES } from './pages/page-registry';
import { AppRoot } from './shell/app-root';
import { createShellServices, type Services, type ShellServices } from './shell/services';
import { nextTask } from './shared/next-task';
import { seededRandom } from './stickers/seeded-random';
import { requestPersistentStorage } from './storage/persistent-storage';

// Development builds draw from a seeded source at /?seed=N, so that a run can be played again.
const seed = import.meta.env.DEV ? new URLSearchParams(location.search).get('seed') : null;
const random = seed === null ? Math.random : seededRandom(Number(seed));

/** Builds the app on its services and puts it in the page. */
function start(): ShellServices {
  // The plugin fallback is registered by the first import, before the root starts.
  const root = new AppRoot();
  const shell = (root.shell = createShellServices(({ busy, storage, created, fault }) => {
    root.storageBusy = busy;
    if (fault) root.storageFault = fault;
    // Asked once, when the album is made: a browser that grants it keeps the album under pressure.
    if (created && storage !== 'memory') void requestPersistentStorage();
  }));
  // What the first screen does not use is in a chunk of its own, loaded when it is first needed:
  // by the start-up's push registration or by the first screen after the splash.
  let services: Promise<Services> | undefined;
  root.loadServices = () => (services ??= import('./shell/screen-services').then(({ createServices }) => createServices(shell, random)));
  root.pages = PAGES;
  document.body.append(root);
  return shell;
}

// The app is built in a task after the one that evaluates its code, so neither holds the main
// thread long on a slow phone. (An awaited task at the top level would instead have the build
// split the entry's modules into many small files, each a round trip on a slow link.)
const started = nextTask().then(start);

// Development builds show the screen building blocks over the app at /?gallery.
if (import.meta.env.DEV && new URLSearchParams(location.search).has('gallery')) {
  void Promise.all([import('./gallery/widget-gallery'), started]).then(([{ WidgetGallery }, shell]) =>
    document.body.append(Object.assign(new WidgetGallery(), { audio: shell.audio })),
  );
}
