import type { PageTable } from '../shell/screen-stack';

/** The five screens, opened by page name; each module is loaded on first use. The splash uses the shell's services alone. */
export const PAGES: PageTable = {
  AlbumPage: { segment: 'album', tag: 'page-album', load: () => import('./album/album-page') },
  ChoosePage: { segment: 'choose', tag: 'page-choose', load: () => import('./choose/choose-page') },
  RegisterPage: { segment: 'register', tag: 'page-register', load: () => import('./register/register-page') },
  SplashVideoPage: { segment: 'splash-video', tag: 'page-splash-video', shellOnly: true, load: () => import('./splash-video/splash-video-page') },
  TapPage: { segment: 'tap', tag: 'page-tap', load: () => import('./tap/tap-page') },
};
