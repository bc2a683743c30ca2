import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startAppServer } from '../scripts/app-server.mjs';

const ROOT = join(import.meta.dirname, '..');

export interface ServedApp {
  baseURL: string;
  close(): Promise<void>;
}

/**
 * The built app (`npm run build` first) and the development backend on a free port, on a copy
 * of the build and a sign-up file of their own. With `firstScript` the page loads that code
 * before any of its own: the console recorder, where the driver cannot read the console.
 */
export async function serveApp(firstScript?: string): Promise<ServedApp> {
  const folder = await mkdtemp(join(tmpdir(), 'album-engines-'));
  const appDir = join(folder, 'app');
  await cp(join(ROOT, 'dist'), appDir, { recursive: true });
  if (firstScript) {
    await writeFile(join(appDir, 'first-script.js'), firstScript);
    const page = join(appDir, 'index.html');
    await writeFile(page, (await readFile(page, 'utf8')).replace('<head>', '<head>\n    <script src="/first-script.js"></script>'));
  }
  const { server, baseURL } = await startAppServer(ROOT, { APP_DIR: appDir, DATA_FILE: join(folder, 'backend.db') });
  return {
    baseURL,
    close: async () => {
      if (server.exitCode === null) {
        await new Promise((resolve) => {
          server.once('exit', resolve);
          server.kill();
        });
      }
      await rm(folder, { recursive: true, force: true });
    },
  };
}
