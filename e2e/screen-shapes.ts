/** The shapes every screen is judged at: a phone on its side, a laptop and a tablet. */
export const SCREEN_SHAPES: readonly { width: number; height: number }[] = [
  { width: 844, height: 390 },
  { width: 1280, height: 800 },
  { width: 1366, height: 1024 },
];
