/** The names of the app's screens, by which the screen stack opens them. */
export type PageName = 'AlbumPage' | 'ChoosePage' | 'RegisterPage' | 'SplashVideoPage' | 'TapPage';

/** A screen type: a page element class that names its registry entry. */
export interface ScreenType {
  readonly pageName: PageName;
}
