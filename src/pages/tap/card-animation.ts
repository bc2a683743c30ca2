import type { AnimationConfigWithPath, AnimationItem } from 'lottie-web';
import { loadVectorPlayer } from '../../widgets/vector-player';

export const CARD_ANIMATION = 'assets/animate/all_animations.json';

/** What the tap screen asks of the card animation: rewind and hold, play a segment now, pause. */
export type CardAnimation = Pick<AnimationItem, 'stop' | 'playSegments' | 'pause'>;

/** Stands in when the player or its file cannot be loaded: the match goes on without the slap. */
const STILL_CARDS: CardAnimation = { stop() {}, playSegments() {}, pause() {} };

export interface CardPlayer {
  handle: CardAnimation;
  destroy(): void;
}

/**
 * Loads "assets/animate/all_animations.json" into `container` on lottie-web's light player
 * (SVG renderer, no autoplay, no looping, segments not auto-loaded) and resolves once its
 * frames are built, so the first segment starts without a loading pause. When the player or
 * the file fails, it resolves with a stand-in, so the match is never held up by its picture.
 */
export async function loadCardAnimation(container: HTMLElement): Promise<CardPlayer> {
  try {
    const lottie = await loadVectorPlayer();
    // The player reads `autoloadSegments`, and older ones `prerender`; the typings have neither.
    const config: AnimationConfigWithPath<'svg'> & { autoloadSegments: boolean; prerender: boolean } = {
      container,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      prerender: true,
      autoloadSegments: false,
      path: CARD_ANIMATION,
    };
    const animation = lottie.loadAnimation(config);
    // The file runs at 30 frames a second: drawing in-between frames at the display's rate
    // would double the work of every slap for no visible gain.
    animation.setSubframe(false);
    const destroy = () => animation.destroy();
    return await new Promise<CardPlayer>((resolve) => {
      animation.addEventListener('DOMLoaded', () => resolve({ handle: animation, destroy }));
      animation.addEventListener('data_failed', () => {
        console.log(`card animation not loaded: ${CARD_ANIMATION}`);
        resolve({ handle: STILL_CARDS, destroy });
      });
    });
  } catch (e) {
    console.log('card animation player not loaded', e);
    return { handle: STILL_CARDS, destroy() {} };
  }
}
