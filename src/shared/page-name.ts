/** The names of the app's screens, by which the screen stack opens them. */
export const PAGE_NAMES = ['AlbumPage', 'ChoosePage', 'RegisterPage', 'SplashVideoPage', 'TapPage'] as const;
export type PageName = (typeof PAGE_NAMES)[number];

/** A screen type: a page element class that names its registry entry. */
export interface ScreenType {
  readonly pageName: PageName;
}
