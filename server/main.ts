import { fileURLToPath } from 'node:url';
import { createAppServer } from './app-server.js';
import { UserStore } from './user-store.js';

const port = Number(process.env.PORT ?? 8080);
// This machine only, unless HOST opens it wider (0.0.0.0: every interface, for a phone on the same network).
const host = process.env.HOST ?? '127.0.0.1';
const appDir = process.env.APP_DIR ?? fileURLToPath(new URL('../../dist', import.meta.url));
// Outside the tracked files: server/data/ holds the development backend's sign-ups.
const dataFile = process.env.DATA_FILE ?? fileURLToPath(new URL('../data/backend.db', import.meta.url));

try {
  const store = UserStore.open(dataFile);
  const server = createAppServer({ appDir, store });
  server.listen(port, host, () => console.log(`Álbum Bolvara: http://${host.includes(':') ? `[${host}]` : host}:${port}/`));
} catch (e) {
  console.log(`the backend's data file ${dataFile} could not be opened`, e);
  process.exitCode = 1;
}
