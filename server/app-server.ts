import { createServer, type Server } from 'node:http';
import { staticFiles } from './static-files.js';

export interface AppServerOptions {
  /** The built app's folder. */
  appDir: string;
}

/** The development server: the built app, and the backend's REST API on the same origin. */
export function createAppServer(options: AppServerOptions): Server {
  const files = staticFiles(options.appDir);
  return createServer((request, response) => {
    files(request, response)
      .then((served) => {
        if (served) return;
        response.writeHead(404, { 'Content-Type': 'application/json; charset=utf-8' });
        response.end(JSON.stringify({ message: 'Not found' }));
      })
      .catch((e: unknown) => {
        console.log('request failed', e);
        if (!response.headersSent) response.writeHead(500);
        response.end();
      });
  });
}
