/** The contents of the tap screen, one shown at a time. */
export enum TapContent {
  CHALLENGE = 0,
  /** Selected by no action; it holds its number so the contents keep theirs. */
  CHALLENGE_INTRODUCTION = 1,
  HELP = 2,
  PLAYING = 3,
  REWARD = 4,
}

/** What the circle game reports for a tap: the ring's box as drawn, and its layout height. */
export interface CircleHit {
  /** The ring's box at the tap, with its current scale and its outline. */
  clientBoundRect: Readonly<Pick<DOMRect, 'x' | 'y' | 'width' | 'height'>>;
  /** The ring's unscaled height, outline excluded. */
  clientHeight: number;
}
