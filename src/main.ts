import './shell/whatsapp-sticker';
import { PAGES } from './pages/page-registry';
import { AppRoot } from './shell/app-root';
import { createServices } from './shell/services';
import { requestPersistentStorage } from './storage/persistent-storage';

// The plugin fallback is registered by the first import, before the root starts.
const root = new AppRoot();
root.services = createServices(({ busy, storage, created }) => {
  root.storageBusy = busy;
  // Asked once, when the album is made: a browser that grants it keeps the album under pressure.
  if (created && storage !== 'memory') void requestPersistentStorage();
});
root.pages = PAGES;
document.body.append(root);

// Development builds show the screen building blocks over the app at /?gallery.
if (import.meta.env.DEV && new URLSearchParams(location.search).has('gallery')) {
  void import('./gallery/widget-gallery').then(({ WidgetGallery }) =>
    document.body.append(Object.assign(new WidgetGallery(), { audio: root.services.audio })),
  );
}
