/** What the main menu shows. */
export enum ChooseContent {
  SPLASH_VIDEO = 0,
  ALBUM = 1,
  TAP = 2,
  STICKERS = 3,
  REWARD = 4,
  INTRODUCTION = 5,
  NONE = 6,
}
