import type { ManifestOptions } from 'vite-plugin-pwa';

/** The web app manifest: what a browser needs to install the game on the home screen. */
export const webAppManifest: Partial<ManifestOptions> = {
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
};
