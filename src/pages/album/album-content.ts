/** What the album screen shows. The book is selected from the screen's creation on; nothing selects the others. */
export enum AlbumContent {
  NONE = 0,
  BOOK = 1,
  STICKERS = 2,
}
