/** The five screens, opened by page name; each module is loaded on first use. */
export const PAGES = {
  AlbumPage: { segment: 'album', tag: 'page-album', load: () => import('../pages/album/album-page') },
  ChoosePage: { segment: 'choose', tag: 'page-choose', load: () => import('../pages/choose/choose-page') },
  RegisterPage: { segment: 'register', tag: 'page-register', load: () => import('../pages/register/register-page') },
  SplashVideoPage: {
    segment: 'splash-video',
    tag: 'page-splash-video',
    load: () => import('../pages/splash-video/splash-video-page'),
  },
  TapPage: { segment: 'tap', tag: 'page-tap', load: () => import('../pages/tap/tap-page') },
} as const;

export type PageName = keyof typeof PAGES;

/** A screen type: a page element class that names its registry entry. */
export interface ScreenType {
  readonly pageName: PageName;
}
