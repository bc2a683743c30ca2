import './platform/whatsapp-sticker';
import { PAGES } from './pages/page-registry';
import { AppRoot } from './shell/app-root';
import { createShellServices, type Services } from './shell/services';
import { nextTask } from './shared/next-task';
import { seededRandom } from './stickers/seeded-random';
import { requestPersistentStorage } from './storage/persistent-storage';

// The app is built in a task after the one that evaluates its code, so neither holds the main
// thread long on a slow phone.
await nextTask();

// Development builds draw from a seeded source at /?seed=N, so that a run can be played again.
const seed = import.meta.env.DEV ? new URLSearchParams(location.search).get('seed') : null;
const random = seed === null ? Math.random : seededRandom(Number(seed));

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

// Development builds show the screen building blocks over the app at /?gallery.
if (import.meta.env.DEV && new URLSearchParams(location.search).has('gallery')) {
  void import('./gallery/widget-gallery').then(({ WidgetGallery }) =>
    document.body.append(Object.assign(new WidgetGallery(), { audio: shell.audio })),
  );
}
