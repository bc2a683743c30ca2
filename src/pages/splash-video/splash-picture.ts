/** The splash's picture, the first screen's largest paint: the page's head fetches it early. */
export const SPLASH_PICTURE = 'assets/imgs/splash.png';
