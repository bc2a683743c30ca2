import { html } from 'lit';
import { smoothTransition } from '../../widgets/smooth-transition';

export interface ShownPicture {
  /** The classes of the picture's frame, which the entry and exit animations move. */
  frame: string;
  src: string;
  alt: string;
}

/** A still picture in its frame, there while `shown` and coming and going with the given animations. */
export function shownPicture(shown: boolean, { frame, src, alt }: ShownPicture, showAnimation: string, hiddenAnimation: string): unknown {
  return smoothTransition(
    shown,
    () => html`
      <div class="${frame} animated">
        <img src=${src} alt=${alt} draggable="false" />
      </div>
    `,
    { showAnimation, hiddenAnimation },
  );
}
