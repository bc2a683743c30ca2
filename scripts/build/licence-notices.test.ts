/*
 * Checks how `packageRoot` finds a package's folder from a module id alone: scoped names keep two
 * path parts, the last `node_modules` wins, and a query is dropped.
 */
import { sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { packageRoot } from './licence-notices';

/**
 * Joins with the platform's separator, which `packageRoot` splits on; the empty first part gives a
 * leading one, so `path('', 'app')` is `/app` where that is a slash.
 */
const path = (...parts: string[]) => parts.join(sep);

describe('the package of a bundled module', () => {
  it.each([
    ['a plain package', path('', 'app', 'node_modules', 'lit', 'index.js'), path('', 'app', 'node_modules', 'lit')],
    [
      'a scoped package',
      path('', 'app', 'node_modules', '@lit', 'reactive-element', 'x.js'),
      path('', 'app', 'node_modules', '@lit', 'reactive-element'),
    ],
    [
      'the innermost of nested packages',
      path('', 'app', 'node_modules', 'a', 'node_modules', 'b', 'c.js'),
      path('', 'app', 'node_modules', 'a', 'node_modules', 'b'),
    ],
    [
      'a module asked for with a query',
      path('', 'app', 'node_modules', 'animate.css', 'animate.css') + '?inline',
      path('', 'app', 'node_modules', 'animate.css'),
    ],
    ["the app's own module", path('', 'app', 'src', 'main.ts'), undefined],
  ])('%s', (_, id, root) => {
    expect(packageRoot(id)).toBe(root);
  });
});
