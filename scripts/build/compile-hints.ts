import type { Plugin } from 'vite';

/** V8 compiles every function after this line of a file on its background parse thread, as the file streams in. */
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n';

/**
 * The code that runs as it loads: the page, the app's own modules, Lit, the vector player, the
 * animation styles, and the native plugins' registrations (their `index` and `definitions`).
 */
const RUN_ON_LOAD =
  /\/index\.html$|\/src\/|\/node_modules\/(lit|lit-html|lit-element|@lit\/[\w-]+|lottie-web|animate\.css)\/|\/node_modules\/@capacitor(-community)?\/[\w-]+\/dist\/(index|esm\/index|esm\/definitions)\.js$/;

/** A chunk of such code alone; the bundler's own helpers (ids starting with NUL) go with anything. */
export function runsOnLoad(moduleIds: readonly string[]): boolean {
  return moduleIds.some((id) => RUN_ON_LOAD.test(id)) && moduleIds.every((id) => RUN_ON_LOAD.test(id) || id.startsWith('\0'));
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
  return {
    name: 'compile-hints',
    apply: 'build',
    // After the build's own rewrites, which put a line of their own at the top of some chunks.
    enforce: 'post',
    generateBundle(_, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk' && runsOnLoad(file.moduleIds)) {
          file.code = EAGER_COMPILE + file.code;
        }
      }
    },
  };
}
