import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import type { ManifestOptions } from 'vite-plugin-pwa';

/** The phone shots of `npm run screenshots` that the browser's install dialog shows, with what each shows. */
const SCREENSHOTS = [
  { shot: 'menu', label: 'O menu principal: álbum, minigame e pacotes de figurinhas' },
  { shot: 'daily-pack', label: 'O pacote do dia aberto: cinco figurinhas' },
  { shot: 'album', label: 'O álbum: cole as figurinhas com um toque' },
  { shot: 'tap-rings', label: 'ZumPLAK: toque quando o anel estiver mais fechado' },
];
/** Where the shots are, and their size (the phone's 844 × 390). */
const SHOTS_DIR = 'docs/screens';
const SHOT_SIZE = '844x390';

/** The web app manifest: what a browser needs to install the game on the home screen. */
export const webAppManifest: Partial<ManifestOptions> = {
  // The app's identity for the browser, kept if the start page ever moves.
  id: 'album-bolvara',
  name: 'Álbum Bolvara Zandrevias',
  short_name: 'Álbum Bolvara',
  description: 'Álbum de figurinhas virtual da banda Bolvara Zandrevias',
  lang: 'pt-BR',
  start_url: '.',
  scope: '.',
  display: 'standalone',
  orientation: 'landscape',
  theme_color: '#ee4623',
  background_color: '#000000',
  icons: [
    { src: 'assets/imgs/app/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'assets/imgs/app/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'assets/imgs/app/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
  // Phones show the shots without a form factor ("narrow"), desktops only the "wide" ones: the
  // landscape game looks the same on both, so each shot is listed for both.
  screenshots: (['narrow', 'wide'] as const).flatMap((form_factor) =>
    SCREENSHOTS.map(({ shot, label }) => ({ src: `screenshots/${shot}.png`, sizes: SHOT_SIZE, type: 'image/png', form_factor, label })),
  ),
};

/** Writes the manifest's screenshots into the build, from the shots the README shows. */
export function manifestScreenshots(): Plugin {
  return {
    name: 'manifest-screenshots',
    apply: 'build',
    generateBundle() {
      for (const { shot } of SCREENSHOTS) {
        this.emitFile({ type: 'asset', fileName: `screenshots/${shot}.png`, source: readFileSync(`${SHOTS_DIR}/${shot}.png`) });
      }
    },
  };
}
