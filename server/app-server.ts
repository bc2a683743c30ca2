import { createServer, type Server } from 'node:http';
import { API_PREFIX, backendApi } from './backend-api.js';
import { staticFiles } from './static-files.js';
import type { UserStore } from './user-store.js';

export interface AppServerOptions {
  /** The built app's folder. */
  appDir: string;
  /** Where the API keeps sign-ups and push tokens. */
  store: UserStore;
}

/** The development server: the built app, and the backend's REST API on the same origin. */
export function createAppServer(options: AppServerOptions): Server {
  const files = staticFiles(options.appDir);
  const api = backendApi(options.store);
  return createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    const handled = path.startsWith(API_PREFIX) ? api(request, response, path).then(() => true) : files(request, response);
    handled
      .then((served) => {
        if (served) return;
        response.writeHead(404, { 'Content-Type': 'application/json; charset=utf-8' });
        response.end(JSON.stringify({ message: 'Not found' }));
      })
      .catch((e: unknown) => {
        console.log('request failed', e);
        if (response.headersSent) return void response.end();
        response.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' });
        response.end(JSON.stringify({ message: 'Internal error' }));
      });
  });
}
