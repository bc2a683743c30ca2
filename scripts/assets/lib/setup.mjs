// Makes sure the generator's own npm packages and the Debian tools it calls are there.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** Debian package of each command line tool. */
const TOOLS = { ffmpeg: 'ffmpeg', cwebp: 'webp', dwebp: 'webp', optipng: 'optipng', pngquant: 'pngquant' };

/**
 * Installs this folder's npm packages when one is missing (npm ci from its lock file), and stops
 * with the apt-get line to run when one of `tools` is not on the PATH.
 */
export function ensureDependencies(tools) {
  const missing = ['@resvg/resvg-js', 'wawoff2', '@fontsource/nunito'].filter(
    (name) => !fs.existsSync(path.join(here, 'node_modules', name, 'package.json')),
  );
  if (missing.length) {
    console.log(`installing the generator's own packages (${missing.join(', ')})`);
    const res = spawnSync('npm', ['--prefix', here, 'ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
    if (res.status !== 0) throw new Error('npm ci in scripts/assets failed');
  }
  const absent = tools.filter((t) => spawnSync('sh', ['-c', `command -v ${t}`]).status !== 0);
  if (absent.length) {
    const pkgs = [...new Set(absent.map((t) => TOOLS[t]))].join(' ');
    console.error(`missing tools: ${absent.join(', ')}\ninstall them with: apt-get update && apt-get install -y ${pkgs}`);
    process.exit(1);
  }
}
