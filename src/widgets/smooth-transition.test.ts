// @vitest-environment happy-dom
import { html, LitElement, render } from 'lit';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { smoothTransition, type SmoothTransitionOptions } from './smooth-transition';
import { useTemplateHost } from '../test-support/template-host';

const host = useTemplateHost();

/** Renders a region under the transition, as a screen's template would. */
function show(condition: unknown, options?: SmoothTransitionOptions, label = 'region') {
  // One template literal serves every call, so a later show() updates the same directive instead
  // of making a new one. The space before the div is a text node, which the transition has to step
  // over to find the element for its classes.
  render(html`<section>${smoothTransition(condition, () => html` <div class="region">${label}</div>`, options)}</section>`, host());
}

const region = () => host().querySelector('.region');
/**
 * Sorted, so the tests do not depend on the order in which classes were added; empty while there
 * is no region.
 */
const classes = () => [...(region()?.classList ?? [])].sort();

describe('showing', () => {
  it('creates nothing while the condition is false from the start', () => {
    show(false);
    vi.advanceTimersByTime(5000);
    expect(region()).toBeNull();
    // The first false does differ from the unset condition and goes through hide(), which returns
    // before starting a timer because nothing was created.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('creates the content after the show delay, on its first element, with the entry animation', () => {
    show(true);
    vi.advanceTimersByTime(999);
    expect(region()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(classes()).toEqual(['fadeInUp', 'region', 'transition-appear']);
  });

  // The condition is taken by its truthiness, as `Boolean()` gives it.
  it.each([
    ['a non-empty text', 'yes', true],
    ['a non-zero number', 2, true],
    ['zero', 0, false],
    ['an empty text', '', false],
    ['absent', undefined, false],
  ])('takes %s as %s', (_name, condition, shown) => {
    show(condition);
    vi.advanceTimersByTime(1000);
    expect(region() !== null).toBe(shown);
  });

  it('with a show delay of 0 creates the content at the next turn, not at once', () => {
    // Even a delay of 0 goes through setTimeout, so the render itself leaves the region empty.
    show(true, { showAnimationDuration: 0 });
    expect(region()).toBeNull();
    vi.advanceTimersByTime(0);
    expect(region()).not.toBeNull();
  });

  it('never shows content whose condition turned false before the show delay', () => {
    show(true);
    vi.advanceTimersByTime(500);
    // Turning false clears the pending show timer, and with no content yet there is no exit to
    // play.
    show(false);
    vi.advanceTimersByTime(5000);
    expect(region()).toBeNull();
  });

  it('does nothing on a second true: one view, no replayed animation, no new timer', () => {
    show(true);
    vi.advanceTimersByTime(1000);
    const first = region();
    // Taken off by hand so that a replayed entry would show: it would put the class back. The
    // later 1 is as true as the first condition, so the directive sees no change.
    first!.classList.remove('fadeInUp');
    show(1);
    vi.advanceTimersByTime(5000);
    expect(host().querySelectorAll('.region')).toHaveLength(1);
    expect(region()).toBe(first);
    expect(classes()).toEqual(['region', 'transition-appear']);
  });

  it('keeps the show delay running when the screen re-renders with the condition still true', () => {
    show(true);
    vi.advanceTimersByTime(600);
    // The 600 and 400 ms make up the one delay of 1000. Had the second render restarted it, the
    // region would be due at 1600 ms.
    show(true);
    vi.advanceTimersByTime(400);
    expect(region()).not.toBeNull();
  });

  it('leaves the classes out for disabled animations', () => {
    show(true, { showAnimation: 'zoomIn', showAnimationEnabled: false });
    vi.advanceTimersByTime(1000);
    // Disabling the animation leaves out its own class, here zoomIn; 'transition-appear' is added
    // either way.
    expect(classes()).toEqual(['region', 'transition-appear']);
  });

  it('updates the content it shows on later renders', () => {
    show(true, {}, 'one');
    vi.advanceTimersByTime(1000);
    // The new text goes into the existing div, so the classes the transition added to it from
    // outside the template stay.
    show(true, {}, 'two');
    expect(region()!.textContent).toBe('two');
    expect(classes()).toContain('fadeInUp');
  });
});

describe('hiding', () => {
  // No show delay is given, so the default 1000 ms applies to showing, while the exit takes 600
  // ms.
  const options = { showAnimation: 'zoomIn', hiddenAnimation: 'zoomOut', hiddenAnimationDuration: 600 };

  beforeEach(() => {
    show(true, options);
    vi.advanceTimersByTime(1000);
  });

  it('plays the exit animation at once and removes the content after the hide delay', () => {
    show(false, options);
    expect(classes()).toEqual(['region', 'zoomOut']);
    vi.advanceTimersByTime(599);
    expect(region()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(region()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the content when it is shown again during its exit, and replays the entry', () => {
    show(false, options);
    const leaving = region();
    vi.advanceTimersByTime(300);
    // 300 ms into the 600 ms exit, this cancels the removal and swaps zoomOut for zoomIn on the
    // same element. The entry starts at once, without another show delay, and the 5000 ms below
    // would expose a removal timer left running.
    show(true, options);
    expect(region()).toBe(leaving);
    expect(classes()).toEqual(['region', 'transition-appear', 'zoomIn']);
    vi.advanceTimersByTime(5000);
    expect(region()).toBe(leaving);
  });

  it('shows new content after a full exit, after the show delay again', () => {
    show(false, options);
    vi.advanceTimersByTime(600);
    // The exit has run to its end and the old content is gone, so this counts as a first show and
    // waits the full 1000 ms.
    show(true, options);
    vi.advanceTimersByTime(999);
    expect(region()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(region()).not.toBeNull();
  });
});

/** A screen that holds one region, so that removing it from the page takes the region away. */
class RegionHost extends LitElement {
  static override properties = { open: { type: Boolean } };
  open = false;
  protected override render() {
    return html`${smoothTransition(this.open, () => html`<div class="region"></div>`)}`;
  }
}
customElements.define('test-region-host', RegionHost);

describe('when the host goes away', () => {
  // The first case leaves the show timer running. The second lets the region appear after 1000 ms
  // and then closes it, which leaves the removal timer.
  it.each([
    ['a pending show', [true]],
    ['a pending removal', [true, 'wait', false]],
  ] as const)('cancels %s', async (_name, steps) => {
    const screen = document.createElement('test-region-host') as RegionHost;
    host().append(screen);
    for (const step of steps) {
      if (step === 'wait') vi.advanceTimersByTime(1000);
      else {
        screen.open = step;
        // LitElement renders asynchronously: until this resolves, the directive has not seen the
        // new value and no timer has started.
        await screen.updateComplete;
      }
    }
    // Exactly one timer must be pending before the host is removed, or the zero after it would
    // prove nothing.
    expect(vi.getTimerCount()).toBe(1);
    screen.remove();
    expect(vi.getTimerCount()).toBe(0);
  });
});
