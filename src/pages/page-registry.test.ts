// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { PAGE_NAMES } from '../shared/page-name';
import { PAGES } from './page-registry';

describe('the page registry', () => {
  it.each(PAGE_NAMES)('%s: its module defines the element of its tag', async (name) => {
    const entry = PAGES[name];
    // The tag is looked up as soon as the import settles, so a page module has to register its
    // element while it is being evaluated.
    await entry.load();
    expect(customElements.get(entry.tag)).toBeDefined();
  });

  it('gives every screen a segment of its own', () => {
    const segments = Object.values(PAGES).map((entry) => entry.segment);
    // A set drops repeats, so two screens sharing a segment would make it smaller than the list.
    expect(new Set(segments).size).toBe(segments.length);
  });
});
