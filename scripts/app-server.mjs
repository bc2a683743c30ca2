// The built development server, started on a free port of this machine for the scripts that
// drive the app in Chromium (benchmarks, fault run).
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });
}

/**
 * Starts `root`'s server/dist/main.js with `env` added to this process's environment, on
 * `env.PORT` or a free port; resolves once it prints its address.
 */
export async function startAppServer(root, env = {}) {
  const port = Number(env.PORT) || (await freePort());
  const server = spawn(process.execPath, [join(root, 'server/dist/main.js')], {
    env: { ...process.env, ...env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    server.stdout.on('data', (chunk) => String(chunk).includes('http://') && resolve());
    server.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return { server, baseURL: `http://127.0.0.1:${port}` };
}
