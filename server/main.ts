import { fileURLToPath } from 'node:url';
import { createAppServer } from './app-server.js';

const port = Number(process.env.PORT ?? 8080);
const appDir = process.env.APP_DIR ?? fileURLToPath(new URL('../../dist', import.meta.url));

const server = createAppServer({ appDir });
server.listen(port, () => console.log(`Álbum Bolvara: http://localhost:${port}/`));
