import type { Plugin } from 'vite';

/** V8 compiles every function after this line of a file on its background parse thread, as the file streams in. */
const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n';

/**
 * The libraries whose code runs as it loads: Lit, the vector player, the animation styles, and
 * the native plugins' registrations (their `index` and `definitions`, not their web sides).
 */
const LIBRARIES_RUN_ON_LOAD =
  /\/node_modules\/(lit|lit-html|lit-element|@lit\/[\w-]+|lottie-web|animate\.css)\/|\/node_modules\/@capacitor(-community)?\/[\w-]+\/dist\/(index|esm\/index|esm\/definitions)\.js$/;

/**
 * A chunk of code that runs as it loads, alone: the page and the app's own modules under `root`,
 * and the libraries above. The bundler's own helpers (ids starting with NUL) go with anything.
 */
export function runsOnLoad(moduleIds: readonly string[], root: string): boolean {
  const runs = (id: string) => id === `${root}/index.html` || id.startsWith(`${root}/src/`) || LIBRARIES_RUN_ON_LOAD.test(id);
  return moduleIds.some(runs) && moduleIds.every((id) => runs(id) || id.startsWith('\0'));
}

/**
 * Marks the chunks whose functions run as soon as they load (a screen's element classes, their
 * styles and templates, the vector player's set-up) for eager compilation. V8 otherwise compiles
 * each function on the main thread at its first call, which at a low-end phone's speed made
 * the menu's and the vector player's loading tasks run past 50 ms. The engine's glue, the
 * native plugins' web sides and the worker are left to compile lazily: most of their functions
 * never run.
 */
export function compileHints(): Plugin {
  let root = '';
  return {
    name: 'compile-hints',
    apply: 'build',
    // After the build's own rewrites, which put a line of their own at the top of some chunks.
    enforce: 'post',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk' && runsOnLoad(file.moduleIds, root)) file.code = EAGER_COMPILE + file.code;
      }
    },
  };
}
