import type { AnimationConfigWithData, AnimationItem, LottiePlayer } from 'lottie-web';
import { nextTask } from '../shared/next-task';

let player: Promise<LottiePlayer> | undefined;

/**
 * lottie-web's light player (SVG renderer), loaded once and warmed up. The player compiles its
 * code as it first runs, and an animation's first build paid for that within its own task: about
 * as much again as the build, which took the card animation's task past 60 ms at 4x CPU. Here
 * it first runs on a tiny animation of our own instead, in steps that each take a task, so that
 * the screens' builds find it compiled. A load that fails is tried anew by the next call.
 */
export function loadVectorPlayer(): Promise<LottiePlayer> {
  if (!player) {
    const loading = load();
    player = loading;
    loading.catch(() => player === loading && (player = undefined));
  }
  return player;
}

async function load(): Promise<LottiePlayer> {
  const { default: lottie } = await import('lottie-web/build/player/lottie_light');
  try {
    await warmUp(lottie);
  } catch (e) {
    // Only speed is lost: the screens' builds compile the player themselves.
    console.log('vector player not warmed up', e);
  }
  return lottie;
}

async function warmUp(lottie: LottiePlayer): Promise<void> {
  const container = document.createElement('div');
  const build = (animationData: object): AnimationItem => {
    const config: AnimationConfigWithData<'svg'> = { container, renderer: 'svg', loop: false, autoplay: false, animationData };
    return lottie.loadAnimation(config);
  };
  await nextTask();
  build(warmUpAnimation([])).destroy();
  await nextTask();
  const item = build(warmUpAnimation([warmUpLayer()]));
  await nextTask();
  item.goToAndStop(5, true);
  await nextTask();
  item.destroy();
}

/** A picture that moves, turns, grows and fades in over ten frames: what the app's animations do. */
function warmUpLayer(): object {
  const eased = (from: number[], to: number[]) => ({
    a: 1,
    k: [
      { t: 0, s: from, i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
      { t: 10, s: to },
    ],
  });
  return {
    ty: 2,
    ind: 1,
    refId: 'dot',
    ip: 0,
    op: 10,
    st: 0,
    sr: 1,
    ks: {
      a: { a: 0, k: [0, 0, 0] },
      p: eased([0, 0, 0], [4, 4, 0]),
      r: eased([0], [90]),
      s: eased([100, 100, 100], [50, 50, 100]),
      o: eased([0], [100]),
    },
  };
}

/** A fresh object each time: the player writes into the data it is given. */
function warmUpAnimation(layers: object[]): object {
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 10,
    w: 8,
    h: 8,
    ddd: 0,
    assets: [{ id: 'dot', w: 1, h: 1, u: '', p: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=', e: 1 }],
    layers,
  };
}
