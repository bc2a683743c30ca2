import type { AnimationConfigWithPath, AnimationItem } from 'lottie-web';
import { loadVectorPlayer } from '../../widgets/vector-player';

export const PACK_ANIMATION = 'assets/animate/open_pack.json';

/** The pack animation built in a container of its own, for the element that shows it to take in. */
export interface BuiltPackAnimation {
  container: HTMLElement;
  animation: AnimationItem;
}

let ahead: Promise<BuiltPackAnimation> | undefined;

/**
 * Loads and warms up the vector player and builds the pack animation now, off screen, so
 * that none of that work falls in the frames that show the pack. Asked for while the menu is
 * idle, before the pack comes in.
 */
export function preparePackAnimation(): void {
  ahead ??= build();
  ahead.catch(() => {});
}

/** The animation built ahead, or one built now; each is taken once. */
export function takePackAnimation(): Promise<BuiltPackAnimation> {
  const built = ahead ?? build();
  ahead = undefined;
  return built;
}

async function build(): Promise<BuiltPackAnimation> {
  const lottie = await loadVectorPlayer();
  const container = document.createElement('div');
  container.style.cssText = 'width: 100%; height: 100%';
  // The player reads `autoloadSegments`, but its typings leave it out.
  const config: AnimationConfigWithPath<'svg'> & { autoloadSegments: boolean } = {
    container,
    renderer: 'svg',
    loop: false,
    autoplay: false,
    autoloadSegments: false,
    path: PACK_ANIMATION,
  };
  const animation = lottie.loadAnimation(config);
  animation.addEventListener('data_failed', () => console.log(`pack animation not loaded: ${PACK_ANIMATION}`));
  return { container, animation };
}
