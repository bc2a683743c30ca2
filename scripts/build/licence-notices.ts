import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import type { Plugin } from 'vite';

/** The file the build writes beside the app: every third-party notice of what it ships. */
export const NOTICES_FILE = 'THIRD-PARTY-LICENSES.txt';

/** Packages whose code the offline worker's runtime carries; that runtime is built apart from the app's graph. */
const WORKER_RUNTIME = ['workbox-core', 'workbox-precaching', 'workbox-range-requests', 'workbox-routing', 'workbox-strategies'];

/** Files the app ships that no bundled package brings: the font the asset generator copies in. */
const SHIPPED_FILES = [
  { name: 'Nunito Black (assets/fonts/nunito-black.woff2, from @fontsource/nunito 5.3.1)', licence: 'OFL-1.1', file: 'nunito-ofl.txt' },
];

const LICENCE_FILE = /^(licen[cs]e|copying|notice)(\.(md|txt))?$/i;

interface Shipped {
  name: string;
  version: string;
  licence: string;
  text: string;
}

/** The package a module of `node_modules` belongs to, read from the path of its file. */
export function packageRoot(id: string): string | undefined {
  const path = id.split('?')[0];
  const at = path.lastIndexOf(`${sep}node_modules${sep}`);
  if (at < 0) return undefined;
  const start = at + `${sep}node_modules${sep}`.length;
  const parts = path.slice(start).split(sep);
  const depth = parts[0].startsWith('@') ? 2 : 1;
  return path.slice(0, start) + parts.slice(0, depth).join(sep);
}

function describe(root: string): Shipped {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { name: string; version: string; license?: string };
  const file = readdirSync(root).find((name) => LICENCE_FILE.test(name));
  return {
    name: manifest.name,
    version: manifest.version,
    licence: manifest.license ?? 'see the package',
    text: file ? readFileSync(join(root, file), 'utf8').trim() : `No licence file in the package; its package.json names ${manifest.license}.`,
  };
}

/**
 * Collects the licences of the packages whose code ends up in the build (the app and its
 * workers) and of the shipped files listed above, into `THIRD-PARTY-LICENSES.txt` in the output.
 * The same instance goes into the workers' builds, which run before the app's bundle is written.
 */
export function licenceNotices(): { app: Plugin; worker: () => Plugin } {
  const roots = new Set<string>();
  const collect: Plugin = {
    name: 'licence-notices-collect',
    apply: 'build',
    moduleParsed(info) {
      const root = packageRoot(info.id);
      if (root && existsSync(join(root, 'package.json'))) roots.add(root);
    },
  };
  const app: Plugin = {
    ...collect,
    name: 'licence-notices',
    generateBundle() {
      for (const name of WORKER_RUNTIME) roots.add(join(process.cwd(), 'node_modules', name));
      const packages = [...roots].map(describe).sort((a, b) => a.name.localeCompare(b.name));
      const files = SHIPPED_FILES.map(({ name, licence, file }) => ({
        heading: `${name}: ${licence}`,
        text: readFileSync(new URL(file, import.meta.url), 'utf8').trim(),
      }));
      const sections = [...packages.map((p) => ({ heading: `${p.name} ${p.version}: ${p.licence}`, text: p.text })), ...files];
      const rule = '-'.repeat(72);
      this.emitFile({
        type: 'asset',
        fileName: NOTICES_FILE,
        source:
          [
            'Third-party software and fonts shipped with this app, and their licences.',
            ...sections.map((s) => `${rule}\n${s.heading}\n\n${s.text}`),
          ].join('\n\n') + '\n',
      });
    },
  };
  return { app, worker: () => collect };
}
