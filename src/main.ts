import './shell/whatsapp-sticker';
import { AppRoot } from './shell/app-root';
import { createServices } from './shell/services';

// The plugin fallback is registered by the first import, before the root starts.
const root = new AppRoot();
root.services = createServices(({ busy }) => (root.storageBusy = busy));
document.body.append(root);
