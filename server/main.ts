import { fileURLToPath } from 'node:url';
import { createAppServer } from './app-server.js';
import { UserStore } from './user-store.js';

const port = Number(process.env.PORT ?? 8080);
const appDir = process.env.APP_DIR ?? fileURLToPath(new URL('../../dist', import.meta.url));
// Outside the tracked files: server/data/ holds the development backend's sign-ups.
const dataFile = process.env.DATA_FILE ?? fileURLToPath(new URL('../data/backend.db', import.meta.url));

try {
  const store = await UserStore.open(dataFile);
  const server = createAppServer({ appDir, store });
  server.listen(port, () => console.log(`Álbum Bolvara: http://localhost:${port}/`));
} catch (e) {
  console.log(`the backend's data file ${dataFile} could not be opened`, e);
  process.exitCode = 1;
}
